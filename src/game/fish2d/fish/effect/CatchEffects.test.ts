/*
 * Steps a clock by hand through the turntables, dropped items and lightning of a catch and checks
 * what they show and when they end. Before each test the singletons are reset and a bare sprite
 * becomes the effect layer. Turntables and drops are built through `CatchEffectLists`; the
 * lightning comes from `FishEffects` and needs the fake loader's awaited frames, because its life
 * counts from loading. The expected times are sums of the effects' own durations, so a changed
 * duration there moves them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../../../engine/core/TestClock";
import { Tween } from "../../../../engine/core/Tween";
import { Sprite } from "../../../../engine/display/Sprite";
import { FakeLoader } from "../../../../engine/testing/FakeLoader";
import { installViews } from "../../../common/testing/viewsTestKit";
import { FishGun } from "../../gun/FishGun";
import { RoomSingletons } from "../../RoomSingletons";
import { CatchEffectLists } from "./CatchEffectLists";
import type { FishBingo } from "./FishBingo";
import { FishEffects } from "./FishEffects";

let clock: TestClock;
let lists: CatchEffectLists;
beforeEach(() => {
  clock = installViews().clock;
  clock.frameMs = 10;
  RoomSingletons.reset();
  // Fetched after the reset, since an instance taken earlier could be one that the reset has
  // dropped.
  lists = CatchEffectLists.instance;
  lists.layer = new Sprite();
});
afterEach(() => RoomSingletons.reset());

const FISH = { fishType: 2003 };

/** The turntable's amounts as shown, each once, while the clock runs `ms`, and when it ended. */
function watch(b: FishBingo, ms: number): { shown: number[]; endedAt: number } {
  const shown: number[] = [];
  let endedAt = -1;
  // The label is read before each step, so `t` counts from the call. An empty label is skipped
  // because Number("") is 0 and would pass for an amount; an `endedAt` of -1 means the turntable
  // outlived the watch.
  for (let t = 0; t <= ms; t += 10) {
    const v = Number(b.lab_Num.text);
    if (b.lab_Num.text !== "" && shown.at(-1) !== v) shown.push(v);
    if (endedAt < 0 && b.destroyed) endedAt = t;
    clock.step(10);
  }
  return { shown, endedAt };
}

/**
 * Both ends are included, and the span must be a multiple of 5: 1155 to 1250 gives 95 / 5 + 1 = 20
 * values.
 */
const range = (from: number, to: number) => Array.from({ length: (to - from) / 5 + 1 }, (_v, i) => from + i * 5);


/** A cannon of view `view`. */
const gunOf = (view: number): FishGun => Object.assign(new FishGun(), { viewID: view });

describe("the turntable", () => {
  // Only the last 100 of an amount is counted, so 1250 first shows 1155, while 40 is below that
  // span and starts at 5.
  it.each([
    [1250, range(1155, 1250)],
    [40, range(5, 40)],
  ])("one amount of %i counts up in steps of 5, one a frame, pulses and ends", (amount, steps) => {
    const b = lists.creatBingo([amount], gunOf(1), FISH);
    expect(b.img_FishNmae.skin).toBe("ovfish/bingo/fish_2003.png");
    const { shown, endedAt } = watch(b, 2000);
    expect(shown).toEqual(steps);
    // one step a frame, then 300 ms up and 300 back, then 300 ms to the end
    expect(endedAt).toBeGreaterThanOrEqual(steps.length * 10 + 900);
    expect(endedAt).toBeLessThanOrEqual(steps.length * 10 + 940);
  });

  it("[2000, 4000] shows 2000 at once, pulses after 500 ms, counts 3905 to 4000, pulses and ends 300 ms later", () => {
    const b = lists.creatBingo([2000, 4000], gunOf(1), FISH);
    expect(b.lab_Num.text).toBe("2000");
    clock.step(490);
    expect(b.lab_Num.scaleX).toBe(0.7);
    clock.step(160);
    expect(b.lab_Num.scaleX).toBeGreaterThan(0.7);
    // Reaches 1100 ms: 500 of waiting, then 300 up and 300 back. The watch so opens with 2000
    // still on show, as the count to 4000 begins.
    clock.step(450);
    const { shown, endedAt } = watch(b, 2000);
    expect(shown).toEqual([2000, ...range(3905, 4000)]);
    expect(endedAt).toBeGreaterThanOrEqual(20 * 10 + 900);
    expect(endedAt).toBeLessThanOrEqual(20 * 10 + 940);
  });

  it("a first amount of 0 ends it 300 ms after it was built and never shows the later amounts", () => {
    // The 0 schedules the end and returns, leaving 500 in the queue. The swing restarts itself
    // after each turn, so the tween count shows that the end stopped it too.
    const b = lists.creatBingo([0, 500], gunOf(1), FISH);
    clock.step(290);
    expect(b.destroyed).toBe(false);
    clock.step(20);
    expect([b.destroyed, b.lab_Num.text, Tween.tweensOf(b.box_Bingo).length]).toEqual([true, "", 0]);
  });

  it("swings between 45 and −45 degrees, 500 ms each way", () => {
    // Counting and pulsing 1250 takes about 1100 ms, which keeps the turntable alive through both
    // swings.
    const b = lists.creatBingo([1250], gunOf(1), FISH);
    expect(b.box_Bingo.rotation).toBe(45);
    clock.step(500);
    expect(b.box_Bingo.rotation).toBe(-45);
    clock.step(500);
    expect(b.box_Bingo.rotation).toBe(45);
  });
});

