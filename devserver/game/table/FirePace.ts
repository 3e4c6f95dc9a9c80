/** Share of the shot interval a seat's shots may come early by (timers and the network bunch them). */
export const FIRE_JITTER = 0.2;

/**
 * The server's pace of one seat's fire: one shot per interval, less the jitter allowance. A shot
 * may carry several bullets sent together (the kill shot fires three).
 */
export class FirePace {
  private shotAt = Number.NEGATIVE_INFINITY;
  private inShot = 0;

  /** Whether a bullet fired at `now` is in pace; an admitted one is counted. */
  admit(now: number, intervalMs: number, perShot = 1): boolean {
    if (now - this.shotAt >= intervalMs * (1 - FIRE_JITTER)) {
      this.shotAt = now;
      this.inShot = 1;
      return true;
    }
    if (this.inShot >= perShot) return false;
    this.inShot++;
    return true;
  }
}
