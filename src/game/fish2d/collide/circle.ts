/*
 * Keeps a round body's centre and radius and reports its extents around the centre, ignoring every
 * turn.
 */
import { aabb_type } from "./AABB";
import { base_shape } from "./base_shape";
import type { vect } from "./vect";

/** A circle; its angle stays 0 and its box is always the loose square. */
export class circle extends base_shape {
  readonly typ = 1 as const;
  pos: vect;
  r: number;

  constructor(p: vect, r: number, _rad = 0) {
    super(aabb_type.loose);
    this.pos = p;
    this.r = r;
    this.rad = 0;
    // Comes last because the box is worked out from the position and radius set above.
    this.afterCreated();
  }

  setPosition(x: number, y: number): void {
    this.pos.x = x;
    this.pos.y = y;
  }

  setRad(_r: number): void {}
  addRad(_r: number): void {}

  /**
   * Widens the given corners but never shrinks them: with r 4, a vMin.x of 0 becomes -4 and one of
   * -6 stays.
   */
  fetchAABB(vMin: vect, vMax: vect): void {
    if (vMin.x > -this.r) vMin.x = -this.r;
    if (vMin.y > -this.r) vMin.y = -this.r;
    if (vMax.x < this.r) vMax.x = this.r;
    if (vMax.y < this.r) vMax.y = this.r;
  }
}
