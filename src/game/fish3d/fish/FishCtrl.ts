import { Vector3 } from "three";
import { Timer } from "../../../engine/core/Timer";
import { Loader } from "../../../engine/media/Loader";
import type { Node } from "../../../engine/display/Node";
import type { Scene3D } from "../../../engine/three/Scene3D";
import { log } from "../../../common/log";
import { audioMgr } from "../../../manager/AudioMgr";
import { Utils } from "../Utils";
import { Fish } from "./Fish";
import { Fish2 } from "./Fish2";
import { FishFactroy } from "./FishFactroy";
import { HermitCurve, type PathTable } from "./HermitCurve";
import { KILL_FISH, type FishLike, type FishTable } from "./FishRecord";

/** Kinds whose looping sound plays while they swim. */
export const BOSS_SOUND_KINDS: readonly number[] = [3003, 3004, 3006, 3007];
export const bossSound = (kind: number): string => "ovfish/sound/fish/boss/sound_" + kind;

/**
 * The room's register of live fish: turns spawns into fish on paths (the same path and mirror
 * on every client for the same spawn), finds fish for hits, locks and catches, freezes them
 * all, and ends them when the room is left or the table changes. Walks over the register run in
 * ascending fish id without sorting per call.
 */
export class FishCtrl {
  /** Path group → its path ids in ascending order; built once per run. */
  static group2Paths: Map<number, number[]> | null = null;
  /** Mirror rows by `rand` (1 none, 2 x negated, 3 y negated, 4 both), applied as multipliers. */
  static readonly paramList: readonly (readonly [number, number, number])[] = [[1, 1, 1], [-1, 1, 1], [1, -1, 1], [-1, -1, 1]];
  /** The path chain of each boss kind. */
  static readonly bossPath: Readonly<Record<number, readonly number[]>> = { 4000: [60003, 60004, 60005, 60006], 4001: [60000, 60001, 60002] };
  /** Random source of `createFish2`'s mirror. */
  static random: () => number = Math.random;

  fishLayer: Scene3D | null = null;
  fishLayer2: Node | null = null;
  /** Live fish by id; `ids` keeps their ids in ascending order. */
  private readonly fishes = new Map<number, FishLike>();
  private readonly ids: number[] = [];

  init(fishLayer: Scene3D | null, fishLayer2: Node | null): void {
    this.fishLayer = fishLayer;
    this.fishLayer2 = fishLayer2;
    FishFactroy.init(Loader.instance.getRes(Utils.CFG_FISH) as FishTable | null);
    const paths = Loader.instance.getRes(Utils.CFG_PATH) as PathTable | null;
    HermitCurve.init(paths);
    if (!FishCtrl.group2Paths && paths) FishCtrl.group2Paths = FishCtrl.buildGroups(paths);
  }

  /** Group → ascending path ids of a path table. */
  static buildGroups(paths: PathTable): Map<number, number[]> {
    const m = new Map<number, number[]>();
    for (const k of Object.keys(paths)) {
      const r = paths[k];
      let list = m.get(r.group);
      if (!list) m.set(r.group, (list = []));
      list.push(r.pathid ?? Number(k));
    }
    for (const l of m.values()) l.sort((a, b) => a - b);
    return m;
  }

  /** The register itself (fish id → fish). */
  getFishList(): ReadonlyMap<number, FishLike> {
    return this.fishes;
  }

  getFish(id: number): FishLike | null {
    return this.fishes.get(id) ?? null;
  }

  /** Live fish in ascending id. */
  *ordered(): IterableIterator<FishLike> {
    for (const id of this.ids) {
      const f = this.fishes.get(id);
      if (f) yield f;
    }
  }

  getFishByType(type: number): FishLike | null {
    for (const id of this.ids) {
      const f = this.fishes.get(id);
      if (f && f.type === type) return f;
    }
    return null;
  }

  /** The heaviest visible, shootable fish in a layer (lowest id among equals), or null. */
  getBigFish(): FishLike | null {
    let best: FishLike | null = null;
    for (const id of this.ids) {
      const f = this.fishes.get(id);
      if (!f || !(f.type > 0) || !f.canSee || !f.canShoot || !f.attached) continue;
      if (!best || f.weight > best.weight) best = f;
    }
    return best;
  }

  hitFish(id: number, force = false): void {
    this.fishes.get(id)?.hit(force);
  }

  freeze(time: number): void {
    for (const f of this.fishes.values()) f.freeze(time);
  }

