/*
 * Runs coin bursts and coin numbers on a test clock and checks their timing, positions and return
 * to the pools. Random draws are replaced by fixed ones, which makes each wait, scale and offset
 * exact. Every test begins with fresh singletons and an empty layer. Coins go through spring,
 * three bounces and flight as chained tweens, so a landing time is the sum of the steps before it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../../../engine/core/TestClock";
import { Timer } from "../../../../engine/core/Timer";
import { Tween } from "../../../../engine/core/Tween";
import { Sprite } from "../../../../engine/display/Sprite";
import { FakeLoader } from "../../../../engine/testing/FakeLoader";
import { Random } from "../../../../common/Random";
import { installViews } from "../../../common/testing/viewsTestKit";
import { FishObjectPool } from "../../pool/FishObjectPool";
import { RoomSingletons } from "../../RoomSingletons";
import { FishCoinManager } from "../FishCoinManager";
import { FishCoinNumberManager } from "../FishCoinNumberManager";
import { getCoinPosType } from "./CoinLayouts";
import type { FishCoin } from "./FishCoin";

let clock: TestClock;
let layer: Sprite;
const START = { x: 400, y: 300 }, END = { x: 640, y: 700 };

/** Random draws from a list (by draw index), 0 for every other draw. */
function draws(by: Record<number, number> = {}): void {
  let i = 0;
  // The index counts draws from the moment this is called. A burst takes one draw for the scale,
  // then three for each coin: x offset, y offset and first wait.
  Random.generator = () => by[i++] ?? 0;
}

beforeEach(() => {
  clock = installViews().clock;
  // Frames of 5 ms match the sampling step in arrivals, and the expected landing times are
  // multiples of 5, so they can be compared exactly.
  clock.frameMs = 5;
  RoomSingletons.reset();
  layer = new Sprite();
  draws();
});
afterEach(() => {
  // The generator is assigned directly and not spied on, so it has to be put back by hand.
  Random.generator = Math.random;
  RoomSingletons.reset();
});

function burst(type: number, mult: number): FishCoin {
  const g = FishCoinManager.instance.build(type, mult)!;
  layer.addChild(g);
  g.doEffect(START, END);
  return g;
}

/** The time (ms from now) at which each coin first sits on the end point. */
function arrivals(g: FishCoin, until = 2500): number[] {
  const at: number[] = g.mcs.map(() => -1);
  for (let t = 0; t <= until; t += 5) {
    // The position is read before the clock moves on, so t is the time already run; a coin that
    // has not arrived keeps -1.
    g.mcs.forEach((c, i) => { if (at[i] < 0 && c.x === END.x && c.y === END.y) at[i] = t; });
    clock.step(5);
  }
  return at;
}

describe("coin layouts and pools", () => {
  // The values 9 and 10, and 29 and 30, stand on both sides of the layout limits.
  it.each([[1, 7], [7, 7], [9, 7], [10, 12], [12, 12], [29, 12], [30, 17], [300, 17]])("multiple %i bursts %i coins", (mult, count) => {
    expect(getCoinPosType(mult).count).toBe(count);
  });

  it("the six pools start with one idle group each; gold for type 1, silver otherwise", () => {
    // Reading the instance is enough to create the manager, which fills the pools.
    void FishCoinManager.instance;
    const idle = [7, 12, 17].flatMap((n) => [FishObjectPool.idle("coins_pool_key_gold_" + n), FishObjectPool.idle("coins_pool_key_sliver_" + n)]);
    expect(idle).toEqual([1, 1, 1, 1, 1, 1]);
    const gold = FishCoinManager.instance.build(1, 30)!, silver = FishCoinManager.instance.build(0, 5)!;
    expect([gold.coinCount, gold.mcs[0].url, silver.coinCount, silver.mcs[0].url]).toEqual([
      17, "ovfish/fish2d/effect/goldcoin/jinbi.sk", 7, "ovfish/fish2d/effect/slivercoin/jinbiyin.sk"]);
    expect(FishObjectPool.idle("coins_pool_key_gold_17")).toBe(0);
  });
});

