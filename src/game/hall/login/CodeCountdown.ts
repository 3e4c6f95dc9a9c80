import { Timer } from "../../../engine/core/Timer";
import type { Node } from "../../../engine/display/Node";

/**
 * The 60 s wait after a code request: the code button hidden and the label showing the seconds
 * left (one less every 1000 ms) until they reach 0, when the button comes back. Runs on the global
 * timer under its own identity; `stop` (the dialog's destroy) ends it.
 */
export class CodeCountdown {
  static readonly SECONDS = 60;
  count = 0;

  constructor(
    private readonly button: Node,
    private readonly label: Node & { text: string },
    private readonly format: (n: number) => string,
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
    this.count--;
    if (this.count > 0) {
      this.label.text = this.format(this.count);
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
