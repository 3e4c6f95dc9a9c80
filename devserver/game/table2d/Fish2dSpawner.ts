import type { Rng } from "../../Rng";
import { FishSpawner, type LiveFish } from "../table/FishSpawner";
import { positionAt, SEGMENT_CUBIC, SEGMENT_LINE, type FishTrace2d, type PathPoint } from "./FishPath";

/** Special kinds of a 2D fish (the trace's `spkind`). */
export const SP_PLAIN = 1;
export const SP_RANDOM = 2;
export const SP_BIG_THREE = 4;
export const SP_NET = 8;
export const SP_BOMB = 16;
export const BOSSES = [4000, 4001];

/** A fish of a 2D table: its path as sent, its special kind, and its group of a tide. */
export interface Fish2d extends LiveFish {
  trace: FishTrace2d;
  spkind: number;
  /** fish of a big three (spkind 4) */
  bignum?: number;
  /** non-zero for the fish of a tide */
  groupid: number;
}

export interface Fish2dOptions {
  rng: Rng;
  /** the kinds of the served fish table */
  kinds: readonly number[];
  /** kinds that pay a random multiple (spkind 2) */
  randomKinds: ReadonlySet<number>;
  minFish?: number;
  maxFish?: number;
  /** ms between two bosses (4000/4001) */
  bossGapMs?: number;
  /** chance of each of the special kinds 4, 8 and 16 on an ordinary spawn */
  specialChance?: number;
}

/** The field fish swim across, and how far outside it paths start and end. */
const FIELD_W = 1280;
const FIELD_H = 720;
const OUT_NEAR = 80;
const OUT_FAR = 250;
const MIN_PATH_MS = 8_000;
const MAX_PATH_MS = 25_000;
const DEFAULT_BIG_NUMS = [3, 4];

/** Whether a fish can be seen on the field now (its center within the field). */
export function onField(p: PathPoint): boolean {
  return p.x >= 0 && p.x <= FIELD_W && p.y >= 0 && p.y <= FIELD_H;
}

/**
 * A path across the field: 1–4 segments (lines and cubic curves) joined end to start, from a point
 * beyond one side to a point beyond the other, 8–25 s in all (whole ms per segment). Points are
 * whole design units.
 */
export function makePath(rng: Rng): FishTrace2d {
  const n = rng.int(1, 4);
  const rightward = rng.next() < 0.5;
  const outside = (right: boolean) => (right ? rng.int(FIELD_W + OUT_NEAR, FIELD_W + OUT_FAR) : rng.int(-OUT_FAR, -OUT_NEAR));
  const x0 = outside(!rightward);
  const x1 = outside(rightward);
  const anchors: PathPoint[] = [];
  for (let i = 0; i <= n; i++) {
    const x = i === 0 ? x0 : i === n ? x1 : Math.round(x0 + ((x1 - x0) * i) / n) + rng.int(-60, 60);
    anchors.push({ x, y: rng.int(60, FIELD_H - 60) });
  }
  const weights = Array.from({ length: n }, () => rng.int(2, 5));
  const totalMs = rng.int(MIN_PATH_MS, MAX_PATH_MS);
  const sum = weights.reduce((a, b) => a + b, 0);
  const ms = weights.map((w) => Math.floor((totalMs * w) / sum));
  ms[n - 1] += totalMs - ms.reduce((a, b) => a + b, 0);
  const trace: FishTrace2d = { points: [], types: [], times: ms.map((m) => m / 1000) };
  for (let i = 0; i < n; i++) {
    const a = anchors[i];
    const b = anchors[i + 1];
    if (rng.next() < 0.5) {
      trace.types.push(SEGMENT_LINE);
      trace.points.push({ ...a }, { ...b });
    } else {
      trace.types.push(SEGMENT_CUBIC);
      const c = (t: number) => ({ x: Math.round(a.x + (b.x - a.x) * t), y: rng.int(-100, FIELD_H + 100) });
      trace.points.push({ ...a }, c(1 / 3), c(2 / 3), { ...b });
    }
  }
  return trace;
}

/**
 * A 2D table's fish: the 3D spawner's population rule (its least count at once, then one a gap up
 * to its most, the sub-bosses now and then) with the 2D room's own paths, special kinds, bosses and
 * tides. The spawner's path clocks stop while the fish are frozen: nothing swims, ends or spawns.
 */
export class Fish2dSpawner extends FishSpawner {
  private readonly kinds: ReadonlySet<number>;
  private frozenUntil = Number.NEGATIVE_INFINITY;
  private thawDue = false;
  /** the time of the last tick (a freeze asked without a time starts then) */
  private lastNow: number;
  private nextBoss2dAt: number;
  private bossTurn = 0;
  private nextGroup = 1;
  /** what the next spawns are made to be (the control route): a special kind, a big three of n */
  forcedSpawns: { spkind?: number; bignum?: number }[] = [];

