import { Tween } from "../../../engine/core/Tween";
import type { Image } from "../../../engine/ui/Image";
import { TweenManager } from "../../../manager/TweenManager";
import { AppPorts } from "../../../ports/AppPorts";
import { LineSchedule } from "../LineSchedule";
import { SLOT_VALUES } from "../SlotValues";
import { SHZAward } from "./SHZAward";
import type { shuihuzhuanScene } from "./shuihuzhuanScene";

/** The hero slot's winning lines: each shown blinking with its end markers, then the award. */
export class SHZLine {
  private readonly schedule = new LineSchedule(SLOT_VALUES.hero.lineShow);
  private shown: Image[] = [];

  constructor(readonly SHZScene: shuihuzhuanScene) {}

  /** Line i at i × linestep, the award 800 ms after the last (at once without a line). */
  showLines(linestep = SLOT_VALUES.hero.lineShow.step, _wait = 5000): void {
    this.schedule.run(this.SHZScene.lineIds, linestep, (m) => this.showLine(m), () => this.showAward());
  }

  /** Line number m: its picture and markers shown, blinking 1 ↔ 0.5 in 400 ms each way. */
  showLine(m: number): void {
    const s = this.SHZScene;
    if (s.destroyed) return;
    this.SHZScene.kit.onPlaySound(3);
    for (const p of [s.layer(`line_${m - 1}`), s.layer(`L_${m - 1}`), s.layer(`R_${m - 1}`)]) {
      p.visible = true;
      p.alpha = 1;
      TweenManager.to(p, { alpha: 0.5 }, 400, -1);
      this.shown.push(p);
    }
  }

  /** Cancels what still waits and hides the lines shown. */
  hideLine(): void {
    if (!this.SHZScene.lineIds.length) return;
    this.schedule.cancel();
    for (const p of this.shown) {
      Tween.clearAll(p);
      p.visible = false;
      p.alpha = 1;
    }
    this.shown = [];
  }

  showAward(): void {
    if (this.SHZScene.destroyed) return;
    AppPorts.dialogs.openDialog(SHZAward, false, false, this.SHZScene);
  }
}
