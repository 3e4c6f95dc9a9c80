import { Sprite } from "./Sprite";
import type { Node } from "./Node";
import type { Rect } from "./Rect";
import type { Texture } from "./Texture";

/** A glyph of a bitmap font. */
export interface BitmapGlyph {
  texture: Texture | null;
  /** Offset of the glyph picture from the pen position. */
  xOffset: number;
  yOffset: number;
  /** How far the pen moves after the glyph. */
  xAdvance: number;
}

/** What text drawing needs from a bitmap font (the loader registers fonts). */
export interface BitmapFontLike {
  /** Height of a line in the font's pixels. */
  lineHeight: number;
  glyph(code: number): BitmapGlyph | null;
}

/** Measures the width of a run of text in a CSS font. */
export type TextMeasurer = (text: string, cssFont: string, fontSize: number) => number;

export interface TextLine { text: string; width: number }

/** A wide character (CJK, full-width forms) by its code point. */
function isWide(code: number): boolean {
  return (code >= 0x1100 && code <= 0x115f) || (code >= 0x2e80 && code <= 0xa4cf) || (code >= 0xac00 && code <= 0xd7a3)
    || (code >= 0xf900 && code <= 0xfaff) || (code >= 0xfe30 && code <= 0xfe4f) || (code >= 0xff00 && code <= 0xff60)
    || (code >= 0xffe0 && code <= 0xffe6) || code >= 0x1f000;
}

