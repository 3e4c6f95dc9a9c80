import { Vector3 } from "three";

/** Small vector helpers shared by the curves. */
export class VectorUtil {
  /** The unit vector of v (zero stays zero). */
  static normalized(v: Vector3): Vector3 {
    return v.clone().normalize();
  }

  /** The unit vector from `from` to `to`. */
  static normalized2(from: Vector3, to: Vector3): Vector3 {
    return new Vector3().subVectors(to, from).normalize();
  }

  static magnitude(v: Vector3): number {
    return v.length();
  }

  static magnitude2(from: Vector3, to: Vector3): number {
    return from.distanceTo(to);
  }
}
