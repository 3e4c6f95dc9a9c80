import { Clock, type EndTick, type Tick } from "./Clock";
import { callWith, type Fn } from "./Handler";

class TimerEntry {
  caller: unknown = null;
  method: Fn | null = null;
  args: unknown[] | null = null;
  repeat = false;
  /** true: counted in frames; false: in ms */
  byFrame = false;
  delay = 0;
  /** ms or frame number at which it fires next */
  due = 0;
  /** frame in which it last fired; a short delay fires at most once per frame */
  lastFrame = -1;
  /** index in the timer's entry list, -1 when not listed */
  slot = -1;
}

/**
 * Timers on the clock: delays in ms (`once`, `loop`) or in frames (`frameOnce`, `frameLoop`),
 * and `callLater`, coalesced to one call at the end of the frame (after everything else the
 * frame runs, tweens included, whoever scheduled it while the frame runs). An entry is known by its
 * caller and method: with `coverBefore` a new registration replaces the earlier one, without
 * it the two run side by side. A delay shorter than a frame fires at most once per frame.
 */
export class Timer {
  private static _global: Timer | null = null;
  private static _table: Timer | null = null;

  /** The program's timer, on the current clock. */
  /** Stops the global timer; the next use makes a fresh one on the current clock. */
  static reset(): void {
    const old = Timer._global;
    if (old) old.destroy();
    Timer._global = null;
    const table = Timer._table;
    if (table) table.destroy();
    Timer._table = null;
  }

  static get global(): Timer {
    if (!Timer._global) Timer._global = new Timer(Clock.current, true, true);
    return Timer._global;
  }

  /**
   * The table's timer, on the current clock: its time moves by each frame's whole true gap (never
   * clamped), so that what follows the server's table (the fish on their paths) keeps the table's
   * time however slow or late the frames come. Everything else animates on `global`. It ticks just
   * before `global` (made after it, it still goes first), so that work on the global timer reads the
   * table's time of the frame under way rather than the one before.
   */
  static get table(): Timer {
    if (!Timer._table) {
      const global = Timer.global;
      Timer._table = new Timer(global.clock, true, true, true);
    }
    return Timer._table;
  }

  /** Multiplies the time that passes for this timer's ms delays. */
  scale = 1;
  private clock: Clock;
  private entries: Array<TimerEntry | null> = [];
  private byCaller = new Map<unknown, TimerEntry[]>();
  private later: TimerEntry[] = [];
  /** The end-of-frame calls being run: it and `later` trade places, so that no list is made per frame. */
  private laterRunning: TimerEntry[] = [];
  private pool: TimerEntry[] = [];
  private ownTime = 0;
  private holes = 0;
  private active = false;
  private readonly tick: Tick = () => this.update();
  private readonly endTick: EndTick = () => this.runLater();

  /** Time moves by the frames' true gaps rather than by the clamped deltas. */
  private readonly trueTime: boolean;

  constructor(clock: Clock = Clock.current, autoActive = true, first = false, trueTime = false) {
    this.clock = clock;
    this.trueTime = trueTime;
    this.ownTime = clock.time;
    if (autoActive) {
      this.active = true;
      if (first) clock.addTickFirst(this.tick);
      else clock.addTick(this.tick);
      clock.addEndTick(this.endTick);
    }
  }

  /** Animation time of this timer in ms. */
  get currTime(): number {
    return this.ownTime;
  }

  /** The clock's frame number. */
  get currFrame(): number {
    return this.clock.frameCount;
  }

  /** Ms since the previous frame, as this timer saw it. */
  get delta(): number {
    return (this.trueTime ? this.clock.rawDelta : this.clock.delta) * this.scale;
  }

  /**
   * This timer's time now: between frames (a message handled as it arrives), the frame's time plus
   * the true time since the frame began, so that what starts then is placed where it is now.
   */
  get liveTime(): number {
    const c = this.clock;
    return c.inFrame ? this.ownTime : this.ownTime + Math.max(0, c.now() - c.frameStart) * this.scale;
  }

