import { Timer } from "../../../engine/core/Timer";
import { FishManager } from "../fish/FishManager";
import { FishObjectPool } from "../pool/FishObjectPool";
import { PoolTable } from "../pool/PoolTable";
import { poolObjMgr } from "../pool/poolObjMgr";
import { FishBullet } from "./FishBullet";

/** Once a bullet is refused, none is made for this long. */
const HOLD_MS = 3000;

/**
 * The room's bullets: made from the pool "bullet_", at most 41 in flight (a bullet is refused when
 * more than 40 fly, or when no fish is listed, and every bullet for the next 3000 ms after), moved
 * every frame after the fish, from the last slot down so that a hit may remove itself.
 */
export class FishBulletManager extends poolObjMgr<FishBullet> {
  private static _instance: FishBulletManager | null = null;
  static get instance(): FishBulletManager {
    return (FishBulletManager._instance ??= new FishBulletManager());
  }
  /** Forgets the singleton and stops its update (tests). */
  static reset(): void {
    const m = FishBulletManager._instance;
    if (m) {
      m.clrAll();
      m.stop();
      Timer.global.clearAll(m);
    }
    FishBulletManager._instance = null;
  }

  readonly bulletMaxInScreen = 40;
  isHold = false;
  lastTime = 0;

  constructor() {
    super();
    FishObjectPool.register(PoolTable.bullet.name, (_type: number, _id: number, _viewId: number) => new FishBullet((b) => this.destroy(b)),
      (b: FishBullet, _type: number, id: number, viewId: number) => b.ReuseBullet(id, viewId), PoolTable.bullet.max);
  }

  protected poolNameOf(): string {
    return PoolTable.bullet.name;
  }

  protected override release(b: FishBullet, kept: boolean): void {
    b.Destroy(kept);
  }

  /** A bullet of view `viewId` with `id`, or none while held back (the type changes nothing). */
  build(type: number, id: number, viewId: number): FishBullet | null {
    if (this.isHold) return null;
    if (this.bulletCount() > this.bulletMaxInScreen || FishManager.instance.fishCount() < 1) {
      this.doHold();
      return null;
    }
    return this.take(PoolTable.bullet.name, type, id, viewId);
  }

  doHold(): void {
    this.isHold = true;
    Timer.global.once(HOLD_MS, this, this.endHold);
  }

  private endHold(): void {
    this.isHold = false;
  }

  /**
   * The room starts: the frame update on (after the fish manager's), the clock taken, any hold ended.
   * Bullets fly on the table's time, as the fish swim, so that a stalled frame moves both alike.
   */
  start(): void {
    this.lastTime = Timer.table.currTime;
    Timer.global.frameLoop(1, this, this.update);
    Timer.global.clear(this, this.endHold);
    this.isHold = false;
  }

  stop(): void {
    Timer.global.clear(this, this.update);
  }

  update(): void {
    const now = Timer.table.currTime;
    const dt = now - this.lastTime;
    this.lastTime = now;
    const ls = this.arr.ls;
    for (let i = ls.length - 1; i >= 0; i--) ls[i]?.moveBullet(dt);
  }

  bulletCount(): number {
    return this.arr.ls.length;
  }
}
