import { Container, Graphics as PixiGraphics, Sprite as PixiSprite, Text } from "./pixi";
import { TextNode } from "../display/TextNode";
import type { Texture } from "../display/Texture";
import { GlyphAtlas, type GlyphStyle } from "../media/GlyphAtlas";
import type { PixiTextures } from "./PixiTextures";

/** Names are drawn at twice their size and shown at half: sharp on a dense screen too. */
const LABEL_SCALE = 2;

const nameStyle: GlyphStyle = { family: "", size: 0, bold: false, italic: false, fill: "#ffffff", stroke: 0, strokeColor: "" };

/**
 * A tinted box of a missing picture's place with the file's short name. The box, its edge and
 * the name's glyphs are all cut from the generated glyph atlas, so that every placeholder on the
 * screen draws in the same batch as the others (and as text drawn from generated glyphs).
 */
export function placeholderBox(textures: PixiTextures, t: Texture, w: number, h: number): Container {
  const white = GlyphAtlas.shared.white;
  const wt = white ? textures.get(white) : null;
  if (!wt) return drawnBox(t, w, h);
  const box = new Container();
  const fill = new PixiSprite(wt);
  fill.tint = t.tint;
  fill.alpha = 0.85;
  fill.width = w;
  fill.height = h;
  box.addChild(fill);
  // the edge, one pixel inside the box
  for (const [x, y, ew, eh] of [[0, 0, w, 1], [0, h - 1, w, 1], [0, 1, 1, h - 2], [w - 1, 1, 1, h - 2]]) {
    if (ew <= 0 || eh <= 0) continue;
    const e = new PixiSprite(wt);
    e.alpha = 0.6;
    e.position.set(x, y);
    e.width = ew;
    e.height = eh;
    box.addChild(e);
  }
  const size = Math.max(8, Math.min(16, Math.floor(h / 3)));
  nameStyle.family = TextNode.fontFamilyOf(TextNode.defaultFont);
  nameStyle.size = size * LABEL_SCALE;
  const font = GlyphAtlas.shared.font(nameStyle);
  const label = new Container();
  let pen = 0;
  const name = t.shortName;
  for (const ch of name) {
    const g = font.glyph(ch.codePointAt(0)!);
    if (!g) continue;
    const gt = g.texture ? textures.get(g.texture) : null;
    if (gt) {
      const s = new PixiSprite(gt);
      s.position.set(pen + g.xOffset, g.yOffset);
      label.addChild(s);
    }
    pen += g.xAdvance;
  }
  let k = 1 / LABEL_SCALE;
  const lw = pen * k;
  if (lw > w - 4 && lw > 0) k *= Math.max(0.3, (w - 4) / lw);
  label.scale.set(k);
  label.position.set((w - pen * k) / 2, (h - font.lineHeight * k) / 2);
  box.addChild(label);
  return box;
}

/** The box drawn as shapes and canvas text (when no glyph atlas can be had). */
function drawnBox(t: Texture, w: number, h: number): Container {
  const box = new Container();
  const g = new PixiGraphics();
  g.rect(0, 0, w, h).fill({ color: t.tint, alpha: 0.85 }).stroke({ color: 0xffffff, alpha: 0.6, width: 1, alignment: 1 });
  box.addChild(g);
  const size = Math.max(8, Math.min(16, Math.floor(h / 3)));
  const label = new Text({ text: t.shortName, style: { fontFamily: TextNode.fontFamilyOf(TextNode.defaultFont), fontSize: size, fill: 0xffffff } });
  label.resolution = 2;
  const lw = label.width;
  if (lw > w - 4 && lw > 0) label.scale.set(Math.max(0.3, (w - 4) / lw));
  label.position.set((w - label.width) / 2, (h - label.height) / 2);
  box.addChild(label);
  return box;
}
