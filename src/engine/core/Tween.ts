import { Clock, type Tick } from "./Clock";
import { Ease, type EaseFn } from "./Ease";
import type { Handler } from "./Handler";

type Target = Record<string, unknown>;

/** Props of a tween: numeric fields of the target, plus an optional `update` handler. */
export type TweenProps = Record<string, unknown> & { update?: Handler | null };

/**
 * Moves numeric fields (or accessors) of any object over time on the one clock. `to` runs
 * from the current values to the given ones, `from` jumps to the given ones and runs back.
 * A cleared tween calls no completion. Tween records are pooled, and a record keeps its property
 * storage when it is used again, so running and restarting tweens allocate nothing of their own.
 */
export class Tween {
  private static active: Tween[] = [];
  private static byTarget = new Map<unknown, Tween[]>();
  private static pool: Tween[] = [];
  private static clock: Clock | null = null;
  private static holes = 0;
  private static readonly tick: Tick = () => Tween.updateAll();

  target: Target | null = null;
  duration = 0;
  ease: EaseFn = Ease.linearNone;
  complete: Handler | null = null;
  update: Handler | null = null;
  delay = 0;
  /** whether it runs backwards from the given values (`from`) */
  isFrom = false;
  autoRecover = true;
  paused = false;
  /** Property names and their start and end values; the first `count` entries are in use. */
  private keys: string[] = [];
  private starts = new Float64Array(4);
  private ends = new Float64Array(4);
  private count = 0;
  private startTime = 0;
  private started = false;
  private live = false;
  private elapsedAtPause = 0;
  private slot = -1;
  /** 0 for a fresh record; changes at every reuse */
  gid = 0;
  private static nextGid = 1;

  static to(target: object, props: TweenProps, duration: number, ease?: EaseFn | null, complete?: Handler | null,
    delay = 0, coverBefore = false, autoRecover = true): Tween {
    return (Tween.pool.pop() ?? new Tween()).start(target, props, duration, ease, complete, delay, coverBefore, autoRecover, false);
  }

  static from(target: object, props: TweenProps, duration: number, ease?: EaseFn | null, complete?: Handler | null,
    delay = 0, coverBefore = false, autoRecover = true): Tween {
    return (Tween.pool.pop() ?? new Tween()).start(target, props, duration, ease, complete, delay, coverBefore, autoRecover, true);
  }

  /** Stops a tween without completing it. */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Stops every tween of `target` without completing them. */
  static clearAll(target: unknown): void {
    const list = Tween.byTarget.get(target);
    if (!list) return;
    for (const t of [...list]) t.clear();
  }

  /** Alias of `clearAll`. */
  static clearTween(target: unknown): void {
    Tween.clearAll(target);
  }

  /** Number of running tweens (tests and leak checks). */
  static get count(): number {
    return Tween.active.length - Tween.holes;
  }

  /** Tweens of a target that are running. */
  static tweensOf(target: unknown): readonly Tween[] {
    return Tween.byTarget.get(target) ?? [];
  }

  private start(target: object, props: TweenProps, duration: number, ease: EaseFn | null | undefined, complete: Handler | null | undefined,
    delay: number, cover: boolean, autoRecover: boolean, isFrom: boolean): this {
    if (cover) Tween.clearAll(target);
    Tween.bind();
    this.gid = Tween.nextGid++;
    this.target = target as Target;
    this.duration = Math.max(0, duration);
    this.ease = ease ?? Ease.linearNone;
    this.complete = complete ?? null;
    this.update = (props.update as Handler | undefined) ?? null;
    this.delay = Math.max(0, delay);
    this.isFrom = isFrom;
    this.autoRecover = autoRecover;
    this.paused = false;
    let n = 0;
    for (const k in props) {
      if (k === "update") continue;
      const v = Number(props[k]);
      if (Number.isNaN(v)) continue;
      if (n === this.starts.length) this.grow();
      if (n < this.keys.length) this.keys[n] = k;
      else this.keys.push(k);
      this.ends[n] = v;
      this.starts[n] = 0;
      n++;
    }
    this.count = n;
    this.started = false;
    this.live = true;
    this.startTime = Tween.clock!.time + this.delay;
    this.slot = Tween.active.length;
    Tween.active.push(this);
    let list = Tween.byTarget.get(target);
    if (!list) { list = []; Tween.byTarget.set(target, list); }
    list.push(this);
    if (this.delay === 0) this.begin();
    return this;
  }

