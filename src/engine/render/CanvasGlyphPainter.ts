/*
 * Measures, fills and draws glyphs through 2D canvas contexts. A page made by newPage is handed
 * back to fill and draw, which fetch its context again and do nothing if there is none.
 */
import type { GlyphPainter, GlyphStyle } from "../media/GlyphAtlas";

/** Draws generated glyphs with the browser's canvas: each page is a canvas the renderer uploads. */
export class CanvasGlyphPainter implements GlyphPainter {
  private readonly measure = document.createElement("canvas").getContext("2d");

  newPage(w: number, h: number): unknown {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    return c;
  }

  advance(ch: string, cssFont: string): number {
    const m = this.measure;
    if (!m) return 0;
    // Assigned only on a change, since setting a canvas font makes the browser parse it.
    if (m.font !== cssFont) m.font = cssFont;
    return m.measureText(ch).width;
  }

  fill(page: unknown, x: number, y: number, w: number, h: number): void {
    const g = (page as HTMLCanvasElement).getContext("2d");
    if (!g) return;
    g.fillStyle = "#ffffff";
    g.fillRect(x, y, w, h);
  }

  draw(page: unknown, ch: string, x: number, y: number, lineHeight: number, cssFont: string, style: GlyphStyle): void {
    const g = (page as HTMLCanvasElement).getContext("2d");
    if (!g) return;
    g.font = cssFont;
    g.textBaseline = "middle";
    g.textAlign = "left";
    const cy = y + lineHeight / 2;
    // The stroke is centred on the outline, so a width of 4 reaches 2 outwards; the fill drawn
    // afterwards covers the inner half.
    if (style.stroke > 0) {
      g.lineJoin = "round";
      g.lineWidth = style.stroke;
      g.strokeStyle = style.strokeColor;
      g.strokeText(ch, x, cy);
    }
    g.fillStyle = style.fill;
    g.fillText(ch, x, cy);
  }
}
