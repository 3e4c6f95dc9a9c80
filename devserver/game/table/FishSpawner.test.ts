/*
 * Drives the spawner with hand-fed times and a seeded random source, so no real time passes and a
 * run repeats exactly. One test watches the population over two simulated minutes in both room
 * types; the other follows a single fish from its spawn through a freeze to its end.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../../Rng";
import { FishSpawner, traceOf } from "./FishSpawner";
import { book } from "./tableTestKit";

describe("fish spawner", () => {
  it.each([
    ["ordinary room", false],
    ["torpedo variant room", true],
  ])("in the %s keeps 20–40 fish of shipped kinds on whole points, with increasing ids and their path's time", (_n, boom) => {
    // Gaps shorter than the defaults of 45 and 90 seconds bring several sub-boss and boss turns
    // into the 120 seconds.
    const s = new FishSpawner({ book, rng: new Rng(5), boom, subBossGapMs: 10_000, bossGapMs: 20_000 }, 0);
    const seen: number[] = [];
    const kinds = new Set<number>();
    for (let now = 0; now <= 120_000; now += 100) {
      for (const f of s.tick(now)) {
        seen.push(f.fishid);
        kinds.add(f.fishkind);
        expect(book.has(f.fishkind)).toBe(true);
        expect(Number.isInteger(f.x) && Number.isInteger(f.y)).toBe(true);
        expect(f.time).toBe(book.pathTime(f.fishkind, f.x, f.y));
        expect(f.time).toBeGreaterThan(0);
        expect(f.rand >= 1 && f.rand <= 4).toBe(true);
      }
      expect(s.live.size).toBeGreaterThanOrEqual(20);
      expect(s.live.size).toBeLessThanOrEqual(40);
    }
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(new Set(seen).size).toBe(seen.length);
    for (const k of kinds) expect(Math.floor(k / 1000)).not.toBe(5);
    expect([...kinds].some((k) => k >= 3003 && k <= 3007)).toBe(true);
    for (const k of [1000, 2000, 4000]) expect(kinds.has(k)).toBe(boom);
  });

  it("a boss walks its whole chain; freezes push every fish's end; passtime leaves frozen time out", () => {
    // A boss adds up its four chain paths, 52.533 seconds, whatever the point.
    expect(book.pathTime(4000, 3, 4)).toBeCloseTo(0.2 + 34.333 + 6 + 12, 6);
    // Bounds of 1 and 1 make the first tick spawn exactly one fish.
    const s = new FishSpawner({ book, rng: new Rng(1), boom: false, minFish: 1, maxFish: 1 }, 0);
    const [f] = s.tick(0);
    const end = f.expiresAt;
    expect(end).toBe(Math.round(f.time * 1000));
    expect(s.passed(f, 2000)).toBe(2000);
    s.freeze(5000);
    expect(f.expiresAt).toBe(end + 5000);
    // This moment is past the first end but 4 seconds before the pushed one, so the fish still
    // counts as alive.
    expect(s.alive(f.fishid, end + 1000)).toBe(f);
    expect(traceOf(f, 0)).toMatchObject({ fishid: f.fishid, fish_trace_time: [f.time], points: [{ x: f.x, y: f.y }], passtime: 0 });
    // A fish ends at the very millisecond of `expiresAt`; the replacement made by this tick has a
    // new id, so the old one finds nothing.
    s.tick(end + 5000);
    expect(s.alive(f.fishid, end + 5000)).toBeUndefined();
  });
});
