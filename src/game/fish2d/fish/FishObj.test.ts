/*
 * Follows single fish through their whole life: waiting for a template, swimming, being hit, being
 * caught, and being handed back and reused. Each test spawns through the manager of a fresh
 * `fishKit`, steps its clock and reads the fish's public state. `explode` is true both before a
 * fish goes live and after its catch, so false means live. Since the pool gives the same object
 * out again, several tests check that nothing pending from an earlier life reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../engine/display/Sprite";
import type { SkeletonTemplet } from "../../../engine/media/SkeletonTemplet";
import { AppPorts } from "../../../ports/AppPorts";
import { audioMgr } from "../../../manager/AudioMgr";
import { FishGun } from "../gun/FishGun";
import { FishGunManager } from "../gun/FishGunManager";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import { fishKit, type FishKit } from "../testing/fishTestKit";
import { FishAniManager } from "./FishAniManager";
import type { FishObj } from "./FishObj";

// The scene port, the audio manager and the other spied singletons outlive a test, so a scene or
// spy left in place would leak into the next one.
afterEach(() => {
  AppPorts.scenes.currScene = null;
  vi.restoreAllMocks();
});

/**
 * Rows of five, one for each output channel: red is kept and green and blue are halved, so white
 * (1, 1, 1) becomes (1, 0.5, 0.5).
 */
const RED = [1, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0];
/**
 * The three colour rows are equal, so each pixel gets 0.3 red + 0.6 green in all channels and
 * loses its hue.
 */
const GREY = [0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0.3, 0.6, 0, 0, 0, 0, 0, 0, 1, 0];
/**
 * A fish without a skeleton also gives an empty list, so an empty result alone does not prove that
 * the skeleton is still there.
 */
const matrices = (f: FishObj) => (f.fishAni?.filters ?? []).map((x) => [...(x as { matrix: readonly number[] }).matrix]);

/** A live fish of `kind` swimming a long line, its template loaded. */
function liveFish(k: FishKit, id: number, kind = 1001, extra = {}): FishObj {
  // The 20 s path outlasts the tests that use it, so no fish reaches its end and leaves by that
  // way.
  const f = k.spawn(k.line(id, [100, 300], [1200, 300], 20, { fishkind: kind, ...extra }))!;
  k.clock.stepFrames(1);
  return f;
}

describe("the fish's skeleton", () => {
  it("two records before the kind's template both start on their own loads; later fish start inside setFishSkin", () => {
    const k = fishKit();
    // The spy only counts; the real load still runs behind it.
    const loads = vi.spyOn(FishAniManager.instance, "load");
    const a = k.spawn(k.line(1, [0, 0], [900, 0], 5))!;
    const b = k.spawn(k.line(2, [0, 0], [900, 0], 5))!;
    expect(loads).toHaveBeenCalledTimes(2);
    expect([a.explode, b.explode]).toEqual([true, true]);
    k.clock.stepFrames(1);
    expect([a.explode, b.explode, !!a.fishAni, !!b.fishAni]).toEqual([false, false, true, true]);
    // The template is stored by now, so the answer comes inside the spawn: the fish is live
    // without another frame and the load count stays at 2.
    const c = k.spawn(k.line(3, [0, 0], [900, 0], 5))!;
    expect([c.explode, loads.mock.calls.length]).toEqual([false, 2]);
  });

  it("a fish handed back before its template came gets no skeleton from the late answer; reused, it gets one", () => {
    const k = fishKit();
    const f = k.spawn(k.line(1, [0, 0], [900, 0], 5))!;
    k.fm.clrAll();
    k.clock.stepFrames(1);
    expect([f.fishAni, f.explode, f.x]).toEqual([null, true, -1000]);
    // The first load stored its template although its fish was gone, so this life and the next are
    // answered at once. The single child counted below shows that this life's skeleton was taken
    // off again.
    const g = k.spawn(k.line(2, [50, 60], [900, 0], 5))!;
    k.fm.clrAll();
    const h = k.spawn(k.line(3, [70, 80], [900, 0], 5))!;
    // After 50 ms of 5 s the eased line has covered about 0.0003 of its 830 px, a quarter of a
    // pixel, which rounding to 5 absorbs.
    k.clock.stepFrames(1);
    expect([g, h].every((x) => x === f)).toBe(true);
    // one frame along its new path, from where that path starts
    expect([f.sprite_Skin.numChildren, f.explode, Math.round(f.x / 5) * 5, Math.round(f.y / 5) * 5]).toEqual([1, false, 70, 80]);
  });

  it("a failed template load logs \"error\" and leaves the fish not live, without skeleton or box", () => {
    const k = fishKit();
    // This load fails before it returns, which is heard only because `getFishAniByFishType`
    // attaches its listeners before calling `load`.
    FishAniManager.instance.load = (t: SkeletonTemplet) => void t.event("error", t.url);
    const f = k.spawn(k.line(1, [0, 0], [900, 0], 5))!;
    // The fish stays listed after the failure, so the count below is still 1.
    k.clock.stepFrames(2);
    expect([f.explode, f.fishAni, f.cvx_, k.fm.fishCount()]).toEqual([true, null, null, 1]);
    expect(k.logs.some((l) => l.endsWith("error"))).toBe(true);
  });

  it("heading follows the move; an exactly horizontal move keeps it; turning left mirrors the skeleton", () => {
    const k = fishKit();
    const f = k.spawn({ fishid: 1, fishkind: 1001, fish_trace_type: [1, 1], fish_trace_time: [2, 2],
      points: [{ x: 100, y: 400 }, { x: 500, y: 0 }, { x: 500, y: 0 }, { x: 100, y: 0 }] })!;
    k.clock.stepFrames(1);
    k.clock.step(1000);
    // The first leg goes 400 right and 400 up, and with y growing downwards that is -45 degrees.
    expect(f.rotation).toBeCloseTo(-45);
    k.clock.step(2000); // now on the horizontal leg going left: dy is exactly 0
    expect(f.x).toBeLessThan(400);
    expect(f.rotation).toBeCloseTo(-45);
    // With dy exactly 0 the mirroring is left alone along with the heading, although the fish now
    // moves left.
    expect([f.fish_x_Axis_flip, f.fishAni!.scaleY]).toEqual([false, 1]);
  });

  it("a fish reused after swimming left starts unmirrored, with a new skeleton, on its new path", () => {
    const k = fishKit();
    const f = k.spawn(k.line(1, [1000, 100], [100, 400], 3))!;
    k.clock.stepFrames(1);
    k.clock.step(1000);
    // Kept so that the end of the test can tell a new skeleton from this one and see this one
    // destroyed.
    const old = f.fishAni!;
    expect([f.fish_x_Axis_flip, old.scaleY]).toEqual([true, -1]);
    k.fm.clrAll();
    const g = k.spawn(k.line(2, [100, 100], [1000, 400], 3))!;
    expect(g).toBe(f);
    k.clock.stepFrames(1);
    expect([g.fish_x_Axis_flip, g.fishAni!.scaleY, g.fishAni === old, old.destroyed, Math.round(g.x / 5) * 5, Math.round(g.y / 5) * 5])
      .toEqual([false, 1, false, true, 100, 100]);
  });
});

