import { Tween } from "../../../engine/core/Tween";
import type { Image } from "../../../engine/ui/Image";
import { TweenManager } from "../../../manager/TweenManager";
import { AppPorts } from "../../../ports/AppPorts";
import { LineSchedule } from "../LineSchedule";
import { SLOT_VALUES } from "../SlotValues";
import { JXLWAward } from "./JXLWAward";
import type { JXLWScene } from "./JXLWScene";

/** The fruit slot's winning lines: line m at (m − 1) × 200 ms with its end lights, then the award. */
export class JXLWLine {
  private readonly schedule = new LineSchedule(SLOT_VALUES.fruit.lineShow);
  private shown: Image[] = [];

  constructor(readonly scene: JXLWScene) {}

  showLines(step = SLOT_VALUES.fruit.lineShow.step): void {
    this.schedule.run(this.scene.lineIds, step, (m) => this.showLine(m), () => this.showAward());
  }

  /** Line number m: its picture and end lights shown, blinking 1 ↔ 0.5 in 400 ms each way. */
  showLine(m: number): void {
    const s = this.scene;
    if (s.destroyed) return;
    for (const p of [s.layer(`Line_${m - 1}`), s.layer(`left_${m - 1}`), s.layer(`right_${m - 1}`)]) {
      p.visible = true;
      p.alpha = 1;
      TweenManager.to(p, { alpha: 0.5 }, 400, -1);
      this.shown.push(p);
    }
  }

  /** Cancels what still waits and hides the lines shown. */
  hideLine(): void {
    this.schedule.cancel();
    for (const p of this.shown) {
      Tween.clearAll(p);
      p.visible = false;
      p.alpha = 1;
    }
    this.shown = [];
  }

  showAward(): void {
    if (this.scene.destroyed) return;
    AppPorts.dialogs.openDialog(JXLWAward, false, false, this.scene);
  }
}