describe("dropped items", () => {
  it("three built 100 ms apart and sent on at 400 ms all leave at 2400 and are gone at 3400", () => {
    const drops = [0, 1, 2].map((k) => {
      if (k) clock.step(100);
      const d = lists.creatDropItem(60102, { x: 100, y: 100 });
      lists.layer!.addChild(d);
      d.onFly({ x: 600 + k * 10, y: 400 });
      return d;
    });
    clock.step(200);
    // The clock is at 400 ms here, whatever each drop's own start, so the shared wait ends at 2400
    // and the flight at 3400. The looks below fall at 2390, 2410, 3390 and 3410.
    for (const d of drops) d.onMove({ x: 50, y: 700 });
    clock.step(2000 - 10);
    expect(drops.map((d) => [d.x, d.y])).toEqual([[600, 400], [610, 400], [620, 400]]);
    clock.step(20);
    expect(drops.every((d) => d.y > 400)).toBe(true);
    clock.step(1000 - 20);
    expect(drops.some((d) => d.destroyed)).toBe(false);
    clock.step(20);
    expect(drops.map((d) => [d.destroyed, d.x, d.y, d.scaleX])).toEqual(drops.map(() => [true, 50, 700, 0.3]));
  });

  it("clearing ends every turntable and dropped item at once, and leaves what is not listed", () => {
    const other = new Sprite();
    lists.layer!.addChild(other);
    const shown = [lists.creatBingo([1250], gunOf(1), FISH), lists.creatBingo([40], gunOf(2), FISH), lists.creatDropItem(60101, { x: 0, y: 0 })];
    lists.clear();
    expect([shown.map((e) => e.destroyed), lists.binngoArr.length, lists.dropItemArr.length, other.destroyed]).toEqual([[true, true, true], 0, 0, false]);
  });
});

describe("the lightning", () => {
  it.each([
    [{ x: 740, y: 0 }, { x: 0, y: 0 }, 1, 0, 370, 0],
    [{ x: 0, y: 0 }, { x: 370, y: 0 }, 0.5, 180, 185, 0],
  ])("from %j to %j: scale %f, rotation %f, centred at (%f, %f), gone 1000 ms after loading", async (a, b, scale, rotation, x, y) => {
    const sk = FishEffects.drawFlash(a, b);
    // Moving the caller's point after the call must not shift the lightning, which is still
    // loading.
    a.x = 9999;
    await FakeLoader.frames(clock, 2);
    expect([sk.scaleX, sk.scaleY, sk.rotation, sk.x, sk.y, sk.url]).toEqual([scale, scale, rotation, x, y, "ovfish/fish2d/effect/liantiao/shandian.sk"]);
    await FakeLoader.run(clock, 950);
    expect(sk.destroyed).toBe(false);
    await FakeLoader.run(clock, 100);
    expect(sk.destroyed).toBe(true);
  });
});
