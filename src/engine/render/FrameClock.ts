import { RafClock } from "../core/RafClock";

/** The page's clock: after every frame's ticks (timers, tweens, the program) it draws. */
export class FrameClock extends RafClock {
  /** Runs after the ticks of each frame. */
  afterFrame: (() => void) | null = null;

  protected override runFrame(wall: number): void {
    super.runFrame(wall);
    this.afterFrame?.();
  }
}
