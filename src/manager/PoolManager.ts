import { Pool } from "../engine/core/Pool";

/**
 * The object pool keyed by a sign, with one addition: destroying everything pooled under a sign.
 * A second recycle of an object already pooled is ignored, so it is never handed out twice.
 */
export class PoolManager extends Pool {
  /** Calls `dispose`, then `destroy`, on each pooled object of `sign` that has them, then empties the sign. */
  static destroyBySign(sign: string): void {
    const list = Pool.getPoolBySign(sign).slice();
    Pool.clearBySign(sign);
    for (const o of list) {
      if (!o || typeof o !== "object") continue;
      const obj = o as { dispose?: () => void; destroy?: () => void };
      if (typeof obj.dispose === "function") obj.dispose();
      if (typeof obj.destroy === "function") obj.destroy();
    }
  }

  /** Objects pooled under `sign` now. */
  static countBySign(sign: string): number {
    return Pool.getPoolBySign(sign).length;
  }
}
