import type { Rng } from "../../Rng";
import type { FishBook } from "./FishBook";

/** A fish in play, as the server knows it. */
export interface LiveFish {
  fishid: number;
  fishkind: number;
  x: number;
  y: number;
  /** seconds of its path (the trace's `fish_trace_time`) */
  time: number;
  rand: number;
  spkind?: number;
  /** fish that swim and die as one (a 2D big three): the catch pays each */
  bignum?: number;
  bornAt: number;
  /** when it leaves the table; freezes push it later */
  expiresAt: number;
}

export interface SpawnerOptions {
  /** the kinds a table may spawn (the shipped 3D table, or the 2D room's kinds) */
  book: Pick<FishBook, "spawnable" | "has" | "pathTime">;
  rng: Rng;
  /** the torpedo variant room: bosses and the kinds the ordinary room drops */
  boom: boolean;
  /** kinds that are random-multiplier fish (traces carry `spkind` 2) */
  randomKinds?: ReadonlySet<number>;
  minFish?: number;
  maxFish?: number;
  /** ms between two spawns while the population is between its bounds */
  gapMs?: [number, number];
  /** ms between two sub-bosses (3003–3007) */
  subBossGapMs?: number;
  /** ms between two bosses in the torpedo variant room */
  bossGapMs?: number;
}

const SUB_BOSSES = [3003, 3004, 3005, 3006, 3007];
const STAGE_X = 600;
const STAGE_Y = 320;

/**
 * Keeps a table's fish: a steady population of kinds of the shipped table, each on the path the
 * clients will choose for its first point, with unique increasing ids and a server-side end of life.
 */
export class FishSpawner {
  readonly live = new Map<number, LiveFish>();
  private nextId = 1;
  private nextSpawnAt = 0;
  private nextSubBossAt: number;
  private nextBossAt: number;
  private small: number[];
  private middle: number[];
  private large: number[];
  private readonly min: number;
  private readonly max: number;

  constructor(private opts: SpawnerOptions, now: number) {
    const kinds = opts.book.spawnable(opts.boom);
    this.small = kinds.filter((k) => k < 2000);
    this.middle = kinds.filter((k) => k >= 2000 && k < 3000);
    this.large = kinds.filter((k) => k >= 3000 && k < 4000 && !SUB_BOSSES.includes(k));
    this.min = opts.minFish ?? 20;
    this.max = opts.maxFish ?? 40;
    this.nextSubBossAt = now + (opts.subBossGapMs ?? 45_000);
    this.nextBossAt = now + (opts.bossGapMs ?? 90_000);
  }

  /** Ends fish whose time is up and makes new ones; returns the fish made. */
  tick(now: number): LiveFish[] {
    for (const f of this.live.values()) if (f.expiresAt <= now) this.live.delete(f.fishid);
    const made: LiveFish[] = [];
    const book = this.opts.book;
    if (now >= this.nextSubBossAt) {
      this.nextSubBossAt = now + (this.opts.subBossGapMs ?? 45_000);
      const kinds = SUB_BOSSES.filter((k) => book.has(k) && !this.hasKind(k));
      if (kinds.length) made.push(this.spawn(this.opts.rng.pick(kinds), now));
    }
    if (this.opts.boom && now >= this.nextBossAt) {
      this.nextBossAt = now + (this.opts.bossGapMs ?? 90_000);
      if (book.has(4000) && !this.hasKind(4000)) made.push(this.spawn(4000, now));
    }
    // Fill up to the least population at once, then one fish a gap while below the most.
    while (this.live.size < this.min) made.push(this.spawn(this.pickKind(), now));
    if (now >= this.nextSpawnAt && this.live.size < this.max) {
      const [lo, hi] = this.opts.gapMs ?? [350, 1000];
      this.nextSpawnAt = now + this.opts.rng.int(lo, hi);
      made.push(this.spawn(this.pickKind(), now));
    }
    return made;
  }

  /** Makes one fish of a kind now (a kind that `canSpawn`). */
  spawn(kind: number, now: number): LiveFish {
    const rng = this.opts.rng;
    const x = rng.int(-STAGE_X, STAGE_X);
    const y = rng.int(-STAGE_Y, STAGE_Y);
    const time = this.opts.book.pathTime(kind, x, y);
    const fish: LiveFish = {
      fishid: this.takeId(),
      fishkind: kind,
      x,
      y,
      time,
      rand: rng.int(1, 4),
      bornAt: now,
      expiresAt: now + Math.round(time * 1000),
      ...(this.opts.randomKinds?.has(kind) ? { spkind: 2 } : {}),
    };
    this.live.set(fish.fishid, fish);
    return fish;
  }

  canSpawn(kind: number): boolean {
    return this.opts.book.pathTime(kind, 0, 0) > 0 && Math.floor(kind / 1000) !== 5;
  }

  /** The fish of an id while it is in play. */
  alive(fishid: number, now: number): LiveFish | undefined {
    const f = this.live.get(fishid);
    return f && f.expiresAt > now ? f : undefined;
  }

  kill(fishid: number): void {
    this.live.delete(fishid);
  }

  /** Every fish in play stands still for `ms` from `now`: its end of life moves as far. */
  freeze(ms: number, _now?: number): void {
    for (const f of this.live.values()) f.expiresAt += ms;
  }

  /** Ms a fish has already swum, freezes not counted. */
  passed(f: LiveFish, now: number): number {
    const total = Math.round(f.time * 1000);
    return Math.max(0, Math.min(total, total - (f.expiresAt - now)));
  }

  /** The trace record every seat is sent for a fish that has swum `passtime` ms. */
  trace(f: LiveFish, passtime: number): Record<string, unknown> {
    return traceOf(f, passtime);
  }

  /** What a client that sits down is sent for a fish already swimming. */
  seatingFrame(f: LiveFish, now: number): [string, Record<string, unknown>] {
    const passtime = this.passed(f, now);
    return ["game.STCGameFishScreenFish", { passtime, fish_info: traceOf(f, passtime) }];
  }

  /** A fish id no fish in play has (ids only grow). */
  protected takeId(): number {
    return this.nextId++;
  }

  protected hasKind(kind: number): boolean {
    for (const f of this.live.values()) if (f.fishkind === kind) return true;
    return false;
  }

  private pickKind(): number {
    const rng = this.opts.rng;
    const r = rng.next();
    const list = r < 0.65 || !this.middle.length ? this.small : r < 0.92 || !this.large.length ? this.middle : this.large;
    return rng.pick(list.length ? list : this.small);
  }
}

/** The trace record of a fish, with the time it has already swum. */
export function traceOf(f: LiveFish, passtime: number): Record<string, unknown> {
  return {
    fishid: f.fishid,
    fishkind: f.fishkind,
    points: [{ x: f.x, y: f.y }],
    fish_trace_type: [1],
    fish_trace_time: [f.time],
    rand: f.rand,
    passtime,
    ...(f.spkind ? { spkind: f.spkind } : {}),
  };
}
