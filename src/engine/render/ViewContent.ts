import type { Filter } from "pixi.js";
import { ColorMatrixFilter, Container, Graphics as PixiGraphics, Sprite as PixiSprite } from "./pixi";
import { ColorFilter } from "../display/ColorFilter";
import type { Sprite } from "../display/Sprite";
import type { TextNode } from "../display/TextNode";
import type { PixiTextures } from "./PixiTextures";
import { destroyPart, drawGraphics, nineSlice, ninePieces } from "./PixiShapes";
import { placeholderBox } from "./PlaceholderBox";
import { TextView } from "./TextView";
import type { View } from "./View";

/** Kinds a node's picture is built as. */
const PLACEHOLDER = 0, PICTURE = 1, NINE = 2;

/**
 * What a node itself draws, in its view: its picture (stretched, nine-sliced or a placeholder),
 * its drawing, its text and its colour filters, each built again only when its source changed,
 * and stacked under the node's children.
 */
export class ViewContent {
  private filters = new WeakMap<ColorFilter, ColorMatrixFilter>();
  private readonly parts: Container[] = [];

  constructor(private readonly textures: PixiTextures) {}

  applyFilters(node: Sprite, v: View, into: Container): void {
    const list = node.filters;
    let same = list.length === v.filterSrc.length && node.gray === v.gray;
    for (let i = 0; same && i < list.length; i++) if (list[i] !== v.filterSrc[i]) same = false;
    if (same) return;
    v.filterSrc = list.slice();
    v.gray = node.gray;
    // a loop, not a callback: a callback here would cost every call a closure's context
    const out: Filter[] = [];
    for (let i = 0; i < list.length; i++) out.push(this.filterOf(list[i]));
    if (node.gray) out.push(this.filterOf(ColorFilter.GRAY));
    into.filters = out.length ? out : null;
  }

  private filterOf(f: ColorFilter): ColorMatrixFilter {
    let p = this.filters.get(f);
    if (!p) {
      p = new ColorMatrixFilter();
      // offsets are kept on the 0–255 scale; the shader works in 0–1
      const m = f.matrix.map((x, i) => (i % 5 === 4 ? x / 255 : x));
      p.matrix = m as unknown as ColorMatrixFilter["matrix"];
      this.filters.set(f, p);
    }
    return p;
  }

  /** Brings the picture up to date; true when its part was made or dropped. */
  applyTexture(node: Sprite, v: View): boolean {
    const t = node.texture;
    if (!t) {
      if (!v.tex) return false;
      destroyPart(v.tex);
      v.tex = null; v.texSrc = null; v.texKind = -1;
      return true;
    }
    const w = node.hasExplicitWidth ? node.width : t.width;
    const h = node.hasExplicitHeight ? node.height : t.height;
    const grid = node.sizeGridInsets;
    const pt = this.textures.get(t);
    const kind = pt ? (grid ? NINE : PICTURE) : PLACEHOLDER;
    if (t === v.texSrc && kind === v.texKind && w === v.texW && h === v.texH && ViewContent.sameInsets(grid, v.texGrid)) return false;
    if (v.tex) destroyPart(v.tex);
    v.texSrc = t;
    v.texKind = kind;
    v.texW = w;
    v.texH = h;
    v.texGrid = grid;
    if (!pt) v.tex = placeholderBox(this.textures, t, w, h);
    else if (grid) v.tex = t.rotated ? ninePieces(this.textures, t, grid, w, h) : nineSlice(pt, grid, w, h);
    else {
      const kx = t.sourceWidth ? w / t.sourceWidth : 1, ky = t.sourceHeight ? h / t.sourceHeight : 1;
      const s = new PixiSprite(pt);
      s.position.set(t.offsetX * kx, t.offsetY * ky);
      s.scale.set(kx, ky);
      v.tex = s;
    }
    return true;
  }

  private static sameInsets(a: readonly number[] | null, b: readonly number[] | null): boolean {
    if (a === b) return true;
    if (!a || !b || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  /** Brings the drawing up to date; true when its part was made or dropped. */
  applyGraphics(node: Sprite, v: View): boolean {
    const g = node.graphicsOrNull;
    if (!g || g.isEmpty) {
      if (!v.gfx) return false;
      v.gfx.destroy();
      v.gfx = null; v.gfxSrc = null; v.gfxRev = -1;
      return true;
    }
    if (g === v.gfxSrc && g.revision === v.gfxRev) return false;
    const fresh = !v.gfx;
    const p = v.gfx ?? new PixiGraphics();
    p.clear();
    drawGraphics(this.textures, g, p);
    v.gfx = p; v.gfxSrc = g; v.gfxRev = g.revision;
    return fresh;
  }

  /** Brings the text up to date, in place; true when its part was made or dropped. */
  applyText(node: TextNode, v: View): boolean {
    if (!node.lines.length) {
      if (!v.text) return false;
      v.text.destroy();
      v.text = null;
      v.glyphs.length = 0;
      return true;
    }
    if (v.text) {
      v.text.update(node, this.textures, v.glyphs);
      return false;
    }
    v.text = new TextView();
    v.text.update(node, this.textures, v.glyphs);
    return true;
  }

  /** Puts the picture, drawing and text (those there are) under the children, in that order. */
  restack(v: View): void {
    const parts = this.parts;
    parts.length = 0;
    if (v.tex) parts.push(v.tex);
    if (v.gfx) parts.push(v.gfx);
    if (v.text) parts.push(v.text.holder);
    if (!parts.length) {
      if (v.own) { v.own.removeFromParent(); v.own.destroy({ children: false }); v.own = null; }
      return;
    }
    if (!v.own) { v.own = new Container(); v.c.addChildAt(v.own, 0); }
    v.own.removeChildren();
    for (let i = 0; i < parts.length; i++) v.own.addChild(parts[i]);
    parts.length = 0;
  }

  /** Frees what the node itself draws. */
  dropOwn(v: View): void {
    if (v.tex) destroyPart(v.tex);
    v.gfx?.destroy();
    v.text?.destroy();
    v.tex = v.gfx = null;
    v.text = null;
    v.own?.destroy({ children: false });
    v.own = null;
  }
}
