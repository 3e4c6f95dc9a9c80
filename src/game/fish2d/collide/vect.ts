/** A 2D point or vector. */
export class vect {
  constructor(public x = 0, public y = 0) {}

  /** A new point: this plus b. */
  add(b: vect): vect {
    return new vect(this.x + b.x, this.y + b.y);
  }

  /** A new point: this minus b. */
  sub(b: vect): vect {
    return new vect(this.x - b.x, this.y - b.y);
  }

  /** This minus b, written into one shared point (valid until the next `subX`). */
  subX(b: vect): vect {
    SUBX.x = this.x - b.x;
    SUBX.y = this.y - b.y;
    return SUBX;
  }

  dot(b: vect): number {
    return this.x * b.x + this.y * b.y;
  }
}

const SUBX = new vect();
