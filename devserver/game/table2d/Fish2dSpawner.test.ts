/*
 * Runs the 2D spawner on a made-up clock: the tests pass the time in ms to each call, so ten
 * minutes of play need no waiting. Kinds come from the served room rules and the random generator
 * is seeded, which makes a run repeatable. The tests follow a fish from its spawn, through its
 * trace message and a freeze, and check the shared path of a tide.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../../Rng";
import { rules } from "../table/tableTestKit";
import { Fish2dSpawner, type Fish2d } from "./Fish2dSpawner";
import { positionAt, traceSeconds } from "./FishPath";

const kinds = rules.kinds();
const randomKinds = new Set(kinds.filter((k) => rules.randomMults(k).length > 0));
/**
 * Bosses come each 60 s here in place of the default 180 s, so that both turn up several times in
 * a ten-minute run. `extra` goes last and can override any of these options.
 */
const make = (seed = 3, extra: Partial<ConstructorParameters<typeof Fish2dSpawner>[0]> = {}) =>
  new Fish2dSpawner({ rng: new Rng(seed), kinds, randomKinds, bossGapMs: 60_000, ...extra }, 0);
/**
 * Strict comparisons: a point exactly on the border counts as inside, as it does for onField.
 */
const outside = (p: { x: number; y: number }) => p.x < 0 || p.x > 1280 || p.y < 0 || p.y > 720;

describe("the 2D spawner", () => {
  it("keeps 15–30 fish of the 29 kinds on paths of 1–4 lines and cubics from beyond the field to beyond it, 8–25 s", () => {
    expect(kinds.filter((k) => k < 5000)).toHaveLength(29);
    const s = make();
    const seen: Fish2d[] = [];
    for (let now = 0; now <= 600_000; now += 100) {
      seen.push(...(s.tick(now) as Fish2d[]));
      // Holds from the first tick at 0 on, so the least count has to be filled at once and not one
      // fish a gap.
      expect(s.live.size).toBeGreaterThanOrEqual(15);
      expect(s.live.size).toBeLessThanOrEqual(30);
    }
    const ids = seen.map((f) => f.fishid);
    expect(new Set(ids).size).toBe(ids.length);
    for (const f of seen) {
      const { points, types, times } = f.trace;
      expect(types.length >= 1 && types.length <= 4).toBe(true);
      // A line brings 2 points and a cubic 4, with the joint between segments stored twice: types
      // [1, 2] need 6 points. Another type turns the sum into NaN, which no length equals.
      expect(points.length).toBe(types.reduce((n, t) => n + (t === 1 ? 2 : t === 2 ? 4 : NaN), 0));
      const secs = traceSeconds(f.trace);
      expect(secs >= 8 && secs <= 25, `${secs} s`).toBe(true);
      expect(f.time).toBeCloseTo(secs, 9);
      // Even the smallest share stays well above zero: weight 2 beside three of 5 in 8,000 ms
      // gives floor(16,000 / 17) = 941 ms.
      expect(times.every((t) => t > 0)).toBe(true);
      expect(outside(points[0]) && outside(points[points.length - 1])).toBe(true);
      // The bounds are the 1280-wide field plus the farthest start or end, 250 outside. Height is
      // not bounded here because the control points of a cubic may lie above or below the field.
      for (const p of points) expect(p.x >= -250 && p.x <= 1530 && Number.isInteger(p.x) && Number.isInteger(p.y)).toBe(true);
      expect(kinds).toContain(f.fishkind);
      if (randomKinds.has(f.fishkind)) expect(f.spkind).toBe(2);
      if (f.spkind === 4) expect([3, 4]).toContain(f.bignum);
    }
    const sp = new Set(seen.map((f) => f.spkind));
    for (const k of [1, 2, 4, 8, 16]) expect(sp.has(k), `spkind ${k}`).toBe(true);
    // a boss a minute here, the two in turn
    expect(seen.filter((f) => f.fishkind === 4000).length).toBeGreaterThanOrEqual(3);
    // Turns fall due at 60,000, 120,000 and so on up to 600,000 ms, ten in all; 4001 has the even
    // ones, five. Asking for three leaves slack.
    expect(seen.filter((f) => f.fishkind === 4001).length).toBeGreaterThanOrEqual(3);
  });

  it("sends each fish's own points, and a late joiner one trace per fish with the time it swam", () => {
    const s = make();
    const [f] = s.tick(0) as Fish2d[];
    const trace = s.trace(f, 0);
    // Group 0 marks a fish that belongs to no tide. Only the listed fields are compared, so
    // spkind, rand and bignum may vary.
    expect(trace).toMatchObject({ fishid: f.fishid, fishkind: f.fishkind, points: f.trace.points, fish_trace_type: f.trace.types, fish_trace_time: f.trace.times, passtime: 0, groupid: 0 });
    const [name, rec] = s.seatingFrame(f, 1_500);
    expect(name).toBe("game.STCGameFishTrace");
    expect(rec.passtime).toBe(1_500);
  });

  it("stops every path clock while frozen: positions, ends of life and spawns wait", () => {
    const s = make();
    const fish = s.tick(0) as Fish2d[];
    s.tick(2_000);
    const f = fish[0];
    const before = s.where(f.fishid, 2_000)!;
    expect(before).toEqual(positionAt(f.trace, 2));
    // The freeze runs from 2,000 to 7,000 ms. Until then the fish stays at 2,000 ms swum, and its
    // end moves 5,000 ms later.
    s.freeze(5_000, 2_000);
    expect(s.tick(4_000)).toEqual([]);
    expect(s.where(f.fishid, 6_900)).toEqual(before);
    expect(s.passed(f, 6_900)).toBe(2_000);
    expect(s.takeThaw(6_900)).toBe(false);
    // The end is exclusive: 7,000 is no longer frozen. The call also clears the pending thaw, so
    // the next one returns false.
    expect(s.takeThaw(7_000)).toBe(true);
    expect(s.takeThaw(7_100)).toBe(false);
    expect(s.passed(f, 8_000)).toBe(3_000);
    expect(f.expiresAt).toBe(Math.round(f.time * 1000) + 5_000);
    // a fish made during a freeze waits at its start until the freeze ends
    s.freeze(2_000, 8_000);
    // Calling spawn directly gets past tick, which makes nothing while frozen. This fish's life is
    // counted from 10,000, the end of the freeze, and not from its birth at 9,000.
    const late = s.spawn(1001, 9_000);
    expect([s.passed(late, 9_500), s.passed(late, 10_000), s.passed(late, 10_400)]).toEqual([0, 0, 400]);
    expect(s.where(late.fishid, 9_500)).toEqual(late.trace.points[0]);
  });

  it("a tide is one group of one kind on one path", () => {
    const s = make();
    s.tick(0);
    // Kind and path are drawn once, before the fish are made; only the ids differ within the
    // group.
    const tide = s.tide(12, 100);
    expect(tide).toHaveLength(12);
    expect(new Set(tide.map((f) => f.groupid)).size).toBe(1);
    expect(tide[0].groupid).not.toBe(0);
    expect(new Set(tide.map((f) => JSON.stringify(f.trace))).size).toBe(1);
    expect(new Set(tide.map((f) => f.fishkind)).size).toBe(1);
    expect(new Set(tide.map((f) => f.fishid)).size).toBe(12);
    expect(s.tide(3, 200)[0].groupid).toBe(tide[0].groupid + 1);
  });
});