  once(delay: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, false, delay, caller, method, args, coverBefore);
  }

  loop(delay: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(true, false, delay, caller, method, args, coverBefore);
  }

  frameOnce(frames: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(false, true, frames, caller, method, args, coverBefore);
  }

  frameLoop(frames: number, caller: unknown, method: Fn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(true, true, frames, caller, method, args, coverBefore);
  }

  /** Calls once at the end of the current frame, however often it is asked in that frame. */
  callLater(caller: unknown, method: Fn, args: unknown[] | null = null): void {
    for (const e of this.later) {
      if (e.caller === caller && e.method === method) {
        e.args = args;
        return;
      }
    }
    const e = this.pool.pop() ?? new TimerEntry();
    e.caller = caller;
    e.method = method;
    e.args = args;
    this.later.push(e);
  }

  /** Runs a pending `callLater` now instead of at the end of the frame. */
  runCallLater(caller: unknown, method: Fn): void {
    const i = this.later.findIndex((e) => e.caller === caller && e.method === method);
    if (i < 0) return;
    const e = this.later[i];
    this.later.splice(i, 1);
    const { args } = e;
    this.release(e);
    callWith(caller, method, args);
  }

  /** Runs a pending timer now (and drops it, as a once-timer would be). */
  runTimer(caller: unknown, method: Fn): void {
    const list = this.byCaller.get(caller);
    const e = list?.find((x) => x.method === method);
    if (!e || !e.method) return;
    const args = e.args;
    this.clear(caller, method);
    callWith(caller, method, args);
  }

  has(caller: unknown, method: Fn): boolean {
    return !!this.byCaller.get(caller)?.some((e) => e.method === method);
  }

  clear(caller: unknown, method: Fn): void {
    const list = this.byCaller.get(caller);
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].method === method) this.kill(list[i], list, i);
      }
      if (!list.length) this.byCaller.delete(caller);
    }
    this.dropLater(caller, method);
  }

  /** Cancels every timer and pending call of `caller`. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    const list = this.byCaller.get(caller);
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) this.kill(list[i], list, i);
      this.byCaller.delete(caller);
    }
    this.dropLater(caller, null);
  }

  /** Stops this timer: it leaves the clock and forgets every entry. */
  destroy(): void {
    if (this.active) {
      this.clock.removeTick(this.tick);
      this.clock.removeEndTick(this.endTick);
    }
    this.active = false;
    for (const e of this.entries) if (e) e.slot = -1;
    this.entries.length = 0;
    this.holes = 0;
    this.byCaller.clear();
    this.later.length = 0;
  }

  /** Number of live entries (for tests and leak checks). */
  get count(): number {
    return this.entries.length - this.holes;
  }

  /** Number of live entries of one caller (for leak checks). */
  countOf(caller: unknown): number {
    return this.byCaller.get(caller)?.length ?? 0;
  }

  /** Advances this timer by one frame (the clock calls it). */
  update(): void {
    this.ownTime += (this.trueTime ? this.clock.rawDelta : this.clock.delta) * this.scale;
    const now = this.ownTime;
    const frame = this.clock.frameCount;
    const list = this.entries;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e || !e.method) continue;
      const t = e.byFrame ? frame : now;
      if (t < e.due || e.lastFrame === frame) continue;
      const caller = e.caller, method = e.method, args = e.args;
      if (e.repeat) {
        e.lastFrame = frame;
        e.due += e.delay;
        if (e.due <= t) e.due = t + (e.byFrame ? Math.max(1, e.delay) : e.delay);
      } else {
        this.removeEntry(e);
      }
      callWith(caller, method, args);
    }
    if (this.holes > 32 && this.holes * 2 > list.length) this.compact();
    // on the clock, the end-of-frame calls run after every tick of the frame
    if (!this.active) this.runLater();
  }

  /** Runs the pending end-of-frame calls; answers whether there were any. */
  private runLater(): boolean {
    const had = this.later.length > 0;
    let guard = 0;
    while (this.later.length && guard++ < 100) {
      const batch = this.later;
      this.later = this.laterRunning;
      this.laterRunning = batch;
      for (let i = 0; i < batch.length; i++) {
        const e = batch[i];
        const { caller, method, args } = e;
        this.release(e);
        if (method) callWith(caller, method, args);
      }
      // emptied by popping: a length set to 0 gives the storage away, and the next frame would grow it again
      while (batch.length) batch.pop();
    }
    return had;
  }

  private add(repeat: boolean, byFrame: boolean, delay: number, caller: unknown, method: Fn, args: unknown[] | null, cover: boolean): void {
    const d = Math.max(0, Number(delay) || 0);
    const now = byFrame ? this.clock.frameCount : this.ownTime;
    if (cover && caller !== null && caller !== undefined) {
      const found = this.byCaller.get(caller)?.find((x) => x.method === method);
      if (found) {
        found.repeat = repeat;
        found.byFrame = byFrame;
        found.delay = d;
        found.due = now + d;
        found.args = args;
        found.lastFrame = this.clock.inFrame && !byFrame ? this.clock.frameCount : -1;
        return;
      }
    }
    const e = this.pool.pop() ?? new TimerEntry();
    e.caller = caller;
    e.method = method;
    e.args = args;
    e.repeat = repeat;
    e.byFrame = byFrame;
    e.delay = d;
    e.due = now + (byFrame ? Math.max(d, 1) : d);
    // a timer added while a frame runs waits for a later frame
    e.lastFrame = this.clock.inFrame ? this.clock.frameCount : -1;
    e.slot = this.entries.length;
    this.entries.push(e);
    if (caller !== null && caller !== undefined) {
      let list = this.byCaller.get(caller);
      if (!list) { list = []; this.byCaller.set(caller, list); }
      list.push(e);
    }
  }

  private removeEntry(e: TimerEntry): void {
    if (e.caller !== null && e.caller !== undefined) {
      const list = this.byCaller.get(e.caller);
      if (list) {
        const i = list.indexOf(e);
        if (i >= 0) list.splice(i, 1);
        if (!list.length) this.byCaller.delete(e.caller);
      }
    }
    this.markHole(e);
  }

  private kill(e: TimerEntry, list: TimerEntry[], i: number): void {
    list.splice(i, 1);
    this.markHole(e);
  }

  private markHole(e: TimerEntry): void {
    const i = e.slot;
    if (i >= 0 && this.entries[i] === e) {
      this.entries[i] = null;
      this.holes++;
    }
    e.slot = -1;
    this.release(e);
  }

  private release(e: TimerEntry): void {
    e.caller = null;
    e.method = null;
    e.args = null;
    this.pool.push(e);
  }

  private dropLater(caller: unknown, method: Fn | null): void {
    for (let i = this.later.length - 1; i >= 0; i--) {
      const e = this.later[i];
      if (e.caller === caller && (!method || e.method === method)) {
        this.later.splice(i, 1);
        this.release(e);
      }
    }
  }

  private compact(): void {
    let w = 0;
    const list = this.entries;
    for (let r = 0; r < list.length; r++) {
      const e = list[r];
      if (e) { e.slot = w; list[w++] = e; }
    }
    list.length = w;
    this.holes = 0;
  }
}
