/**
 * A 4 × 5 colour matrix: rows R, G, B, A; columns R, G, B, A and an offset on the 0–255 scale.
 */
export class ColorFilter {
  static readonly IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

  /** The grey look of disabled controls. */
  static readonly GRAY = new ColorFilter([
    0.3, 0.6, 0, 0, 0,
    0.3, 0.6, 0, 0, 0,
    0.3, 0.6, 0, 0, 0,
    0, 0, 0, 1, 0,
  ]);

  readonly matrix: readonly number[];

  constructor(matrix: readonly number[] = ColorFilter.IDENTITY) {
    if (matrix.length !== 20) throw new RangeError("a colour matrix has 20 entries");
    this.matrix = matrix.slice();
  }

  /** Applies the matrix to one colour (channels 0–255), clamped. */
  transform(r: number, g: number, b: number, a: number): [number, number, number, number] {
    const m = this.matrix;
    const out: [number, number, number, number] = [0, 0, 0, 0];
    for (let i = 0; i < 4; i++) {
      const v = m[i * 5] * r + m[i * 5 + 1] * g + m[i * 5 + 2] * b + m[i * 5 + 3] * a + m[i * 5 + 4];
      out[i] = Math.max(0, Math.min(255, v));
    }
    return out;
  }
}