  /** A 3D fish for a server spawn; null when the kind is not in the table. */
  createFish(type: number, id: number, pos: { x: number; y: number }, passTime = 0, totalTime = 0, roadrand = 1, flip = false): FishLike | null {
    const fish = FishFactroy.create(type, id);
    if (!fish) {
      log("create fish :", type, id, "failed!");
      return null;
    }
    this.endExpired();
    fish.once(KILL_FISH, this, this.destroy);
    let ids: number[];
    let mirror: Vector3 | null = null;
    if (fish.isBoss) {
      ids = [...(FishCtrl.bossPath[type] ?? [])];
    } else {
      const list = FishCtrl.group2Paths?.get(fish.fishGroup) ?? [];
      ids = list.length ? [list[(Math.abs(pos.x) + Math.abs(pos.y)) % list.length]] : [];
      const row = FishCtrl.paramList[(roadrand || 1) - 1] ?? FishCtrl.paramList[0];
      mirror = new Vector3(row[0], row[1], row[2]);
      if (fish instanceof Fish) fish.node.rotation.set(0, 0, 0);
    }
    fish.setPath(ids, flip, 3, mirror, totalTime, passTime);
    fish.run(passTime);
    if (fish instanceof Fish) fish.node.scale.set(flip ? -1 : 1, 1, 1);
    this.register(fish);
    if (fish instanceof Fish) { if (this.fishLayer) fish.addTo(this.fishLayer); }
    else if (fish instanceof Fish2) this.fishLayer2?.addChild(fish);
    return fish;
  }

  /** A sprite fish for a server spawn (nothing in the rooms calls it). */
  createFish2(type: number, id: number, pos: { x: number; y: number }, passTime = 0, flip = false): FishLike | null {
    const fish = FishFactroy.create(type, id);
    if (!fish) {
      log("create fish:", type, id, "failed!");
      return null;
    }
    const list = FishCtrl.group2Paths?.get(fish.fishGroup) ?? [];
    const ids = list.length ? [list[(Math.abs(pos.x) + Math.abs(pos.y)) % list.length]] : [];
    const row = FishCtrl.paramList[Math.floor(FishCtrl.random() * 4)] ?? FishCtrl.paramList[0];
    fish.setPath(ids, flip, 3, new Vector3(row[0], row[1], row[2]), 0, passTime);
    fish.run(passTime);
    fish.once(KILL_FISH, this, this.destroy);
    this.register(fish);
    if (fish instanceof Fish2) this.fishLayer2?.addChild(fish);
    else if (fish instanceof Fish && this.fishLayer) fish.addTo(this.fishLayer);
    return fish;
  }

  /**
   * Ends the swimming fish whose life is over by the table's time now. A spawn is heard between
   * frames, where the deadlines wait for the next frame: the table has already replaced the fish it
   * ended, so they go now rather than show beside their replacements until then.
   */
  private endExpired(): void {
    const now = Timer.table.liveTime;
    // ending one takes it out of the register: a map's walk goes on past an entry deleted
    for (const f of this.fishes.values()) if (f.canShoot && f.deadline <= now) f.killFish();
  }

  /**
   * Registers a fish under its id. A live fish of that id is ended first (recycled without its
   * kill event), so the register never loses track of the fish it shows.
   */
  private register(fish: FishLike): void {
    const old = this.fishes.get(fish.id);
    if (old && old !== fish) {
      old.off(KILL_FISH, this, this.destroy);
      this.unregister(old);
      this.endFish(old);
    }
    if (!this.fishes.has(fish.id)) this.insertId(fish.id);
    this.fishes.set(fish.id, fish);
  }

  private insertId(id: number): void {
    const a = this.ids;
    let lo = 0, hi = a.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (a[mid] < id) lo = mid + 1;
      else hi = mid;
    }
    a.splice(lo, 0, id);
  }

  /** Removes the entry of this fish (only when it is this very fish). */
  private unregister(fish: FishLike): void {
    if (this.fishes.get(fish.id) !== fish) return;
    this.fishes.delete(fish.id);
    const i = this.ids.indexOf(fish.id);
    if (i >= 0) this.ids.splice(i, 1);
  }

  private endFish(fish: FishLike): void {
    if (BOSS_SOUND_KINDS.includes(fish.type)) audioMgr.stopSoundByName(bossSound(fish.type));
    FishFactroy.recycle(fish);
  }

  /** The end of a fish (its "killfish"): out of the register, back to its pool. */
  destroy(fish: FishLike): void {
    this.unregister(fish);
    this.endFish(fish);
  }

  /** Ends the room's fish: backdrop textures released, every fish destroyed, pools and tables emptied. */
  clear(): void {
    for (const url of Utils.curGameCfg?.bg ?? []) Loader.instance.clearRes(url);
    for (const f of this.fishes.values()) {
      f.off(KILL_FISH, this, this.destroy);
      f.destroy();
    }
    this.fishes.clear();
    this.ids.length = 0;
    FishFactroy.clear();
    HermitCurve.clear();
  }

  /** Sends every live fish away: the big ones die on the spot, the others flee. */
  dismiss(): void {
    for (const f of [...this.ordered()]) {
      if (f.fishGroup > 30) f.die();
      else f.runaway();
    }
    this.fishes.clear();
    this.ids.length = 0;
  }
}
