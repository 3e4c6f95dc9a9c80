/*
 * Drives the fish manager with records from `fishKit` and a clock stepped by hand. Each test makes
 * its own kit, spawns fish on paths given by start, end and seconds, then reads the manager's
 * answers or the seconds a path has used. The first fish of a kind needs a frame for its template,
 * so tests on live fish step one first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FishObjectPool } from "../pool/FishObjectPool";
import { fishKit } from "../testing/fishTestKit";
import type { FishObj } from "./FishObj";

afterEach(() => vi.restoreAllMocks());

describe("FishManager pools and builds", () => {
  it.each([
    { kind: 3001, nums: "3, 6, 10", max: 12 },
    { kind: 3002, nums: "[]", max: 7 },
    { kind: 3003, nums: "4, 0", max: 7 },
    { kind: 2002, nums: "none", max: 2 },
  ])("kind $kind with nums $nums keeps up to $max (+1) idle fish", ({ kind, max }) => {
    // Twenty fish overfill each pool listed, so the idle count shows the pool's limit and not the
    // number built.
    const k = fishKit();
    for (let i = 1; i <= 20; i++) k.fm.build(k.line(i, [0, 0], [900, 0], 5, { fishkind: kind }));
    k.fm.clrAll();
    expect(FishObjectPool.idle("fish_" + String(kind))).toBe(max + 1);
  });

  it("a kind that had no pool when the manager was made builds nothing", () => {
    const k = fishKit();
    expect(k.fm.build(k.line(1, [0, 0], [900, 0], 5, { fishkind: 5000 }))).toBeNull();
    expect(k.fm.fishCount()).toBe(0);
  });

  it("a record of an id already on the table replaces that fish at once", () => {
    const k = fishKit();
    const old = k.spawn(k.line(4, [0, 0], [900, 0], 5))!;
    k.clock.stepFrames(1);
    const neu = k.spawn(k.line(4, [10, 10], [900, 0], 5))!;
    // `build` takes the new fish from the pool before it destroys the old one, so the two cannot
    // be the same object.
    expect(neu).not.toBe(old);
    expect([k.fm.GetFishByID(4), k.fm.fishCount(), old.x, old.fishAni]).toEqual([neu, 1, -1000, null]);
    expect(k.logs.some((l) => l.includes(">>>> had id=4"))).toBe(true);
  });
});

describe("FishManager swimming", () => {
  // A gap of 3000 ms and a frame of 50 ms give 3.05 s, because `update` takes the whole difference
  // in table time without a cap.
  it.each([
    { gap: 50, swum: 0.1 },
    { gap: 500, swum: 0.55 },
    { gap: 3000, swum: 3.05 },
  ])("a frame $gap ms after the last and one more of 50 ms take a fish $swum s along its path: the table's whole time, however late the frame", ({ gap, swum }) => {
    const k = fishKit();
    const f = k.spawn(k.line(1, [0, 300], [1280, 300], 20))!;
    k.clock.stepFrames(2);
    const a0 = f.path.curPath!.acc;
    k.clock.gap(gap);
    k.clock.stepFrames(1);
    expect(f.path.curPath!.acc - a0).toBeCloseTo(swum, 6);
  });
});

describe("FishManager freeze", () => {
  it("slows over 800 ms, stands, ignores a second request and resumes where it stood", () => {
    const k = fishKit();
    const f = k.spawn(k.line(1, [0, 300], [1280, 300], 20))!;
    k.clock.stepFrames(1);
    k.clock.step(1000);
    const acc = () => f.path.curPath!.acc;
    const a0 = acc();
    k.fm.freeze(true);
    // The first frame leaves 750 of the 800 ms and swims 50 × 750 / 800 = 46.875 ms; the sixteenth
    // reaches 0 and moves nothing. Together they make 0.05 × 6000 / 800 = 0.375 s.
    const steps: number[] = [];
    for (let i = 0; i < 16; i++) {
      const before = acc();
      k.clock.stepFrames(1);
      steps.push(Math.round((acc() - before) * 1e6) / 1e6);
    }
    // 50 ms frames: each step is 50 ms × the share of the 800 ms left after it
    expect(steps).toEqual([750, 700, 650, 600, 550, 500, 450, 400, 350, 300, 250, 200, 150, 100, 50, 0].map((l) => (0.05 * l) / 800));
    expect(f.fishAni!.isPlaying).toBe(false);
    expect(acc() - a0).toBeCloseTo(0.375);
    k.fm.freeze(true);
    k.clock.step(2000);
    expect(acc() - a0).toBeCloseTo(0.375);
    // `setFreezeAni` ran once, on entering the standing state, so this later fish still animates;
    // it stays put because `update` returns before reaching the fish.
    const late = k.spawn(k.line(2, [200, 100], [1200, 100], 20))!;
    k.clock.step(500);
    expect([late.x, late.y, late.explode, late.fishAni!.isPlaying]).toEqual([200, 100, false, true]);
    const stood = acc();
    k.fm.freeze(false);
    expect(f.fishAni!.isPlaying).toBe(true);
    // `update` moves `lastTime` on while the fish stand, so only these two frames count and the
    // frozen time is not made up.
    k.clock.stepFrames(2);
    expect(acc() - stood).toBeCloseTo(0.1);
    expect(late.x).toBeGreaterThan(200);
  });

  it("a release during the slowing goes straight back to normal swimming", () => {
    const k = fishKit();
    k.fm.freeze(true);
    k.clock.step(300);
    k.fm.freeze(false);
    expect(k.fm.fishFreezeState).toBe(0);
  });
});

describe("FishManager queries", () => {
  /** A fish of `kind` made live and put at (x, y). */
  function fishAt(k: ReturnType<typeof fishKit>, id: number, kind: number, x: number, y: number): FishObj {
    // One pixel each way in 100 s keeps the fish practically where it was put.
    const f = k.spawn(k.line(id, [x, y], [x + 1, y + 1], 100, { fishkind: kind }))!;
    k.clock.stepFrames(1);
    return f;
  }

  it("the lock takes the later of two multiple-50 fish on the stage over a multiple-100 one at x 1300", () => {
    const k = fishKit();
    fishAt(k, 1, 3001, 300, 300);
    const second = fishAt(k, 2, 3003, 600, 300);
    fishAt(k, 3, 3002, 1300, 300);
    // An equal multiple replaces the best so far, so fish 2 beats fish 1; fish 3 is skipped for
    // lying past the right edge.
    expect(k.fm.GetBiggestFish()).toBe(second);
  });

  it("no fish on the stage: no lock", () => {
    const k = fishKit();
    fishAt(k, 1, 3001, -50, 300);
    fishAt(k, 2, 3002, 640, 721);
    expect(k.fm.GetBiggestFish()).toBeUndefined();
  });

  it("the bomb at (640, 360) lists its own id and every box within its probe, never id 0", () => {
    const k = fishKit();
    fishAt(k, 7, 1001, 640, 360);
    fishAt(k, 8, 1001, 740, 360);
    fishAt(k, 0, 1001, 650, 370);
    fishAt(k, 9, 1001, 800, 360);
    // Fish 8, 100 px away, is met and fish 9, 160 px away, is not. Sorting keeps the tree's own
    // order out of the check.
    expect(k.fm.getAroundFishIds({ x: 640, y: 360 }).sort()).toEqual([7, 8]);
    expect(k.fm.GetFishByID(0)).toBeUndefined();
  });

  it("a bullet finds the live fish under it, not one being caught", () => {
    const k = fishKit();
    const a = fishAt(k, 1, 1001, 400, 400);
    expect(k.fm.TryHitFish({ x: 405, y: 402 })).toBe(a);
    a.Explode(3, 0);
    expect(k.fm.TryHitFish({ x: 405, y: 402 })).toBeNull();
  });

  it("on a 1280 × 591 stage the touch point is tested as it is", () => {
    const k = fishKit(1280, 591);
    const f = fishAt(k, 1, 1001, 640, 720);
    // The path's y of 720 is scaled to 591, the stage's bottom; scaling a touch at 591 likewise
    // would give about 485.
    expect(f.y).toBe(591);
    expect(k.fm.GetFishByPos({ x: 645, y: 591 })).toBe(f);
    expect(k.fm.GetFishByPos({ x: 645, y: 700 })).toBeNull();
  });
});
