import { Timer } from "../../engine/core/Timer";
import { AppPorts } from "../../ports/AppPorts";
import { FishManager } from "./fish/FishManager";

/** The event a freeze raises when it starts ({start: true}) and ends ({start: false}). */
export const USER_MSG_FREEZE = "USER_MSG_FREEZE";
const TICK_MS = 1000;

/**
 * The table's freeze countdown, the same for every client: the first message with seconds left
 * stops the fish and raises "USER_MSG_FREEZE" {start: true}; later messages only set the seconds
 * left (the one-second tick keeps its phase); the countdown reaching 0, a message with 0 or less,
 * or `resetFreeze` lets the fish swim again and raises {start: false}. Process-wide: it outlives
 * the room, which resets it when it is cleared.
 */
export class FreezeHelper {
  private static _instance: FreezeHelper | null = null;
  static get instance(): FreezeHelper {
    return (FreezeHelper._instance ??= new FreezeHelper());
  }
  /** Forgets the singleton (tests). */
  static reset(): void {
    // the other singletons are forgotten too: only the countdown is stopped
    if (FreezeHelper._instance) Timer.global.clearAll(FreezeHelper._instance);
    FreezeHelper._instance = null;
  }

  /** Whole seconds of freeze left. */
  restSec = 0;
  isRunning = false;

  doFreeze(rest: unknown): void {
    const sec = Math.floor(Number(rest));
    if (!(sec > 0)) {
      this.doEnd();
      return;
    }
    const before = this.restSec;
    this.restSec = sec;
    if (!this.isRunning) {
      this.isRunning = true;
      Timer.global.loop(TICK_MS, this, this.onUpdate);
    }
    if (before <= 0) {
      FishManager.instance.freeze(true);
      AppPorts.events.event(USER_MSG_FREEZE, { start: true });
    }
  }

  onUpdate(): void {
    this.restSec--;
    if (this.restSec <= 0) this.doEnd();
  }

  doEnd(): void {
    if (!this.isRunning) return;
    this.isRunning = false;
    this.restSec = 0;
    Timer.global.clear(this, this.onUpdate);
    FishManager.instance.freeze(false);
    AppPorts.events.event(USER_MSG_FREEZE, { start: false });
  }

  /** The same as `doEnd`; the room's clearing calls it, so no freeze reaches another scene. */
  resetFreeze(): void {
    this.doEnd();
  }
}
