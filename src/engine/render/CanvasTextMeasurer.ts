import type { TextMeasurer } from "../display/TextNode";

/** Measures text with the browser's canvas (what the text drawing itself uses). */
export class CanvasTextMeasurer {
  private ctx: CanvasRenderingContext2D | null;
  private font = "";

  constructor() {
    this.ctx = document.createElement("canvas").getContext("2d");
  }

  readonly measure: TextMeasurer = (text, cssFont, fontSize) => {
    const ctx = this.ctx;
    if (!ctx) return text.length * fontSize * 0.55;
    if (cssFont !== this.font) { ctx.font = cssFont; this.font = cssFont; }
    return ctx.measureText(text).width;
  };
}
