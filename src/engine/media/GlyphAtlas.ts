import { Rect } from "../display/Rect";
import { RendererHooks } from "../display/RendererHooks";
import { Texture } from "../display/Texture";
import { TextNode, type BitmapFontLike, type BitmapGlyph } from "../display/TextNode";

/** How the glyphs of one generated font look. */
export interface GlyphStyle {
  /** Family list (CSS), size in pixels, weight and slant. */
  family: string;
  size: number;
  bold: boolean;
  italic: boolean;
  /** Fill colour (CSS) and outline width and colour (0 for none). */
  fill: string;
  stroke: number;
  strokeColor: string;
}

/** Draws glyph pictures into atlas pages (the browser's canvas; absent in Node). */
export interface GlyphPainter {
  /** A fresh empty page of `w` × `h` pixels (an image source the renderer uploads). */
  newPage(w: number, h: number): unknown;
  /** The advance of one character in a CSS font. */
  advance(ch: string, cssFont: string): number;
  /** Fills a rectangle of `page` with opaque white. */
  fill(page: unknown, x: number, y: number, w: number, h: number): void;
  /** Draws `ch` into `page` with its line box's top left at (x, y), `lineHeight` high. */
  draw(page: unknown, ch: string, x: number, y: number, lineHeight: number, cssFont: string, style: GlyphStyle): void;
}

const PAGE = 512;

/** The CSS font text of a style. */
function cssOf(s: GlyphStyle): string {
  return `${s.italic ? "italic " : ""}${s.bold ? "bold " : ""}${s.size}px ${s.family}`;
}

/** One generated font: glyphs drawn on first use into the shared atlas. */
export class GlyphFont implements BitmapFontLike {
  readonly lineHeight: number;
  readonly css: string;
  /** Room around each glyph for its outline, slant and overhang. */
  private readonly pad: number;
  private readonly glyphs = new Map<number, BitmapGlyph>();

  constructor(private readonly atlas: GlyphAtlas, readonly key: string, readonly style: GlyphStyle, lineHeight: number) {
    this.lineHeight = lineHeight;
    this.css = cssOf(style);
    this.pad = Math.ceil(style.stroke + style.size * (style.italic ? 0.25 : 0.1));
  }

  glyph(code: number): BitmapGlyph | null {
    let g = this.glyphs.get(code);
    if (!g) {
      g = this.atlas.make(this, String.fromCodePoint(code), this.pad);
      this.glyphs.set(code, g);
    }
    return g;
  }
}

/**
 * Glyph pictures of system fonts, drawn on first use into shared pages: text drawn from them
 * changes by moving glyph sprites, never by drawing and uploading a picture of the whole text.
 * A page is uploaded again only when glyphs were added to it. Without a painter (in Node) a
 * glyph is a placeholder with an estimated advance.
 */
export class GlyphAtlas {
  /** The shared atlas. */
  static readonly shared = new GlyphAtlas();
  /** Installed by the renderer. */
  static painter: GlyphPainter | null = null;

  private readonly fonts = new Map<string, GlyphFont>();
  private page: unknown = null;
  private x = 0;
  private y = 0;
  private rowH = 0;
  /** Pages made so far. */
  pageCount = 0;
  private _white: Texture | null = null;

  /**
   * A white square in the atlas (null without a painter): boxes tinted from it batch with the
   * glyphs drawn over them, as they share the page.
   */
  get white(): Texture | null {
    if (!this._white && GlyphAtlas.painter) {
      const r = this.place(4, 4);
      GlyphAtlas.painter.fill(this.page, r.x, r.y, 4, 4);
      RendererHooks.current?.pageChanged?.(this.page);
      // the middle of the square: sampling never reaches its neighbours
      this._white = new Texture("glyph:white", this.page, new Rect(r.x + 1, r.y + 1, 2, 2));
    }
    return this._white;
  }

  /** The generated font of a style (made once per style); `lineHeight` defaults to the size. */
  font(style: GlyphStyle, lineHeight = style.size): GlyphFont {
    const key = `${cssOf(style)}|${style.fill}|${style.stroke}|${style.strokeColor}|${lineHeight}`;
    let f = this.fonts.get(key);
    if (!f) {
      f = new GlyphFont(this, key, { ...style }, lineHeight);
      this.fonts.set(key, f);
    }
    return f;
  }

  /** Fonts became ready: glyphs drawn from now on are drawn again with them. */
  fontsChanged(): void {
    this.fonts.clear();
  }

  /** The fallback font's stand-in for a bitmap font whose file is missing: readable on any ground. */
  static fallbackStyle(): GlyphStyle {
    return { family: TextNode.fontFamilyOf(TextNode.defaultFont), size: 30, bold: true, italic: false, fill: "#ffffff", stroke: 3, strokeColor: "#000000" };
  }

  /** Draws one glyph of `font` into a page (a new one when the current is full). */
  make(font: GlyphFont, ch: string, pad: number): BitmapGlyph {
    const p = GlyphAtlas.painter;
    if (!p) {
      const adv = TextNode.measurer(ch, font.css, font.style.size);
      const w = Math.max(1, Math.ceil(adv)), h = Math.max(1, Math.ceil(font.lineHeight));
      const tex = new Texture(`glyph:${font.key}#${ch}`, null, new Rect(0, 0, w, h));
      tex.missing = true;
      return { texture: tex, xOffset: 0, yOffset: 0, xAdvance: adv };
    }
    const adv = p.advance(ch, font.css);
    const w = Math.min(PAGE, Math.ceil(adv) + pad * 2), h = Math.min(PAGE, Math.ceil(font.lineHeight) + pad * 2);
    const { x, y } = this.place(w, h);
    p.draw(this.page, ch, x + pad, y + pad, font.lineHeight, font.css, font.style);
    RendererHooks.current?.pageChanged?.(this.page);
    const tex = new Texture(`glyph:${font.key}#${ch}`, this.page, new Rect(x, y, w, h));
    return { texture: tex, xOffset: -pad, yOffset: -pad, xAdvance: adv };
  }

  /** Room for a w × h picture, in rows; a new page when the current one is full. */
  private place(w: number, h: number): { x: number; y: number } {
    const p = GlyphAtlas.painter!;
    if (!this.page || this.x + w > PAGE) { this.x = 0; this.y += this.rowH; this.rowH = 0; }
    if (!this.page || this.y + h > PAGE) {
      this.page = p.newPage(PAGE, PAGE);
      this.pageCount++;
      this.x = this.y = this.rowH = 0;
    }
    const at = { x: this.x, y: this.y };
    this.x += w + 1;
    this.rowH = Math.max(this.rowH, h + 1);
    return at;
  }
}
