/** An axis-aligned rectangle. */
export class Rect {
  /**
   * With no arguments this is a real rectangle of zero size at the origin, not the empty one, so
   * growing it keeps (0, 0) inside.
   */
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x; this.y = y; this.width = width; this.height = height;
    return this;
  }

  get right(): number { return this.x + this.width; }
  get bottom(): number { return this.y + this.height; }

  /**
   * Left and top edges are inside, right and bottom edges outside: width 10 from x 0 holds 9.9 but
   * not 10.
   */
  contains(x: number, y: number): boolean {
    return x >= this.x && y >= this.y && x < this.x + this.width && y < this.y + this.height;
  }

  /** Grows to hold (x, y); an empty rectangle (NaN x) takes the point. */
  addPoint(x: number, y: number): this {
    if (Number.isNaN(this.x)) return this.setTo(x, y, 0, 0);
    // Taken before x and y move, since both getters add to them: (0, 0, 10, 10) grown by (-5, 20)
    // becomes (-5, 0, 15, 20).
    const r = Math.max(this.right, x), b = Math.max(this.bottom, y);
    this.x = Math.min(this.x, x);
    this.y = Math.min(this.y, y);
    this.width = r - this.x;
    this.height = b - this.y;
    return this;
  }

  static empty(): Rect {
    return new Rect(NaN, NaN, 0, 0);
  }
}
