import { callWith, type Fn } from "../engine/core/Handler";
import { Timer } from "../engine/core/Timer";

/** One registered timeout or interval; it is its own key on the engine's timer. */
class TimerId {
  constructor(
    readonly table: Map<number, TimerId>,
    readonly id: number,
    readonly caller: unknown,
    readonly handler: Fn,
    readonly args: unknown[],
    readonly repeat: boolean,
  ) {}

  fire(): void {
    // a timeout is forgotten once it has run
    if (!this.repeat) this.table.delete(this.id);
    callWith(this.caller, this.handler, this.args);
  }

  cancel(): void {
    Timer.global.clear(this, this.fire);
    this.table.delete(this.id);
  }
}

const timeouts = new Map<number, TimerId>();
const intervals = new Map<number, TimerId>();
let lastTimeout = 0;
let lastInterval = 0;

/**
 * Browser-style timeouts and intervals with numeric ids on the engine's timer. Every id has
 * its own engine timer, so clearing one never cancels another with the same caller and handler.
 */
export const comm = {
  setTimeout(handler: Fn, caller: unknown, ms: number, ...args: unknown[]): number {
    const t = new TimerId(timeouts, ++lastTimeout, caller, handler, args, false);
    timeouts.set(t.id, t);
    Timer.global.once(ms, t, t.fire);
    return t.id;
  },

  clearTimeout(id: number): void {
    timeouts.get(id)?.cancel();
  },

  setInterval(handler: Fn, caller: unknown, ms: number, ...args: unknown[]): number {
    const t = new TimerId(intervals, ++lastInterval, caller, handler, args, true);
    intervals.set(t.id, t);
    Timer.global.loop(ms, t, t.fire);
    return t.id;
  },

  clearInterval(id: number): void {
    intervals.get(id)?.cancel();
  },

  /** Ids still recorded (timeouts that have not run, intervals not cleared). */
  get pending(): number {
    return timeouts.size + intervals.size;
  },
};
