import { Clock } from "./Clock";

/** The browser's clock: one frame per animation frame of the page. */
export class RafClock extends Clock {
  private handle = 0;
  private running = false;

  now(): number {
    return Date.now();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    const step = () => {
      if (!this.running) return;
      this.handle = requestAnimationFrame(step);
      this.runFrame(this.now());
    };
    this.handle = requestAnimationFrame(step);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }
}
