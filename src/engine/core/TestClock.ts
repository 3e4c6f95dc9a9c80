import { Clock } from "./Clock";

/**
 * A deterministic clock for tests: frames run only when the test steps them, each
 * `frameMs` long, and true time is virtual (it moves with the frames, or by `spend`).
 */
export class TestClock extends Clock {
  frameMs = 1000 / 60;
  private wall: number;

  constructor(startWall = 1_700_000_000_000) {
    super();
    this.wall = startWall;
    // the first frame has no predecessor; anchor it one frame back so deltas are regular
    this.runFrameAt(this.wall);
  }

  now(): number {
    return this.wall;
  }

  /** Lets true time pass inside the current frame (work that takes time). */
  spend(ms: number): void {
    this.wall += ms;
  }

  /** Sets true time without running a frame (a jump such as a hidden page). */
  setNow(ms: number): void {
    this.wall = ms;
  }

  /** Advances by `ms`, running a frame every `frameMs` (and one for a remainder). */
  step(ms: number): void {
    let left = ms;
    while (left > 1e-9) {
      const d = Math.min(this.frameMs, left);
      left -= d;
      this.wall += d;
      this.runFrameAt(this.wall);
    }
  }

  /** Runs `n` frames of `frameMs`. */
  stepFrames(n = 1): void {
    for (let i = 0; i < n; i++) {
      this.wall += this.frameMs;
      this.runFrameAt(this.wall);
    }
  }

  /** Runs one frame whose gap from the previous one is `gap` ms of true time. */
  gap(gapMs: number): void {
    this.wall += gapMs;
    this.runFrameAt(this.wall);
  }

  private runFrameAt(w: number): void {
    const start = w;
    this.runFrame(start);
    // work inside the frame may have spent time; the next frame starts from the later wall
    if (this.wall < start) this.wall = start;
  }
}
