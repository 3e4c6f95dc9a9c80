import type { Point } from "../../../engine/display/Node";
import { Bullet } from "./Bullet";
import type { BulletFish } from "./BulletPorts";
import { BulletType } from "./BulletType";

/** Bullet speeds in px per ms. */
const SPEED = 0.7;
const DRILL_SPEED = 1.5;

/** Pools of idle bullets by kind (normal and torpedo share one) and each kind's speed. */
export class BulletFactroy {
  /** Lets a bullet that ends its flight come back to these pools (done by the rooms' set-up). */
  static install(): void {
    Bullet.recycle = (b) => BulletFactroy.recycle(b);
  }

  static cached: Bullet[] = [];
  static cached2: Bullet[] = [];
  static cached3: Bullet[] = [];

  private static poolOf(kind: BulletType): Bullet[] {
    if (kind === BulletType.BULLET_LASER) return BulletFactroy.cached2;
    if (kind === BulletType.BULLET_DRILL) return BulletFactroy.cached3;
    return BulletFactroy.cached;
  }

  /** A pooled or new bullet of the kind, started on its flight. */
  static create(uid: number, id: number, from: Point, to: Point, target: BulletFish | null, cannonId: number, level?: number,
    kind: BulletType = BulletType.BULLET_NORMAL, isrobot = false): Bullet {
    const pool = BulletFactroy.poolOf(kind);
    let b = pool.pop();
    // a bullet keeps the kind it was built with
    if (b && b.type !== kind) { b.destroy(); b = undefined; }
    if (!b) b = new Bullet(kind);
    b.init(uid, id, from, to, target, kind === BulletType.BULLET_DRILL ? DRILL_SPEED : SPEED, cannonId, level, isrobot);
    return b;
  }

  /** Detaches and clears a bullet and pools it (once). */
  static recycle(b: Bullet | null | undefined): void {
    if (!b || b.destroyed) return;
    b.removeSelf();
    b.clear();
    const pool = BulletFactroy.poolOf(b.type);
    if (!pool.includes(b)) pool.push(b);
  }

  /** Destroys every pooled bullet. */
  static clear(): void {
    for (const pool of [BulletFactroy.cached, BulletFactroy.cached2, BulletFactroy.cached3]) {
      for (const b of pool) b.destroy();
      pool.length = 0;
    }
  }
}
