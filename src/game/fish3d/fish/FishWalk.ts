import type { Vector3 } from "three";
import { Pool } from "../../../engine/core/Pool";
import { Timer } from "../../../engine/core/Timer";
import { log } from "../../../common/log";
import { FishPath } from "./FishPath";
import type { PathFish } from "./FishRecord";
import { HermitCurve } from "./HermitCurve";

/**
 * The walk of one fish (3D or sprite) along its path chain: the pooled walker, the path clock
 * stepped every `frames` frames, the kill deadline, the freezes that add up, and the flight at
 * ten times the speed. All of it runs on the table's timer (true time, however slow the frames),
 * so the fish stands where the server's table has it and ends when the table ends it. Its timers
 * are its own, so `clear` cancels them; the fish hears its deadline through `kill` and the end of
 * a freeze through `thaw`.
 */
export class FishWalk {
  pathIds: number[] = [];
  pathOpt = 0;
  pathParams: Vector3 | null = null;
  walker: FishPath | null = null;
  frozen = false;
  runningAway = false;
  timeScale = 1;
  /** Table time of the last path step. */
  lastStep = 0;
  /** Table time at which the fish's life ends. */
  killTime = 0;
  private freezeStart = 0;
  private freezeLen = 0;

  constructor(private readonly fish: PathFish, private readonly kill: () => void, private readonly thaw: () => void,
    private readonly frames = 1) {}

  private get now(): number {
    return Timer.table.liveTime;
  }

  /** A new life: normal speed, not fleeing. */
  restart(): void {
    this.timeScale = 1;
    this.runningAway = false;
  }

  /** Takes the first path of `ids` (consumed as the chain is walked) and arms the kill timer; false without a curve. */
  setPath(ids: number[] | null, flip: boolean, opt: number, params: Vector3 | null, total = 0, passed = 0): boolean {
    this.pathIds = ids ?? [];
    this.pathOpt = opt;
    this.pathParams = params;
    let ok = true;
    if (this.pathIds.length) {
      if (!(total >= 1)) total = HermitCurve.getPathTime(this.pathIds);
      const w = Pool.getItemByClass(FishPath.SIGN, FishPath);
      w.flip = flip;
      if (w.init(this.pathIds.shift()!)) this.walker = w;
      else {
        Pool.recover(FishPath.SIGN, w);
        ok = false;
      }
    } else if (!(total >= 1)) {
      total = 300000;
    }
    this.killTime = this.now + total - passed;
    Timer.table.once(this.killTime - Timer.table.currTime, this, this.onKill);
    return ok;
  }

  /** Walks as if started `past` ms ago: one step at once, then one every `frames` frames. */
  run(past = 0): void {
    this.lastStep = this.now - past;
    this.step();
    Timer.table.frameLoop(this.frames, this, this.step);
  }

  step(): void {
    const w = this.walker;
    if (!w) return;
    const now = this.now;
    const done = w.moveFish((now - this.lastStep) * this.timeScale, this.fish);
    this.lastStep = now;
    if (done) this.complete();
  }

  /** The next path of the chain from its start, or the end of the walk (a fleeing fish ends then). */
  complete(): void {
    const w = this.walker;
    if (!w) return;
    if (this.pathIds.length) {
      w.init(this.pathIds.shift()!);
      this.run(0);
      return;
    }
    Timer.table.clear(this, this.step);
    this.walker = null;
    Pool.recover(FishPath.SIGN, w);
    if (this.runningAway) this.kill();
  }

  /** Stops for `ms` (a freeze during a freeze adds to what is left); true when the fish was not frozen before. */
  freeze(ms: number): boolean {
    const t = Timer.table, now = this.now;
    this.lastStep += ms;
    this.killTime += ms;
    t.clear(this, this.onKill);
    const fresh = !this.frozen;
    if (fresh) this.frozen = true;
    else {
      t.clear(this, this.onThaw);
      ms = this.freezeLen - (now - this.freezeStart) + ms;
    }
    this.freezeStart = now;
    this.freezeLen = ms;
    t.clear(this, this.step);
    t.once(ms, this, this.onThaw);
    return fresh;
  }

  /** Walks again from where it stopped; the deadline as moved by the freeze. */
  unfreeze(): void {
    Timer.table.frameLoop(this.frames, this, this.step);
    Timer.table.once(this.killTime - Timer.table.currTime, this, this.onKill);
    this.frozen = false;
  }

  /** The death: no more steps and no deadline. */
  stopWalking(): void {
    Timer.table.clear(this, this.step);
    Timer.table.clear(this, this.onKill);
  }

  runaway(): void {
    this.timeScale = 10;
    this.runningAway = true;
  }

  /** Turns the walk by 180 degrees from where it stands. */
  flipPath(flip: boolean): void {
    this.walker?.setFlip(flip);
  }

  /** The end of a life: timers cancelled, walker back in its pool, path forgotten. */
  clear(): void {
    Timer.table.clearAll(this);
    this.frozen = false;
    this.pathIds = [];
    this.pathParams = null;
    if (this.walker) Pool.recover(FishPath.SIGN, this.walker);
    this.walker = null;
  }

  /** Logged once per fish when its first path has no curve. */
  static noPath(): void {
    log(">>>>>>>> path null 1");
  }

  private onKill(): void {
    this.kill();
  }

  private onThaw(): void {
    this.thaw();
  }
}
