import { AppPorts } from "../../../ports/AppPorts";
import { Timer } from "../../../engine/core/Timer";
import { Fish2dScene } from "../Fish2dScene";

/** The idle check's times in a developer build's quick room (ms without a shot): the box, then the exit question. */
export const QUICK_IDLE = { tipMs: 5000, quitMs: 8000 };
const LOOK_MS = 100;

/** The caller the look-up timer is known by. */
const looking = {};

/**
 * A developer build's way to see the 2D room's idle check without waiting a minute: the next 2D
 * room that shows (looked for every 100 ms) counts its idle time against `QUICK_IDLE`. Nothing
 * else of the room changes, and the clock runs at its own pace.
 */
export function quickIdleNextRoom(): void {
  Timer.global.loop(LOOK_MS, looking, () => {
    const s = AppPorts.scenes.currScene;
    if (!(s instanceof Fish2dScene) || s.destroyed) return;
    s.quiteTipTime = QUICK_IDLE.tipMs;
    s.quiteTime = QUICK_IDLE.quitMs;
    Timer.global.clearAll(looking);
  });
}
