import { Vector3, type Quaternion } from "three";

/** A 3D transform as the vector routines read it. */
export interface TransformLike {
  readonly position: Vector3;
  readonly rotation: Quaternion;
  readonly right: Vector3;
  readonly up: Vector3;
  readonly forward: Vector3;
}

/** Static vector routines between a transform's own axes and the world's. */
export class PosTranMgr {
  /** Not worked out: gives nothing. */
  static WorldToScreen(_point: Vector3): void {}

  /** Not worked out: gives nothing. */
  static ScreenToWorld(_point: Vector3): void {}

  /** The point in the transform's own axes (z along the negated forward). */
  static InverseTransformPoint(origin: TransformLike, point: Vector3): Vector3 {
    const back = origin.forward.clone().negate();
    return new Vector3(
      PosTranMgr.ProjectDistance(point, origin.position, origin.right),
      PosTranMgr.ProjectDistance(point, origin.position, origin.up),
      PosTranMgr.ProjectDistance(point, origin.position, back),
    );
  }

  /** The point turned by the transform's rotation and moved by its position. */
  static TransformPoint(origin: TransformLike, point: Vector3): Vector3 {
    return point.clone().applyQuaternion(origin.rotation).add(origin.position);
  }

  /** The signed length of (first − cen) along the direction of `second` (NaN when first is cen). */
  static ProjectDistance(first: Vector3, cen: Vector3, second: Vector3): number {
    const d = first.clone().sub(cen);
    return d.length() * Math.cos((PosTranMgr.Angle(d, second) * Math.PI) / 180);
  }

  /** The angle between two vectors in degrees (NaN when one has no length). */
  static Angle(ma: Vector3, mb: Vector3): number {
    const c = ma.dot(mb) / (ma.length() * mb.length());
    // rounding can take parallel vectors a hair past ±1, where the arc cosine has no value
    return (Math.acos(Math.min(1, Math.max(-1, c))) * 180) / Math.PI;
  }
}
