import { Timer } from "../../../engine/core/Timer";
import { Stage } from "../../../engine/display/Stage";
import { log } from "../../../common/log";
import type { XY } from "../../../common/MathUtil";
import { gameData } from "../../cfg/GameData";
import { FishHitTree } from "../collide/FishHitTree";
import { FishObjectPool } from "../pool/FishObjectPool";
import { fishPoolMax, fishPoolName } from "../pool/PoolTable";
import { poolObjMgr } from "../pool/poolObjMgr";
import { FishObj, type FishHost, type FishTraceRecord } from "./FishObj";
import { traceFits } from "./FishPathWalk";

/** A spawn as the fish manager reads it ("game.STCGameFishTrace"). */
export type FishTrace = FishTraceRecord;

/** The freeze states. */
export enum freezeState {
  none = 0,
  /** slowing down */
  pre = 1,
  /** standing */
  ing = 2,
}

/** Milliseconds of the slowing phase of a freeze. */
export const c_preState_time = 800;

/** A kind's `nums` list in the fish table, when it has one. */
function numsOf(rec: unknown): number[] | null {
  const nums = rec && typeof rec === "object" ? (rec as { nums?: unknown }).nums : undefined;
  return Array.isArray(nums) ? nums.map(Number) : null;
}

/**
 * The room's fish. Contract the scene relies on: `start(w, h)` registers the per-frame update once
 * (before the bullets'); `build(trace)` gives the fish of a spawn, replacing a live fish of the same
 * id, or null for a kind that had no pool when the manager was made (and for a trace without the
 * points or times its segments take); `clrAll()` hands every fish back; `freeze(on)` starts or ends
 * the freeze. Pools are per kind of the fish table at first use; the quadtree comes from the first
 * `start`'s stage size and is kept. The update stays registered after the room is left.
 */
export class FishManager extends poolObjMgr<FishObj> implements FishHost {
  private static _instance: FishManager | null = null;
  static get instance(): FishManager {
    return (FishManager._instance ??= new FishManager());
  }
  /** Forgets the singleton and stops its update (tests). */
  static reset(): void {
    const m = FishManager._instance;
    if (m) {
      m.clrAll();
      Timer.global.clear(m, m.update);
    }
    FishManager._instance = null;
  }

  readonly hitTree = new FishHitTree<FishObj>();
  lastTime = 0;
  /** The step of the frame under way, in ms, which every fish reads. */
  frameDt = 0;
  fishFreezeState: freezeState = freezeState.none;
  preStateTime = 0;
  isFreezing = false;

  constructor() {
    super();
    for (const key of Object.keys(gameData.cfgFishResMap)) {
      const kind = Number(key);
      if (!Number.isSafeInteger(kind) || String(kind) !== key) continue;
      FishObjectPool.register(fishPoolName(kind), (rec: FishTraceRecord) => new FishObj(rec, this),
        (obj: FishObj, rec: FishTraceRecord) => obj.ReuseFish(rec), fishPoolMax(numsOf((gameData.cfgFishResMap as Record<string, unknown>)[key])));
    }
  }

  protected poolNameOf(fish: FishObj): string {
    return fishPoolName(fish.fishType);
  }

  start(w: number, h: number): void {
    Timer.global.frameLoop(1, this, this.update);
    this.lastTime = Timer.table.currTime;
    this.hitTree.start(w, h);
  }

  build(trace: FishTrace): FishObj | null {
    const kind = Number(trace.fishkind);
    const name = fishPoolName(kind);
    if (!Number.isSafeInteger(kind) || !FishObjectPool.has(name)) return null;
    if (!traceFits(trace)) {
      log("fish2d: trace of fish", Number(trace.fishid), "lacks the points or times of its segments - not shown");
      return null;
    }
    const fish = FishObjectPool.get<FishObj>(name, trace);
    if (!fish) return null;
    const old = this.GetFishByID(fish.id);
    if (old) {
      log(">>>> had id=" + String(fish.id));
      this.destroy(old);
    }
    this.arr.add(fish);
    return fish;
  }

  GetFishByID(id: number): FishObj | undefined {
    return id ? this.arr.get(id) : undefined;
  }

  fishCount(): number {
    return this.arr.ls.length;
  }

  /** Hands a fish back: offered to its pool, then its life ends. */
  override destroy(fish: FishObj): void {
    if (!this.arr.clr(fish)) {
      log(">>> destory return");
      return;
    }
    fish.Destroy(FishObjectPool.set(this.poolNameOf(fish), fish));
  }

  update(): void {
    // the fish follow the table's time, which slow or late frames do not hold back
    const now = Timer.table.currTime;
    let dt = now - this.lastTime;
    this.lastTime = now;
    if (this.fishFreezeState === freezeState.ing) return;
    if (this.fishFreezeState === freezeState.pre) {
      this.preStateTime -= dt;
      if (this.preStateTime <= 0) {
        this.fishFreezeState = freezeState.ing;
        this.setFreezeAni(true);
        return;
      }
      dt = (dt * this.preStateTime) / c_preState_time;
    }
    this.frameDt = dt;
    const ls = this.arr.ls;
    for (let i = ls.length - 1; i >= 0; i--) ls[i]?.update();
  }

  /** Starts (slowing first) or ends the freeze; a second start changes nothing. */
  freeze(on: boolean): void {
    this.isFreezing = on;
    if (!on) {
      if (this.fishFreezeState === freezeState.none) return;
      this.fishFreezeState = freezeState.none;
      this.setFreezeAni(false);
      return;
    }
    if (this.fishFreezeState !== freezeState.none) return;
    this.fishFreezeState = freezeState.pre;
    this.preStateTime = c_preState_time;
  }

  setFreezeAni(on: boolean): void {
    const ls = this.arr.ls;
    for (let i = ls.length - 1; i >= 0; i--) ls[i]?.freeze(on);
  }

  /** The fish of the first box under a bullet at `at` (fish not live are passed over), or null. */
  TryHitFish(at: XY): FishObj | null {
    return this.hitTree.tryHit(at);
  }

  /** Ids of the fish whose boxes meet the area-bomb box about `at` (never 0). */
  getAroundFishIds(at: XY): number[] {
    return this.hitTree.aroundIds(at.x, at.y);
  }

  /** The fish of the highest multiple on the stage (edges inside), the later of equals; none when no fish is on it. */
  GetBiggestFish(): FishObj | undefined {
    const w = Stage.instance.width, h = Stage.instance.height;
    let best: FishObj | undefined, bestMult = 0;
    for (const f of this.arr.ls) {
      const m = Number(f.cfg?.mult) || 0;
      if (m < bestMult || f.x < 0 || f.x > w || f.y < 0 || f.y > h) continue;
      best = f;
      bestMult = m;
    }
    return best;
  }

  /** The first fish whose drawn area (turned and mirrored with it) holds the stage point `p`. */
  GetFishByPos(p: XY): FishObj | null {
    for (const f of this.arr.ls) if (f.hitTestPoint(p.x, p.y)) return f;
    return null;
  }
}