describe("a coin burst on the test clock", () => {
  // with every draw 0: 150 ms wait, 200 out, 0 wait, 200 + 10 + 200 + 10 + 200 bounces, then the wave wait and 300 ms flight
  const FIXED = 150 + 200 + 200 + 10 + 200 + 10 + 200 + 300;

  // Seven coins fly in waves of two, so coin 6 is in wave 3 and waits 7 × 20 + 3 × 50 = 290 ms.
  // Twelve coins fly in waves of four, so coin 11 waits 12 × 20 + 2 × 50 = 340 ms.
  it.each([
    [5, [140, 140, 190, 190, 240, 240, 290]],
    [20, [240, 240, 240, 240, 290, 290, 290, 290, 340, 340, 340, 340]],
  ])("multiple %i: each coin waits n × 20 + its wave × 50 ms before it flies", (mult, waits) => {
    const g = burst(1, mult);
    expect(arrivals(g).map((t) => t - FIXED)).toEqual(waits);
  });

  it("coins whose layout points differ only in y land and bounce at their own heights", () => {
    const g = burst(1, 30);
    const a = g.mcs[4], b = g.mcs[5];
    // points (72, 125) and (72, 180) about the centre (138, 100), scale 1.2, offset −25
    clock.step(150 + 200);
    // Coin 4 comes to rest at x 295.8 and y 305, coin 5 at y 371.
    expect([a.x, a.y, b.y]).toEqual([400 + (72 - 138) * 1.2 - 25, 300 + 25 * 1.2 - 25, 300 + 80 * 1.2 - 25]);
    // The first bounce ends 30 px below the landing height, hence -25 + 30 = 5.
    clock.step(200);
    expect([a.y, b.y]).toEqual([300 + 25 * 1.2 + 5, 300 + 80 * 1.2 + 5]);
    // A 10 ms gap and a 200 ms bounce end 15 px above the landing height, hence -25 - 15 = -40.
    clock.step(210);
    expect([a.y, b.y]).toEqual([300 + 25 * 1.2 - 40, 300 + 80 * 1.2 - 40]);
  });

  it("the group goes back when its last coin lands, while an earlier coin still flies and stops with it", () => {
    // draw 3 is coin 0's first wait: 350 ms instead of 150
    draws({ 3: 0.9999 });
    const g = burst(0, 5);
    // Coin 6 lands at 1270 + 290 = 1560 ms. Sampling stops with the clock at 1545, and the 30 ms
    // step below carries it past the landing.
    const at = arrivals(g, FIXED + 290 - 20);
    expect(at[6]).toBe(-1);
    expect(FishCoinManager.instance.coins).toContain(g);
    clock.step(30);
    expect(FishCoinManager.instance.coins).not.toContain(g);
    // Coin 0 would land only at about 1610 ms. Giving the group back clears its tween in
    // mid-flight, and the group itself stays undestroyed for reuse.
    expect([g.parent, g.destroyed, Tween.tweensOf(g.mcs[0]).length, g.mcs[0].y === END.y]).toEqual([null, false, 0, false]);
  });

  it("an idle group's coins stand still: none plays or ticks before the group's first burst or once it is given back", async () => {
    const g = FishCoinManager.instance.build(0, 5)!;
    await FakeLoader.run(clock, 50);
    const moving = () => g.mcs.filter((c) => c.isPlaying || Timer.global.countOf(c) > 0).length;
    expect(moving()).toBe(0);
    layer.addChild(g);
    g.doEffect(START, END);
    // After 100 ms the coins are still in their first wait of 150 ms, yet all seven play, because
    // doEffect starts them before their tweens.
    await FakeLoader.run(clock, 100);
    expect(moving()).toBe(7);
    await FakeLoader.run(clock, 2500);
    expect(FishCoinManager.instance.coins).not.toContain(g);
    expect(FishObjectPool.idle("coins_pool_key_sliver_7")).toBe(1);
    expect(moving()).toBe(0);
  });

  it("leaving mid-burst takes every group and number back at once, and none is given back again later", async () => {
    burst(1, 5);
    burst(0, 20);
    const n = FishCoinNumberManager.instance.build(350, false)!;
    layer.addChild(n);
    n.doEffect(START);
    // At 600 ms the coins are in their second bounce and the number is still rising, so nothing
    // has been given back by itself.
    clock.step(600);
    FishCoinManager.instance.clrAll();
    FishCoinNumberManager.instance.clrAll();
    const idle = () => ["coins_pool_key_gold_7", "coins_pool_key_sliver_12", "coinnumber_"].map((p) => FishObjectPool.idle(p));
    const after = idle();
    expect([layer.numChildren, FishCoinManager.instance.coins.length, FishCoinNumberManager.instance.numbers.length, after]).toEqual([0, 0, 0, [1, 1, 1]]);
    // This outlasts every landing and the number's 1500 ms; a leftover step that gave something
    // back again would change the idle counts.
    await FakeLoader.run(clock, 3000);
    expect(idle()).toEqual(after);
  });
});

describe("a coin number", () => {
  it('"+350" grows from half size within 400 ms at the start point and is gone at 1500 ms', async () => {
    const n = FishCoinNumberManager.instance.build(350, true)!;
    layer.addChild(n);
    n.doEffect(START);
    expect([n.x, n.y, n.scaleX]).toEqual([400, 300, 0.5]);
    await FakeLoader.run(clock, 400);
    expect([n.scaleX, n.lb?.text, n.lb?.font]).toEqual([1, "+350", "selffont"]);
    // The clock now stands at 1490 ms, just before the end; the next 20 ms cross 1500.
    await FakeLoader.run(clock, 1090);
    expect(n.parent).toBe(layer);
    await FakeLoader.run(clock, 20);
    expect([n.parent, FishCoinNumberManager.instance.numbers.length]).toEqual([null, 0]);
  });
});
