import { Timer } from "../../../engine/core/Timer";

/**
 * The room's bullets. Contract the scene relies on: `start()` registers the per-frame update once,
 * after the fish manager's; `clrAll()` gives every bullet back. The bullets fill this in.
 */
export class FishBulletManager {
  private static _instance: FishBulletManager | null = null;
  static get instance(): FishBulletManager {
    return (FishBulletManager._instance ??= new FishBulletManager());
  }
  /** Forgets the singleton and stops its update (tests). */
  static reset(): void {
    const m = FishBulletManager._instance;
    if (m) {
      m.clrAll();
      Timer.global.clear(m, m.update);
    }
    FishBulletManager._instance = null;
  }

  /** Bullets in flight. */
  readonly bullets: unknown[] = [];

  start(): void {
    Timer.global.frameLoop(1, this, this.update);
  }

  update(): void {
    // bullets move here and probe the fish boxes
  }

  clrAll(): void {
    this.bullets.length = 0;
  }
}