describe("hits and catches", () => {
  it("two hits 200 ms apart give one 500 ms red flash; a hit after it starts a new one", () => {
    const k = fishKit();
    const f = liveFish(k, 1);
    f.Beat();
    k.clock.step(200);
    f.Beat();
    k.clock.step(250);
    // At 450 ms there is one matrix, so the second hit stacks no filter. At 550 ms there is none,
    // so it did not extend the flash to 700 ms either.
    expect(matrices(f)).toEqual([RED]);
    k.clock.step(100);
    expect(matrices(f)).toEqual([]);
    f.Beat();
    expect(matrices(f)).toEqual([RED]);
  });

  it("a fish hit just before its catch turns grey, and the grey goes when the flash runs out", () => {
    const k = fishKit();
    const f = liveFish(k, 1);
    f.Beat();
    k.clock.step(300);
    f.Explode(2, 10);
    expect([matrices(f), f.explode]).toEqual([[GREY], true]);
    // The flash began at the hit, so it ends at 500 ms, 200 ms after the catch. The fish is still
    // listed then with its skeleton intact, as its own clean-up comes later.
    k.clock.step(250);
    expect([matrices(f), k.fm.fishCount(), f.fishAni!.destroyed]).toEqual([[], 1, false]);
  });

  it.each([
    { kind: 2001, own: true, gone: 1000 },
    { kind: 2002, own: true, gone: 1700 },
    { kind: 2003, own: true, gone: 1700 },
    { kind: 2004, own: true, gone: 1000 },
    { kind: 2003, own: false, gone: 1000 },
  ])("catch of kind $kind (own $own) is cleaned up after $gone ms", ({ kind, own, gone }) => {
    const k = fishKit();
    // Seat 2 is the player's own, so a catch by 2 counts as own and one by 3 as another seat's.
    FishUserInfoManager.instance.mainViewId = 2;
    const effects = new Sprite();
    const f = liveFish(k, 1, kind);
    f.Explode(own ? 2 : 3, 10, 0, effects);
    // The catches that last 1700 ms are the ones moved to the effect layer; the others keep their
    // parent.
    expect(f.parent === effects).toBe(gone > 1000);
    k.clock.step(gone - 60);
    expect(k.fm.fishCount()).toBe(1);
    k.clock.step(120);
    expect([k.fm.fishCount(), f.scaleX, f.rotation]).toEqual([0, 1, 0]);
  });

  it.each([
    { gold: 0, sounds: ["catch"] },
    { gold: 1, sounds: ["coin", "catch"] },
  ])("a catch with gold $gold: coin sound at 300 ms only with gold, catch sound at 500 ms", ({ gold, sounds }) => {
    const k = fishKit();
    AppPorts.scenes.currScene = new Sprite();
    vi.spyOn(FishGunManager.instance, "getGunByTableId").mockReturnValue(new FishGun());
    const heard: string[] = [];
    // Any sound whose url lacks "drop_coin" is noted as the catch sound.
    vi.spyOn(audioMgr, "playSound").mockImplementation((url: string) => { heard.push(url.includes("drop_coin") ? "coin" : "catch"); return null; });
    const f = liveFish(k, 1, 2001);
    f.Explode(3, gold);
    k.clock.step(290);
    expect(heard).toEqual([]);
    k.clock.step(100);
    // At 390 ms the coin sound is due and the catch sound is not: the list without its last entry
    // is empty for gold 0 and holds "coin" for gold 1.
    expect(heard).toEqual(sounds.slice(0, sounds.length - 1));
    k.clock.step(200);
    expect(heard).toEqual(sounds);
  });

  it("a fish reused 400 ms after its catch keeps its new life past the old clean-up and sounds", () => {
    const k = fishKit();
    const heard: string[] = [];
    vi.spyOn(audioMgr, "playSound").mockImplementation((url: string) => { heard.push(url); return null; });
    const f = liveFish(k, 1, 2001);
    f.Explode(3, 10);
    k.clock.step(400);
    k.fm.clrAll();
    const g = k.spawn(k.line(2, [100, 300], [1200, 300], 20, { fishkind: 2001 }))!;
    expect(g).toBe(f);
    // The old catch sound was due 100 ms into this life and the old clean-up 600 ms into it; this
    // step passes both.
    k.clock.step(1500);
    expect([k.fm.GetFishByID(2), g.explode, heard]).toEqual([g, false, []]);
  });
});

