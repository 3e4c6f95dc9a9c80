import { AABB, aabbWork, aabb_type } from "./AABB";

/** A box that fits its shape at the current angle, worked out again on every turn. */
export class AABB_T extends AABB {
  readonly typ = aabb_type.tight;

  override updateRad(): void {
    this.setupRad();
  }

  setupRad(): void {
    this.setupRad_tight();
    this.vMinR.x = aabbWork.min.x; this.vMinR.y = aabbWork.min.y;
    this.vMaxR.x = aabbWork.max.x; this.vMaxR.y = aabbWork.max.y;
  }
}