const GENERIC_FAMILIES = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** Family names of a CSS font-family list, unquoted, in order. */
function familyNames(list: string): string[] {
  return list.split(",").map((f) => f.trim().replace(/^(["'])(.*)\1$/, "$2").trim()).filter(Boolean);
}

/** A deterministic width estimate: wide characters one em, others 0.55 em (0.6 bold). */
export const estimateTextWidth: TextMeasurer = (text, cssFont, fontSize) => {
  const narrow = cssFont.includes("bold") ? 0.6 : 0.55;
  let w = 0;
  for (const ch of text) w += isWide(ch.codePointAt(0)!) ? fontSize : fontSize * narrow;
  return Math.round(w * 100) / 100;
};

/**
 * Text in a system font or a registered bitmap font: size, bold, italic, colour, stroke,
 * alignment inside the node's box, word wrap, leading, and overflow that clips.
 */
export class TextNode extends Sprite {
  /** Bitmap fonts by name; a `font` found here draws with glyph pictures. */
  static bitmapFonts = new Map<string, BitmapFontLike>();
  /** Width measurement: a deterministic estimate, replaced by the canvas's in the browser. */
  static measurer: TextMeasurer = estimateTextWidth;
  static defaultFont = "Arial";
  /**
   * What is tried after the font a layout names: fonts that phones and desktops have (Latin, then
   * Chinese), then the generic family, so no screen depends on one vendor's font being installed.
   */
  static get fallbackFonts(): readonly string[] { return TextNode._fallbacks; }
  static set fallbackFonts(v: readonly string[]) { TextNode._fallbacks = [...v]; TextNode.familyMemo.clear(); }
  private static _fallbacks: string[] = [
    "Helvetica Neue", "Helvetica", "Roboto", "Arial", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei",
    "Noto Sans CJK SC", "Source Han Sans SC", "sans-serif",
  ];
  private static familyMemo = new Map<string, string>();
  /** Counts the times fonts became ready; text measured before is measured again. */
  static fontEpoch = 0;

  /** The CSS font-family list for a font a layout names: it first, then the fallbacks, each once. */
  static fontFamilyOf(font: string): string {
    let fam = TextNode.familyMemo.get(font);
    if (fam === undefined) {
      const names = [...new Set([...familyNames(font), ...TextNode._fallbacks])];
      fam = names.map((n) => (GENERIC_FAMILIES.has(n) ? n : `"${n.replace(/"/g, "")}"`)).join(", ");
      TextNode.familyMemo.set(font, fam);
    }
    return fam;
  }

  /** Fonts have become ready: every text node under `root` is measured and drawn again. */
  static fontsChanged(root: Node): void {
    TextNode.fontEpoch++;
    const visit = (n: Node): void => {
      if (n instanceof TextNode) n.textChanged();
      for (const c of n.children) visit(c);
    };
    visit(root);
  }

  private _text = "";
  private _font = TextNode.defaultFont;
  private _fontSize = 12;
  private _bold = false;
  private _italic = false;
  private _color = "#000000";
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _align: "left" | "center" | "right" = "left";
  private _valign: "top" | "middle" | "bottom" = "top";
  private _wordWrap = false;
  private _leading = 0;
  private _overflow: "visible" | "hidden" | "scroll" = "visible";
  private _lines: TextLine[] | null = null;
  private _epoch = 0;
  /** The line records, kept for the next layout (one line of text needs no new ones). */
  private readonly _lineStore: TextLine[] = [];
  private _css: string | null = null;
  private _cssFamily = "";
  private _textWidth = 0;

  get text(): string { return this._text; }
  set text(v: string) { const n = v == null ? "" : String(v); if (n !== this._text) { this._text = n; this.textChanged(); } }
  get font(): string { return this._font; }
  set font(v: string) { const n = v || TextNode.defaultFont; if (n !== this._font) { this._font = n; this.fontChanged(); } }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { const n = Number(v) > 0 ? Number(v) : 12; if (n !== this._fontSize) { this._fontSize = n; this.fontChanged(); } }
  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { const n = !!v; if (n !== this._bold) { this._bold = n; this.fontChanged(); } }
  get italic(): boolean { return this._italic; }
  set italic(v: boolean) { const n = !!v; if (n !== this._italic) { this._italic = n; this.fontChanged(); } }
  get color(): string { return this._color; }
  set color(v: string) { const n = v; if (n !== this._color) { this._color = n; this.textChanged(); } }
  /** Outline width in pixels; 0 for none. */
  get stroke(): number { return this._stroke; }
  set stroke(v: number) { const n = Math.max(0, Number(v) || 0); if (n !== this._stroke) { this._stroke = n; this.textChanged(); } }
  get strokeColor(): string { return this._strokeColor; }
  set strokeColor(v: string) { const n = v; if (n !== this._strokeColor) { this._strokeColor = n; this.textChanged(); } }
  get align(): "left" | "center" | "right" { return this._align; }
  set align(v: "left" | "center" | "right") { const n = v === "center" || v === "right" ? v : "left"; if (n !== this._align) { this._align = n; this.textChanged(); } }
  get valign(): "top" | "middle" | "bottom" { return this._valign; }
  set valign(v: "top" | "middle" | "bottom") { const n = v === "middle" || v === "bottom" ? v : "top"; if (n !== this._valign) { this._valign = n; this.textChanged(); } }
  get wordWrap(): boolean { return this._wordWrap; }
  set wordWrap(v: boolean) { const n = !!v; if (n !== this._wordWrap) { this._wordWrap = n; this.textChanged(); } }
  /** Extra space between lines. */
  get leading(): number { return this._leading; }
  set leading(v: number) { const n = Number(v) || 0; if (n !== this._leading) { this._leading = n; this.textChanged(); } }
  /** "hidden" (and "scroll") clip the text to the node's box. */
  get overflow(): "visible" | "hidden" | "scroll" { return this._overflow; }
  set overflow(v: "visible" | "hidden" | "scroll") { const n = v === "hidden" || v === "scroll" ? v : "visible"; if (n !== this._overflow) { this._overflow = n; this.textChanged(); } }

  /** The bitmap font the text draws with, or null for a system font. */
  get bitmapFont(): BitmapFontLike | null { return TextNode.bitmapFonts.get(this._font) ?? null; }

  /** The CSS font-family list the text draws and measures with: `font`, then the fallbacks. */
  get fontFamily(): string { return TextNode.fontFamilyOf(this._font); }

  /** The CSS font text of a system font. */
  get cssFont(): string {
    const fam = this.fontFamily;
    if (this._css === null || this._cssFamily !== fam) {
      this._cssFamily = fam;
      this._css = `${this._italic ? "italic " : ""}${this._bold ? "bold " : ""}${this._fontSize}px ${fam}`;
    }
    return this._css;
  }

  /** Height of one line (without leading). */
  get lineHeight(): number {
    return this.bitmapFont?.lineHeight ?? this._fontSize;
  }

  /** Widest line. */
  get textWidth(): number { void this.lines; return this._textWidth; }

  /** Height of all lines with the leading between them. */
  get textHeight(): number {
    const n = this.lines.length;
    return n ? n * this.lineHeight + (n - 1) * this._leading : 0;
  }

  /** The lines as drawn: hard breaks, then word wrap against an explicit width (read, do not keep). */
  get lines(): readonly TextLine[] {
    if (!this._lines || this._epoch !== TextNode.fontEpoch) this.layoutText();
    return this._lines!;
  }

  /** Where the text block starts inside the box (valign). */
  get textOffsetY(): number {
    if (!this.hasExplicitHeight || this._valign === "top") return 0;
    const h = this.height, th = this.textHeight;
    return this._valign === "middle" ? (h - th) / 2 : h - th;
  }

  /** Where a line starts inside the box (align). */
  lineOffsetX(line: TextLine): number {
    const w = this.hasExplicitWidth ? this._width : this._textWidth;
    if (this._align === "center") return (w - line.width) / 2;
    if (this._align === "right") return w - line.width;
    return 0;
  }

  /** Width of a run in this node's font. */
  measureRun(s: string): number {
    const bf = this.bitmapFont;
    if (bf) {
      let w = 0;
      for (const ch of s) w += bf.glyph(ch.codePointAt(0)!)?.xAdvance ?? 0;
      return w;
    }
    return TextNode.measurer(s, this.cssFont, this._fontSize);
  }

  /** The CSS font changed too (face, size, weight or style). */
  private fontChanged(): void {
    this._css = null;
    this.textChanged();
  }

  private textChanged(): void {
    this._lines = null;
    this.markChanged();
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) this.layoutChildren();
  }

  protected override sizeChanged(): void {
    this._lines = null;
    super.sizeChanged();
  }

  protected override addContentBounds(out: Rect): void {
    super.addContentBounds(out);
    if (this._text) out.addPoint(0, 0).addPoint(this.textWidth, this.textHeight);
  }

  private layoutText(): void {
    const maxW = this._wordWrap && this.hasExplicitWidth && this._width > 0 ? this._width : Infinity;
    const t = this._text;
    let out: TextLine[];
    if (t !== "" && maxW === Infinity && t.indexOf("\n") < 0) {
      // one line: the kept record is filled again
      out = this._lineStore;
      out.length = 1;
      const line = out[0] ??= { text: "", width: 0 };
      line.text = t;
      line.width = this.measureRun(t);
    } else {
      out = [];
      if (t !== "") {
        for (const para of t.split(/\r?\n/)) this.wrap(para, maxW, out);
      }
      this._lineStore.length = 0;
    }
    this._lines = out;
    this._epoch = TextNode.fontEpoch;
    let w = 0;
    for (let i = 0; i < out.length; i++) if (out[i].width > w) w = out[i].width;
    this._textWidth = w;
  }

  /** Breaks a paragraph at spaces (or between wide characters, or inside a too long word). */
  private wrap(para: string, maxW: number, out: TextLine[]): void {
    if (maxW === Infinity) { out.push({ text: para, width: this.measureRun(para) }); return; }
    const tokens = para.match(/[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uffe6]+\s*|\s+|./gsu) ?? [""];
    let line = "";
    for (const tok of tokens) {
      if (line !== "" && this.measureRun((line + tok).trimEnd()) > maxW) {
        out.push(this.line(line));
        line = "";
        if (tok.trim() === "") continue;
      }
      if (line === "" && this.measureRun(tok.trimEnd()) > maxW) {
        // a single word wider than the box: break it between characters
        for (const ch of tok) {
          if (line && this.measureRun((line + ch).trimEnd()) > maxW) { out.push(this.line(line)); line = ""; }
          line += ch;
        }
        continue;
      }
      line += tok;
    }
    out.push(this.line(line));
  }

  private line(s: string): TextLine {
    const t = s.trimEnd();
    return { text: t, width: this.measureRun(t) };
  }
}