describe("special kinds", () => {
  const positions = (f: FishObj) => f.mcls.map((m) => [m.x, m.y]);

  it("big three with bignum 4: four members on big_four discs, own skeleton hidden, four bolts in a loop at the catch", () => {
    const k = fishKit();
    const f = liveFish(k, 1, 1001, { spkind: 4, bignum: 4 });
    expect(positions(f)).toEqual([[55, 55], [-55, 55], [-55, -55], [55, -55]]);
    expect(f.circles.map((c) => c.skin)).toEqual(Array(4).fill("ovfish/fish2d/effect/img/big_four.png"));
    // The last disc is the lowest child, so the discs lie beneath the members and the skeleton.
    expect(f.getChildAt(0)).toBe(f.circles[3]);
    expect(f.fishAni!.visible).toBe(false);
    f.Explode(3, 0);
    expect(f.bolts).toHaveLength(4);
  });

  // A record without a number gets three members, while 6 gives none: `bignum` then reads 0 and
  // the fish's own skeleton stays visible.
  it.each([
    { bignum: undefined, count: 3 },
    { bignum: 2, count: 2 },
    { bignum: 5, count: 5 },
    { bignum: 6, count: 0 },
  ])("big three with bignum $bignum shows $count members and as many bolts", ({ bignum, count }) => {
    const k = fishKit();
    const f = liveFish(k, 1, 1001, { spkind: 4, bignum });
    expect([f.mcls.length, f.circles.length, f.bignum, f.fishAni!.visible]).toEqual([count, count, count, count === 0]);
    f.Explode(3, 0);
    expect(f.bolts).toHaveLength(count);
  });

  // Each record also carries a `bignum` of 4, which shows that the number alone makes neither
  // members nor bolts.
  it.each([
    { spkind: 8, discs: ["ovfish/fish2d/effect/img/catch_all_bg.png"] },
    { spkind: 12, discs: [] },
    { spkind: 16, discs: [] },
  ])("spkind $spkind shows discs $discs and keeps its own skeleton", ({ spkind, discs }) => {
    const k = fishKit();
    const f = liveFish(k, 1, 1001, { spkind, bignum: 4 });
    expect([f.circles.map((c) => c.skin), f.mcls.length, f.fishAni!.visible]).toEqual([discs, 0, true]);
    f.Explode(3, 0);
    expect(f.bolts).toHaveLength(0);
  });

  it("the hand-back removes the ring and discs", () => {
    const k = fishKit();
    const f = liveFish(k, 1, 1001, { spkind: 4 });
    // Taken before the hand-back, which empties the list, so that the member itself can be checked
    // as destroyed.
    const member = f.mcls[0];
    k.fm.clrAll();
    expect([f.mcls.length, f.circles.length, member.destroyed, f.x, f.y]).toEqual([0, 0, true, -1000, -1000]);
  });
});
