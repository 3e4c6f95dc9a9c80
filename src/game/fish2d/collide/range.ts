/** A closed range of projections. */
export class range {
  constructor(public min = 0, public max = 0) {}

  /** Stores the smaller of a and b in `min`, the larger in `max`. */
  setMM(a: number, b: number): void {
    if (a < b) { this.min = a; this.max = b; } else { this.min = b; this.max = a; }
  }
}
