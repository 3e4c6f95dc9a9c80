import type { TextMeasurer } from "../display/TextNode";

/** The advances a font was measured to have: per character, and per pair of characters. */
interface FontWidths {
  /** Character code → its index in `advance`. */
  index: Map<number, number>;
  advance: number[];
  /** Index of the first × PAIR_STRIDE + index of the second → what the pair adds (kerning, a ligature). */
  pairs: Map<number, number>;
}

/** Distinct characters kept per font; with more, the font's widths start afresh. */
const PAIR_STRIDE = 1 << 14;
/** Pairs kept per font before they start afresh. */
const MAX_PAIRS = 1 << 16;

/**
 * Whether a run of text measures as the sum of its characters' advances plus what each adjacent
 * pair adds: letters, digits and signs of the Latin blocks (without a double f, which begins the
 * three-letter ligatures) and Chinese, Japanese and Korean text. Other signs (general
 * punctuation such as the ellipsis among them) may be drawn from a font that depends on the
 * text around them, and other scripts join more than two letters: those runs are measured whole.
 */
function measuresByPairs(text: string): boolean {
  let prev = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || (c >= 0x7f && c < 0xa0) || (c >= 0x0180 && c < 0x3000) || (c >= 0xa000 && c < 0xac00)
      || (c >= 0xd7a4 && c < 0xff00) || c >= 0xfff0) return false;
    if (c === 0x66 && prev === 0x66) return false;
    prev = c;
  }
  return true;
}

/**
 * Measures text with the browser's canvas (what the text drawing itself uses). A run that
 * measures by pairs is summed from the advances of its characters and pairs, each measured once
 * per font and kept, so that a label changing every frame is measured without the browser's
 * metrics record; other runs are measured whole.
 */
export class CanvasTextMeasurer {
  private ctx: CanvasRenderingContext2D | null;
  private font = "";
  private fonts = new Map<string, FontWidths>();
  private last: FontWidths | null = null;
  private lastFont = "";

  /** `ctx`: the context to measure with (a fresh canvas's when absent). */
  constructor(ctx?: CanvasRenderingContext2D | null) {
    this.ctx = ctx === undefined ? document.createElement("canvas").getContext("2d") : ctx;
  }

  /** The last width measured (kept in a field: see `measure`). */
  private width = 0;

  /**
   * The width of `text`. Small enough to be inlined where it is called, so that the width goes
   * from the field to the caller without becoming a fresh number object on the way.
   */
  readonly measure: TextMeasurer = (text, cssFont, fontSize) => {
    this.run(text, cssFont, fontSize);
    return this.width;
  };

  private run(text: string, cssFont: string, fontSize: number): void {
    const ctx = this.ctx;
    if (!ctx) { this.width = text.length * fontSize * 0.55; return; }
    if (!measuresByPairs(text)) { this.width = this.whole(ctx, text, cssFont); return; }
    const f = this.widthsOf(cssFont);
    let w = 0;
    let prev = -1;
    for (let i = 0; i < text.length; i++) {
      const k = this.indexOf(ctx, f, text.charCodeAt(i), cssFont);
      if (k < 0) { this.width = this.whole(ctx, text, cssFont); return; }
      w += f.advance[k];
      if (prev >= 0) w += this.pairOf(ctx, f, prev, k, text, i, cssFont);
      prev = k;
    }
    this.width = w;
  }

  /** Forgets every width measured (fonts have loaded since). */
  clear(): void {
    this.fonts.clear();
    this.last = null;
    this.lastFont = "";
  }

  private whole(ctx: CanvasRenderingContext2D, text: string, cssFont: string): number {
    if (cssFont !== this.font) { ctx.font = cssFont; this.font = cssFont; }
    return ctx.measureText(text).width;
  }

  private widthsOf(cssFont: string): FontWidths {
    if (cssFont === this.lastFont && this.last) return this.last;
    let f = this.fonts.get(cssFont);
    if (!f) { f = { index: new Map(), advance: [], pairs: new Map() }; this.fonts.set(cssFont, f); }
    this.last = f;
    this.lastFont = cssFont;
    return f;
  }

  /** The index of a character's advance, measured when first met; -1 when the font is full. */
  private indexOf(ctx: CanvasRenderingContext2D, f: FontWidths, code: number, cssFont: string): number {
    const k = f.index.get(code);
    if (k !== undefined) return k;
    if (f.advance.length >= PAIR_STRIDE) {
      f.index.clear(); f.advance.length = 0; f.pairs.clear();
      return -1;
    }
    const n = f.advance.length;
    f.advance.push(this.whole(ctx, String.fromCharCode(code), cssFont));
    f.index.set(code, n);
    return n;
  }

  /** What the pair ending at `text[i]` adds to its two advances, measured when first met. */
  private pairOf(ctx: CanvasRenderingContext2D, f: FontWidths, a: number, b: number, text: string, i: number, cssFont: string): number {
    const key = a * PAIR_STRIDE + b;
    const d = f.pairs.get(key);
    if (d !== undefined) return d;
    if (f.pairs.size >= MAX_PAIRS) f.pairs.clear();
    const add = this.whole(ctx, text.slice(i - 1, i + 1), cssFont) - f.advance[a] - f.advance[b];
    f.pairs.set(key, add);
    return add;
  }
}
