import { Tween } from "../../../engine/core/Tween";
import type { Image } from "../../../engine/ui/Image";
import { AppPorts } from "../../../ports/AppPorts";
import { TweenManager } from "../../../manager/TweenManager";
import { LineSchedule } from "../LineSchedule";
import { SLOT_VALUES } from "../SlotValues";
import { LXJAward } from "./LXJAward";
import type { LXJMove } from "./LXJMove";

/** A line's blink: to half opacity in 400 ms and back, endlessly. */
const BLINK_MS = 400;

/**
 * The 30-line slot's line display: line k of the reply at k × step ms, the award 800 ms after the
 * last (at once without a line). A line blinks between the opacity it has when its blink starts
 * and 0.5; hidden, it keeps the opacity at which its blink stopped.
 */
export class LXJLine {
  private readonly schedule = new LineSchedule(SLOT_VALUES.lines30.lineShow);
  private shown: Image[] = [];

  constructor(readonly move: LXJMove) {}

  showLines(step: number = SLOT_VALUES.lines30.lineShow.step): void {
    this.schedule.run(this.move.lineIds, step, (m) => this.showLine(m), () => this.ShowAward());
  }

  /** Line id m: its picture shown, blinking. */
  showLine(m: number): void {
    const p = this.move.LXJScene?.linePicture(m - 1);
    if (!p || p.destroyed) return;
    p.visible = true;
    TweenManager.to(p, { alpha: 0.5 }, BLINK_MS, -1);
    this.shown.push(p);
  }

  /** The award for a win or a grant of free spins. */
  ShowAward(): void {
    const m = this.move;
    if (!m.alive) return;
    if (m.earning > 0 || m.lxjxml.freeTimes > 0) AppPorts.dialogs.openDialog(LXJAward, false, false, m);
  }

  /** Cancels the lines and the award still waiting and hides the lines shown, their blinks stopped. */
  hideLine(): void {
    this.schedule.cancel();
    for (const p of this.shown) {
      if (p.destroyed) continue;
      Tween.clearAll(p);
      p.visible = false;
    }
    this.shown = [];
  }
}
