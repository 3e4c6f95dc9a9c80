/** A function the clock calls once per frame, in the order the ticks were added. */
export type Tick = (clock: Clock) => void;
/** Work run at the end of a frame, after every tick; answers whether it ran anything. */
export type EndTick = () => boolean;

/**
 * The one clock of the program. Every frame it advances the animation time by the frame's
 * delta (clamped, so that a hidden page does not make animations jump), then runs its ticks,
 * then its end-of-frame work (again while any of it finds more to do, so that an end-of-frame
 * call scheduled by another one still runs in the same frame). `now()` always reads true time.
 */
export abstract class Clock {
  private static _current: Clock | null = null;

  /** Longest frame step animations see; longer gaps are clamped to this. */
  maxDelta = 100;
  /** Animation time in ms: the sum of the clamped frame deltas. */
  time = 0;
  /** True time (as `now()` reads it) at which the current frame began. */
  frameStart = 0;
  /** Clamped ms since the previous frame. */
  delta = 0;
  /** True ms since the previous frame. */
  rawDelta = 0;
  /** Frames run so far. */
  frameCount = 0;
  /** True while the ticks of a frame run. */
  inFrame = false;

  private ticks: Tick[] = [];
  private endTicks: EndTick[] = [];
  private lastWall = -1;

  /** The clock timers and tweens use unless they are given another. */
  static get current(): Clock {
    if (!Clock._current) Clock._current = new ManualClock();
    return Clock._current;
  }

  /** Set by the engine's `install`, which also gives the global timer and the tweens a fresh start on it. */
  static set current(c: Clock) {
    Clock._current = c;
  }

  /** True time in ms. */
  abstract now(): number;

  addTick(tick: Tick): void {
    if (!this.ticks.includes(tick)) this.ticks.push(tick);
  }

  /** Adds a tick that runs before every other one. */
  addTickFirst(tick: Tick): void {
    if (!this.ticks.includes(tick)) this.ticks.unshift(tick);
  }

  removeTick(tick: Tick): void {
    const i = this.ticks.indexOf(tick);
    if (i >= 0) this.ticks.splice(i, 1);
  }

  /** Adds end-of-frame work: it runs after every tick of each frame. */
  addEndTick(tick: EndTick): void {
    if (!this.endTicks.includes(tick)) this.endTicks.push(tick);
  }

  removeEndTick(tick: EndTick): void {
    const i = this.endTicks.indexOf(tick);
    if (i >= 0) this.endTicks.splice(i, 1);
  }

  /** Runs one frame that began at true time `wall`. */
  protected runFrame(wall: number): void {
    const raw = this.lastWall < 0 ? 0 : Math.max(0, wall - this.lastWall);
    this.lastWall = wall;
    this.rawDelta = raw;
    this.delta = Math.min(raw, this.maxDelta);
    this.time += this.delta;
    this.frameStart = wall;
    this.frameCount++;
    this.inFrame = true;
    try {
      const ticks = this.ticks;
      for (let i = 0; i < ticks.length; i++) ticks[i](this);
      const ends = this.endTicks;
      for (let pass = 0; pass < 100; pass++) {
        let ran = false;
        for (let i = 0; i < ends.length; i++) if (ends[i]()) ran = true;
        if (!ran) break;
      }
    } finally {
      this.inFrame = false;
    }
  }
}

/** A clock advanced by hand, with true time read from `Date.now()` unless it is set. */
export class ManualClock extends Clock {
  now(): number {
    return Date.now();
  }

  /** Runs one frame now. */
  frame(): void {
    this.runFrame(this.now());
  }
}