  /** Twice the room for values, keeping those held. */
  private grow(): void {
    const s = new Float64Array(this.starts.length * 2), e = new Float64Array(this.ends.length * 2);
    s.set(this.starts);
    e.set(this.ends);
    this.starts = s;
    this.ends = e;
  }

  private begin(): void {
    this.started = true;
    const t = this.target!;
    for (let i = 0; i < this.count; i++) {
      const k = this.keys[i];
      const cur = Number(t[k]) || 0;
      if (this.isFrom) {
        this.starts[i] = this.ends[i];
        this.ends[i] = cur;
        t[k] = this.starts[i];
      } else {
        this.starts[i] = cur;
      }
    }
    if (this.duration === 0) this.finish();
  }

  /** Moves the tween to time `now` (animation ms). */
  private step(now: number): void {
    if (!this.live || this.paused) return;
    if (!this.started) {
      if (now < this.startTime) return;
      this.begin();
      if (!this.live) return;
    }
    const el = now - this.startTime;
    if (el >= this.duration) {
      this.finish();
      return;
    }
    const t = this.target!;
    const d = this.duration;
    const keys = this.keys, starts = this.starts, ends = this.ends;
    for (let i = 0; i < this.count; i++) {
      const b = starts[i];
      t[keys[i]] = this.ease(el, b, ends[i] - b, d);
    }
    this.update?.run();
  }

  /** Jumps to the end values and runs the completion. */
  finish(): void {
    if (!this.live) return;
    if (!this.started) this.begin();
    if (!this.live) return;
    const t = this.target!;
    for (let i = 0; i < this.count; i++) t[this.keys[i]] = this.ends[i];
    const update = this.update;
    const complete = this.complete;
    this.detach();
    update?.run();
    complete?.run();
    if (this.autoRecover) this.recycle();
  }

  /** Alias of `finish`. */
  completeNow(): void {
    this.finish();
  }

  /** Stops without completing. */
  clear(): void {
    if (!this.live) return;
    this.detach();
    if (this.autoRecover) this.recycle();
  }

  pause(): void {
    if (!this.live || this.paused) return;
    this.paused = true;
    this.elapsedAtPause = Tween.clock!.time - this.startTime;
  }

  resume(): void {
    if (!this.live || !this.paused) return;
    this.paused = false;
    this.startTime = Tween.clock!.time - this.elapsedAtPause;
  }

  get running(): boolean {
    return this.live;
  }

  private detach(): void {
    this.live = false;
    const i = this.slot;
    if (i >= 0 && Tween.active[i] === this) { Tween.active[i] = null as unknown as Tween; Tween.holes++; }
    this.slot = -1;
    const list = Tween.byTarget.get(this.target);
    if (list) {
      const j = list.indexOf(this);
      if (j >= 0) {
        for (let k = j + 1; k < list.length; k++) list[k - 1] = list[k];
        list.length--;
      }
      if (!list.length) Tween.byTarget.delete(this.target);
    }
  }

  private recycle(): void {
    this.target = null;
    this.complete = null;
    this.update = null;
    Tween.pool.push(this);
  }

  private static bind(): void {
    const c = Clock.current;
    if (Tween.clock === c) return;
    Tween.clock?.removeTick(Tween.tick);
    Tween.clock = c;
    c.addTick(Tween.tick);
  }

  private static updateAll(): void {
    const now = Tween.clock!.time;
    const list = Tween.active;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t) t.step(now);
    }
    if (Tween.holes > 0) {
      let w = 0;
      for (let r = 0; r < list.length; r++) {
        const t = list[r];
        if (t) { t.slot = w; list[w++] = t; }
      }
      list.length = w;
      Tween.holes = 0;
    }
  }

  /** Forgets every tween (a new clock was installed). */
  static reset(): void {
    Tween.clock?.removeTick(Tween.tick);
    Tween.clock = null;
    Tween.active.length = 0;
    Tween.byTarget.clear();
    Tween.holes = 0;
  }
}
