/**
 * How far ahead of its pace a seat's fire may run (ms). Timers and the network bunch shots that
 * were sent one interval apart; this much bunching is absorbed, and a client firing faster than
 * its interval runs out of it within about a second.
 */
export const FIRE_TOLERANCE_MS = 300;

/**
 * The server's pace of one seat's fire, as a rate: each shot books one interval on the seat's
 * clock (never behind the present), and a shot is refused while that clock runs more than the
 * tolerance ahead of the present. A stream at the interval, however it is bunched on the way, is
 * never refused; a faster one is refused once its lead passes the tolerance, and then as often
 * as it outruns the interval. A shot may carry several bullets sent together (the kill shot
 * fires three).
 */
export class FirePace {
  /** when the seat's booked shots would all be spent at the interval */
  private bookedTo = Number.NEGATIVE_INFINITY;
  private inShot = 0;

  /** Whether a bullet fired at `now` is in pace; an admitted one is counted. */
  admit(now: number, intervalMs: number, perShot = 1): boolean {
    if (this.inShot > 0 && this.inShot < perShot) {
      this.inShot++;
      return true;
    }
    if (this.bookedTo - now > FIRE_TOLERANCE_MS) return false;
    this.bookedTo = Math.max(this.bookedTo, now) + intervalMs;
    this.inShot = 1;
    return true;
  }
}