  constructor(private o: Fish2dOptions, now: number) {
    const kinds = new Set(o.kinds);
    const ordinary = o.kinds.filter((k) => !BOSSES.includes(k));
    super({
      book: { spawnable: () => ordinary, has: (k) => kinds.has(k), pathTime: (k) => (kinds.has(k) ? 1 : 0) },
      rng: o.rng, boom: false, randomKinds: o.randomKinds, minFish: o.minFish ?? 15, maxFish: o.maxFish ?? 30,
    }, now);
    this.kinds = kinds;
    this.nextBoss2dAt = now + (o.bossGapMs ?? 180_000);
    this.lastNow = now;
  }

  override tick(now: number): LiveFish[] {
    this.lastNow = now;
    if (this.frozen(now)) return [];
    const made = super.tick(now);
    if (now >= this.nextBoss2dAt) {
      this.nextBoss2dAt = now + (this.o.bossGapMs ?? 180_000);
      const kind = BOSSES[this.bossTurn++ % BOSSES.length];
      if (this.kinds.has(kind) && !this.hasKind(kind)) made.push(this.spawn(kind, now));
    }
    return made;
  }

  override canSpawn(kind: number): boolean {
    return this.kinds.has(kind);
  }

  override spawn(kind: number, now: number, trace = makePath(this.o.rng), groupid = 0): Fish2d {
    const rng = this.o.rng;
    const forced = this.forcedSpawns.shift();
    let spkind = this.o.randomKinds.has(kind) ? SP_RANDOM : SP_PLAIN;
    const chance = this.o.specialChance ?? 0.03;
    if (forced?.spkind) spkind = forced.spkind;
    else if (spkind === SP_PLAIN && !groupid && kind < 3000) {
      const r = rng.next();
      spkind = r < chance ? SP_BIG_THREE : r < 2 * chance ? SP_NET : r < 3 * chance ? SP_BOMB : SP_PLAIN;
    }
    const totalMs = Math.round(trace.times.reduce((a, b) => a + b, 0) * 1000);
    const fish: Fish2d = {
      fishid: this.takeId(),
      fishkind: kind,
      x: trace.points[0].x,
      y: trace.points[0].y,
      time: totalMs / 1000,
      rand: rng.int(1, 4),
      bornAt: now,
      // a fish made while frozen (a tide or a spawn asked for then) starts when the freeze ends
      expiresAt: Math.max(now, this.frozenUntil) + totalMs,
      trace,
      spkind,
      groupid,
      ...(spkind === SP_BIG_THREE ? { bignum: forced?.bignum ?? rng.pick(DEFAULT_BIG_NUMS) } : {}),
    };
    this.live.set(fish.fishid, fish);
    return fish;
  }

  /** A tide: `count` small fish of one group on one path (each client shifts its own copy a little). */
  tide(count: number, now: number): Fish2d[] {
    const small = this.o.kinds.filter((k) => k < 2000);
    if (!small.length) return [];
    const trace = makePath(this.o.rng);
    const group = this.nextGroup++;
    const kind = this.o.rng.pick(small);
    return Array.from({ length: count }, () => this.spawn(kind, now, trace, group));
  }

  override freeze(ms: number, now = this.lastNow): void {
    this.frozenUntil = this.frozen(now) ? this.frozenUntil + ms : now + ms;
    this.thawDue = true;
    super.freeze(ms);
  }

  frozen(now: number): boolean {
    return now < this.frozenUntil;
  }

  /** Seconds of the freeze still to run (0 when none runs). */
  frozenLeft(now: number): number {
    return this.frozen(now) ? Math.ceil((this.frozenUntil - now) / 1000) : 0;
  }

  /** True once when a freeze has run out. */
  takeThaw(now: number): boolean {
    if (!this.thawDue || this.frozen(now)) return false;
    this.thawDue = false;
    return true;
  }

  /** Ms a fish has swum; the clock stood still while frozen. */
  override passed(f: LiveFish, now: number): number {
    return super.passed(f, Math.max(now, this.frozenUntil));
  }

  /** Where a fish is by the server's model of its path (undefined when it is not in play). */
  where(fishid: number, now: number): PathPoint | undefined {
    const f = this.alive(fishid, now) as Fish2d | undefined;
    return f ? positionAt(f.trace, this.passed(f, now) / 1000) : undefined;
  }

  fish(fishid: number, now: number): Fish2d | undefined {
    return this.alive(fishid, now) as Fish2d | undefined;
  }

  override trace(f: LiveFish, passtime: number): Record<string, unknown> {
    const g = f as Fish2d;
    return {
      fishid: g.fishid,
      fishkind: g.fishkind,
      spkind: g.spkind,
      points: g.trace.points.map((p) => ({ x: p.x, y: p.y })),
      fish_trace_type: g.trace.types,
      fish_trace_time: g.trace.times,
      passtime,
      rand: g.rand,
      groupid: g.groupid,
      ...(g.bignum ? { bignum: g.bignum } : {}),
    };
  }

  /** The 2D room reads no screen batch: one trace per fish, with the time it has swum. */
  override seatingFrame(f: LiveFish, now: number): [string, Record<string, unknown>] {
    return ["game.STCGameFishTrace", this.trace(f, this.passed(f, now))];
  }
}
