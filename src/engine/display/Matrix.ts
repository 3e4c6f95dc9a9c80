import type { Rect } from "./Rect";

/** Scratch sine and cosine of `compose` (no allocation per call). */
const sc = { s: 0, c: 1 };

/** A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Matrix {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  identity(): this {
    this.a = 1; this.b = 0; this.c = 0; this.d = 1; this.tx = 0; this.ty = 0;
    return this;
  }

  copyFrom(m: Matrix): this {
    this.a = m.a; this.b = m.b; this.c = m.c; this.d = m.d; this.tx = m.tx; this.ty = m.ty;
    return this;
  }

  /** this = p × this (p applied after this). */
  prepend(p: Matrix): this {
    const a = p.a * this.a + p.c * this.b;
    const b = p.b * this.a + p.d * this.b;
    const c = p.a * this.c + p.c * this.d;
    const d = p.b * this.c + p.d * this.d;
    const tx = p.a * this.tx + p.c * this.ty + p.tx;
    const ty = p.b * this.tx + p.d * this.ty + p.ty;
    this.a = a; this.b = b; this.c = c; this.d = d; this.tx = tx; this.ty = ty;
    return this;
  }

  apply(p: { x: number; y: number }): void {
    const x = p.x, y = p.y;
    p.x = this.a * x + this.c * y + this.tx;
    p.y = this.b * x + this.d * y + this.ty;
  }

  /** The box in this transform's target space around the local box (x0, y0)–(x1, y1), into `out`. */
  boxOf(x0: number, y0: number, x1: number, y1: number, out: Rect): Rect {
    out.setTo(NaN, NaN, 0, 0);
    for (let i = 0; i < 4; i++) {
      const x = i & 1 ? x1 : x0, y = i & 2 ? y1 : y0;
      out.addPoint(this.a * x + this.c * y + this.tx, this.b * x + this.d * y + this.ty);
    }
    return out;
  }

  /** Applies the inverse; a degenerate transform (zero scale) maps every point to NaN. */
  applyInverse(p: { x: number; y: number }): void {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) { p.x = NaN; p.y = NaN; return; }
    const x = p.x - this.tx, y = p.y - this.ty;
    p.x = (this.d * x - this.c * y) / det;
    p.y = (this.a * y - this.b * x) / det;
  }

  /**
   * Sets this to the transform of a node placed at (x, y) with its pivot (px, py), scaled, turned
   * by `rotation` degrees and skewed (`skewY` turns the x axis, `skewX` the y axis, each added to
   * the rotation for its axis).
   */
  compose(x: number, y: number, sx: number, sy: number, rotation: number, skewX: number, skewY: number, px: number, py: number): this {
    Matrix.sinCos(rotation + skewY, sc);
    this.a = sc.c * sx;
    this.b = sc.s * sx;
    if (skewX !== skewY) Matrix.sinCos(rotation + skewX, sc);
    this.c = -sc.s * sy;
    this.d = sc.c * sy;
    this.tx = x - (this.a * px + this.c * py);
    this.ty = y - (this.b * px + this.d * py);
    return this;
  }

  /** Sine and cosine of an angle in degrees, exact at multiples of 90°. */
  static sinCos(deg: number, out: { s: number; c: number }): void {
    const r = ((deg % 360) + 360) % 360;
    if (r === 0) { out.s = 0; out.c = 1; return; }
    if (r === 90) { out.s = 1; out.c = 0; return; }
    if (r === 180) { out.s = 0; out.c = -1; return; }
    if (r === 270) { out.s = -1; out.c = 0; return; }
    const rad = (deg * Math.PI) / 180;
    out.s = Math.sin(rad);
    out.c = Math.cos(rad);
  }
}
