import { Clock } from "../engine/core/Clock";
import { callWith, type Fn } from "../engine/core/Handler";
import { Timer } from "../engine/core/Timer";
import { log } from "../common/log";

interface Work {
  caller: unknown;
  method: Fn;
  args: unknown[];
}

/**
 * A named queue of calls spread over frames: each frame runs at least one item and no more
 * once the frame has spent `timeLimit` ms since it began. Queues are made on first use and
 * live for the whole run.
 */
export class FrameByFrame {
  private static readonly queues = new Map<string, FrameByFrame>();

  readonly name: string;
  timeLimit = 1000 / 60;
  timer: Timer | null = null;
  private _works: Work[] = [];
  private timerClock: Clock | null = null;

  private constructor(name: string) {
    this.name = name;
  }

  /** The queue named `key`, made on first use; no key gives no queue. */
  static get(key: string | null | undefined): FrameByFrame | null {
    if (!key) return null;
    let q = FrameByFrame.queues.get(key);
    if (!q) {
      q = new FrameByFrame(key);
      FrameByFrame.queues.set(key, q);
    }
    return q;
  }

  /** Pending items. */
  get length(): number {
    return this._works.length;
  }

  get running(): boolean {
    return this.timer?.has(this, this.onFrame) ?? false;
  }

  addWork(caller: unknown, method: Fn, ...args: unknown[]): void {
    this._works.push({ caller, method, args });
  }

  /** Runs the queue's work once per frame from the next frame on. */
  start(): void {
    const clock = Clock.current;
    if (!this.timer || this.timerClock !== clock) {
      this.timer?.destroy();
      this.timer = new Timer(clock);
      this.timerClock = clock;
    }
    this.timer.frameLoop(1, this, this.onFrame);
  }

  /** Ends the per-frame work and drops every pending item without running it. */
  stop(): void {
    this.timer?.clear(this, this.onFrame);
    this._works.length = 0;
  }

  private onFrame(): void {
    const clock = this.timerClock ?? Clock.current;
    while (this._works.length) {
      const w = this._works.shift()!;
      try {
        callWith(w.caller, w.method, w.args);
      } catch (e) {
        // one failing item must not hold up the rest of the queue
        log("FrameByFrame " + this.name + " work failed:", String(e));
      }
      if (clock.now() - clock.frameStart > this.timeLimit) return;
    }
    this.stop();
  }
}
