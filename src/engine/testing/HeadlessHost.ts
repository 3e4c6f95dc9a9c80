import { TestClock } from "../core/TestClock";
import { Timer } from "../core/Timer";
import { install } from "../install";
import { installLaterControls } from "../ui/LaterControls";
import { installLaterKinds } from "../media/LaterKinds";

/**
 * Installs a fresh deterministic clock (and with it a fresh global timer and tween list)
 * for a test. Other headless services register their own resets with `onReset`.
 */
export class HeadlessHost {
  private static resets: Array<() => void> = [];

  static onReset(fn: () => void): void {
    HeadlessHost.resets.push(fn);
  }

  static install(): TestClock {
    const clock = new TestClock();
    install(clock);
    // a test builds any layout and loads any file: every control kind and file reader, the later ones included
    installLaterControls();
    installLaterKinds();
    void Timer.global;
    for (const fn of HeadlessHost.resets) fn();
    return clock;
  }
}
