import { Clock } from "./core/Clock";
import { Timer } from "./core/Timer";
import { Tween } from "./core/Tween";
import { Stage } from "./display/Stage";
import { installControls } from "./ui/Controls";

/**
 * Wires the engine layer on `clock`: the clock every timer, tween and frame loop reads, a fresh
 * global timer and tween list on it, no stage yet, and the first screens' control kinds registered
 * with the layout builder (the modules that build the others register them: `installLaterControls`).
 * The browser entry calls it once; the headless host for every test.
 */
export function install(clock: Clock): void {
  Clock.current = clock;
  Timer.reset();
  Tween.reset();
  Stage.reset();
  installControls();
}
