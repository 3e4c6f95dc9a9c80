import { readFileSync } from "node:fs";
import { join } from "node:path";

interface FishRecord {
  type?: number;
  group?: number;
  gold?: number;
}

interface PathRecord {
  pathid?: number;
  group?: number;
  time?: number;
}

/** Kinds the ordinary room drops on arrival (never spawned there); the torpedo room shows them. */
const ORDINARY_DROPS = new Set([1000, 2000, 4000]);
/** The boss kinds walk a chain of paths instead of one path of their group. */
export const BOSS_CHAINS: Readonly<Record<number, readonly number[]>> = { 4000: [60003, 60004, 60005, 60006], 4001: [60000, 60001, 60002] };
const BOSS_GROUP = 4000;

/**
 * The room's shipped fish table and path table, as the clients load them: which kinds exist, the
 * path group of each kind and the time of each path. The spawner only ever names kinds of this table.
 */
export class FishBook {
  private fish = new Map<number, FishRecord>();
  private groups = new Map<number, { id: number; time: number }[]>();
  private times = new Map<number, number>();

  constructor(fish: Record<string, FishRecord>, paths: Record<string, PathRecord>) {
    for (const [k, v] of Object.entries(fish)) {
      const kind = Number(k);
      if (Number.isSafeInteger(kind) && v && typeof v === "object") this.fish.set(kind, v);
    }
    for (const [k, v] of Object.entries(paths)) {
      const id = Number(v?.pathid ?? k);
      const time = Number(v?.time);
      if (!Number.isSafeInteger(id) || !Number.isFinite(time) || time <= 0) continue;
      this.times.set(id, time);
      const g = Number(v.group);
      const list = this.groups.get(g) ?? [];
      list.push({ id, time });
      this.groups.set(g, list);
    }
    for (const list of this.groups.values()) list.sort((a, b) => a.id - b.id);
  }

  /** Reads "fish3d/config/cfgFish.json" and "cfgFishPath.json" under a folder served to the clients. */
  static load(publicDir: string): FishBook {
    const read = (name: string) => JSON.parse(readFileSync(join(publicDir, "fish3d/config", name), "utf8")) as Record<string, never>;
    return new FishBook(read("cfgFish.json"), read("cfgFishPath.json"));
  }

  has(kind: number): boolean {
    return this.fish.has(kind);
  }

  /** Gold of a kind in the fish table (0 when unknown). */
  gold(kind: number): number {
    return Number(this.fish.get(kind)?.gold) || 0;
  }

  /**
   * Kinds a room may spawn: every kind of the table that walks a path, without the special-gun
   * fish (5xxx); the ordinary room also leaves out what it would drop.
   */
  spawnable(torpedoRoom: boolean): number[] {
    return [...this.fish.keys()]
      .filter((k) => Math.floor(k / 1000) !== 5 && (torpedoRoom || !ORDINARY_DROPS.has(k)))
      .filter((k) => this.pathTime(k, 0, 0) > 0)
      .sort((a, b) => a - b);
  }

  /**
   * Seconds a fish of `kind` needs for the path the clients choose for a first point (x, y): the
   * path at (|x| + |y|) modulo the group's path count, or the whole chain of a boss. 0 when none.
   */
  pathTime(kind: number, x: number, y: number): number {
    const rec = this.fish.get(kind);
    if (!rec) return 0;
    if (rec.group === BOSS_GROUP) {
      const chain = BOSS_CHAINS[kind];
      return chain ? chain.reduce((s, id) => s + (this.times.get(id) ?? 0), 0) : 0;
    }
    const list = this.groups.get(Number(rec.group));
    if (!list || !list.length) return 0;
    return list[(Math.abs(x) + Math.abs(y)) % list.length].time;
  }
}
