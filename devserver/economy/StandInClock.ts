/**
 * The stand-in's one clock: every "now" of the economy (daily caps, claims, windows, audit times)
 * is read here. Tests make their own and move it; the running stand-in follows the system time
 * unless it was set.
 */
export class StandInClock {
  private offset = 0;
  private fixed: number | undefined;

  /** `start` pins the clock at that time (ms) until it is moved; without it the clock follows the system. */
  constructor(start?: number, private readonly system: () => number = Date.now) {
    this.fixed = start;
  }

  now(): number {
    return this.fixed ?? this.system() + this.offset;
  }

  /** Unix seconds of `now()`. */
  seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /** Pins the clock at `ms`. */
  set(ms: number): void {
    this.fixed = ms;
  }

  /** Moves the clock on (a pinned clock stays pinned, a running one keeps running from further on). */
  advance(ms: number): void {
    if (this.fixed !== undefined) this.fixed += ms;
    else this.offset += ms;
  }
}
