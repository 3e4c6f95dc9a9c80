import { AABB, aabbWork, aabb_type } from "./AABB";

/** A square about the position that holds the shape at every angle; worked out once. */
export class AABB_L extends AABB {
  readonly typ = aabb_type.loose;

  setupRad(): void {
    this.setupRad_tight();
    let radius: number;
    if (this.bs.typ === 1) radius = this.bs.r ?? 0;
    else {
      const X = Math.max(Math.abs(aabbWork.min.x), Math.abs(aabbWork.max.x));
      const Y = Math.max(Math.abs(aabbWork.min.y), Math.abs(aabbWork.max.y));
      radius = Math.sqrt(X * X + Y * Y);
    }
    this.vMinR.x = -radius; this.vMinR.y = -radius;
    this.vMaxR.x = radius; this.vMaxR.y = radius;
  }
}
