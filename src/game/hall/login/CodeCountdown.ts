import { Timer } from "../../../engine/core/Timer";
import type { Node } from "../../../engine/display/Node";

/**
 * How a countdown's ticks read. "drop": each tick lowers the count, then shows it (60 from the
 * start, 59 after 1000 ms; the button back at 0, 60 s after the start). "show": each tick shows
 * the count, then lowers it (60 after 1000 ms, 1 after 60,000 ms, when the button comes back).
 */
export type CountdownTick = "drop" | "show";

/**
 * The 60 s wait after a code request: the code button hidden and the label showing the seconds
 * left, one tick every 1000 ms, until the wait is over and the button comes back. Runs on the
 * global timer under its own identity; `stop` (the dialog's destroy) ends it. A start while it
 * runs begins again from 60.
 */
export class CodeCountdown {
  static readonly SECONDS = 60;
  count = 0;

  constructor(
    private readonly button: Node,
    private readonly label: Node & { text: string },
    private readonly format: (n: number) => string,
    private readonly tick: CountdownTick = "drop",
  ) {}

  get running(): boolean {
    return this.count > 0;
  }

  start(): void {
    this.count = CodeCountdown.SECONDS;
    this.button.visible = false;
    this.label.visible = true;
    this.label.text = this.format(this.count);
    Timer.global.loop(1000, this, this.onSec);
  }

  onSec(): void {
    if (this.button.destroyed || this.label.destroyed) {
      this.stop();
      return;
    }
    if (this.tick === "show") this.label.text = this.format(this.count);
    this.count--;
    if (this.count > 0) {
      if (this.tick === "drop") this.label.text = this.format(this.count);
      return;
    }
    this.stop();
    this.button.visible = true;
    this.label.visible = false;
  }

  stop(): void {
    this.count = 0;
    Timer.global.clearAll(this);
  }
}
