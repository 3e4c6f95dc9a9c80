import { Timer } from "../../engine/core/Timer";

/**
 * The freeze countdown (1000 ms ticks). Contract the scene relies on: `resetFreeze()` stops the
 * countdown and forgets the seconds left. The freeze skill fills in the rest.
 */
export class FreezeHelper {
  private static _instance: FreezeHelper | null = null;
  static get instance(): FreezeHelper {
    return (FreezeHelper._instance ??= new FreezeHelper());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    FreezeHelper._instance?.resetFreeze();
    FreezeHelper._instance = null;
  }

  /** Whole seconds of freeze left. */
  restSec = 0;

  resetFreeze(): void {
    this.restSec = 0;
    Timer.global.clearAll(this);
  }
}
