import { vect } from "./vect";

/** Box kinds: `tight` fits the shape at its angle, `loose` holds it at every angle. */
export const aabb_type = { tight: 1, loose: 2 } as const;
export type AabbKind = (typeof aabb_type)[keyof typeof aabb_type];

/** What a box reads of its shape. */
export interface BoxedShape {
  pos: vect;
  rad: number;
  typ: number;
  /** A circle's radius (circles only). */
  r?: number;
  fetchAABB(vMin: vect, vMax: vect, parentRad: number): void;
}

/** The working corners a shape widens when its box is worked out (shared, valid until the next). */
export const aabbWork = { min: new vect(), max: new vect() };

/** The axis-aligned box of a shape: corners relative to its position, and placed. */
export abstract class AABB {
  readonly vMinR = new vect();
  readonly vMaxR = new vect();
  readonly vMinPR = new vect();
  readonly vMaxPR = new vect();
  abstract readonly typ: AabbKind;

  constructor(readonly bs: BoxedShape) {}

  /** Placed corners = relative corners + the shape's position. */
  updatePos(): void {
    const p = this.bs.pos;
    this.vMinPR.x = this.vMinR.x + p.x;
    this.vMinPR.y = this.vMinR.y + p.y;
    this.vMaxPR.x = this.vMaxR.x + p.x;
    this.vMaxPR.y = this.vMaxR.y + p.y;
  }

  /** Follows a turn of the shape (only a tight box does). */
  updateRad(): void {}

  /** Lets the shape widen the working corners from (+∞, +∞) and (−∞, −∞). */
  setupRad_tight(): void {
    const w = aabbWork;
    w.min.x = Infinity; w.min.y = Infinity;
    w.max.x = -Infinity; w.max.y = -Infinity;
    this.bs.fetchAABB(w.min, w.max, this.bs.rad);
  }

  /** Works out the relative corners. */
  abstract setupRad(): void;
}
