// Drawing-library pieces the mirror builds from the tree's content: shapes, nine-slices and
// what the mirror destroys with them.
import type { Graphics as PixiGraphics, Texture as PixiTexture } from "pixi.js";
import { Container, NineSliceSprite, Sprite as PixiSprite } from "./pixi";
import type { Color, Graphics } from "../display/Graphics";
import type { Texture } from "../display/Texture";
import type { PixiTextures } from "./PixiTextures";

const RAD = Math.PI / 180;

/** Colour values as the drawing library takes them. */
function col(c: Color | null): string | number {
  return c === null ? 0 : c;
}

export function nineSlice(pt: PixiTexture, [top, right, bottom, left]: readonly number[], w: number, h: number): Container {
  const s = new NineSliceSprite({ texture: pt, leftWidth: left, topHeight: top, rightWidth: right, bottomHeight: bottom });
  s.width = w;
  s.height = h;
  return s;
}

/**
 * A nine-slice of a frame packed turned: nine upright pieces, the corners kept at their size
 * (shrunk together when the box is smaller than two corners), edges and centre stretched.
 */
export function ninePieces(textures: PixiTextures, t: Texture, grid: readonly number[], w: number, h: number): Container {
  const box = new Container();
  const cells = textures.pieces(t, grid);
  if (!cells) return box;
  const [top, right, bottom, left] = grid;
  const k = Math.min(1, left + right > 0 ? w / (left + right) : 1, top + bottom > 0 ? h / (top + bottom) : 1);
  const xs = [0, left * k, w - right * k, w], ys = [0, top * k, h - bottom * k, h];
  for (let j = 0; j < 3; j++) {
    for (let i = 0; i < 3; i++) {
      const cell = cells[j * 3 + i];
      const cw = xs[i + 1] - xs[i], ch = ys[j + 1] - ys[j];
      if (!cell || cw <= 0 || ch <= 0) continue;
      const s = new PixiSprite(cell);
      s.position.set(xs[i], ys[j]);
      s.width = cw;
      s.height = ch;
      box.addChild(s);
    }
  }
  return box;
}

/** How a made part goes: with its children, and each drawing with its shapes. */
const PART_GONE = { children: true, context: true };

/**
 * Destroys a part made for a view (a picture, a placeholder box, glyphs, a text's holder) with
 * everything in it. A drawing destroyed with options keeps its shapes unless told otherwise,
 * and those would wait for the drawing library's own sweep.
 */
export function destroyPart(part: Container): void {
  part.destroy(PART_GONE);
}

export function drawGraphics(textures: PixiTextures, g: Graphics, p: PixiGraphics): void {
  const fillStroke = (fill: Color | null, stroke: Color | null, width: number) => {
    if (fill !== null) p.fill(col(fill));
    if (stroke !== null) p.stroke({ color: col(stroke), width });
  };
  for (const c of g.commands) {
    switch (c.kind) {
      case "rect": p.rect(c.x, c.y, c.w, c.h); fillStroke(c.fill, c.stroke, c.lineWidth); break;
      case "circle": p.circle(c.x, c.y, c.r); fillStroke(c.fill, c.stroke, c.lineWidth); break;
      case "pie":
        if (Math.abs(c.end - c.start) >= 360) p.circle(c.x, c.y, c.r);
        else p.moveTo(c.x, c.y).arc(c.x, c.y, c.r, c.start * RAD, c.end * RAD, c.end < c.start).closePath();
        fillStroke(c.fill, c.stroke, c.lineWidth);
        break;
      case "poly":
        p.poly(c.points.map((q, i) => q + (i % 2 ? c.y : c.x)), true);
        fillStroke(c.fill, c.stroke, c.lineWidth);
        break;
      case "lines":
        p.moveTo(c.x + c.points[0], c.y + c.points[1]);
        for (let i = 2; i + 1 < c.points.length; i += 2) p.lineTo(c.x + c.points[i], c.y + c.points[i + 1]);
        p.stroke({ color: col(c.color), width: c.lineWidth });
        break;
      case "texture": {
        const pt = textures.get(c.tex);
        if (pt) p.texture(pt, 0xffffff, c.x, c.y, c.w, c.h);
        else p.rect(c.x, c.y, c.w, c.h).fill({ color: c.tex.tint, alpha: 0.85 });
        break;
      }
    }
  }
}
