/*
 * Checks the shared room helpers against loaded tables and a stepped clock, then the scaling of
 * the two stage layers. Sound tests replace both `audioMgr` players and compare their calls.
 * Flight tests start tweens, step the clock past each stage and read the sprites, so no real time
 * passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { Sprite } from "../../engine/display/Sprite";
import { Stage } from "../../engine/display/Stage";
import { audioMgr } from "../../manager/AudioMgr";
import { roomResDefaults } from "../cfg/ResCfg";
import { fishEnv } from "./fish/testing/fishTestKit";
import { Background } from "./stage/Background";
import { Frontground } from "./stage/Frontground";
import { Utils } from "./Utils";

let clock: TestClock;
beforeEach(() => ({ clock } = fishEnv()));
afterEach(() => {
  vi.restoreAllMocks();
  // `Utils.random` is assigned directly, not spied, so `restoreAllMocks` would leave the pinned
  // draw in place for later tests.
  Utils.random = Math.random;
});

describe("Utils tables and sounds", () => {
  it("reads room 10001 of the room table whatever the room", () => {
    expect(Utils.curGameCfg?.bg).toEqual(["fish3d/background/bg1.png", "fish3d/background/bg1.jpg"]);
    expect(Object.keys(Utils.cfgGame!)).toHaveLength(12);
    expect(Object.keys(Utils.cfgSound!)).toHaveLength(45);
  });

  it.each([
    { id: 5205, music: "ovfish/sound/fish/boss/boss_1", sound: null },
    { id: 5203, music: "fish3d/sound/bg/BG_3", sound: null },
    { id: 5102, music: null, sound: "fish3d/sound/rest/sfx_coins" },
    { id: 9999, music: null, sound: null },
  ])("playMusic($id)", ({ id, music, sound }) => {
    // Both players are watched in each row, so a sound sent to the wrong one fails too; an id
    // without a record must reach neither.
    const m = vi.spyOn(audioMgr, "playMusic").mockImplementation(() => {});
    const s = vi.spyOn(audioMgr, "playSound").mockImplementation(() => null);
    Utils.playMusic(id);
    expect(m.mock.calls).toEqual(music ? [[music, false]] : []);
    expect(s.mock.calls).toEqual(sound ? [[sound]] : []);
  });
});

describe("Utils coin flights", () => {
  it("runs the 17-coin burst timeline: spread, three hops, then pairs leave 340 + 50·⌊i/2⌋ after their hops", () => {
    // every random draw 0.5: no jitter, 250 ms first wait, 10 ms second wait
    Utils.random = () => 0.5;
    const coins = Array.from({ length: 17 }, () => new Sprite());
    const arrived: number[] = [];
    const t0 = clock.time;
    // Slots lie 10 apart, so the centre 80 is coin 8's own slot. Coins 0, 2 and 16 push their
    // arrival time, the others -1, which the filter below drops.
    coins.forEach((c, i) => Utils.iconMove2(c, i, 17, { x: 100, y: 100 }, { x: 10 * i, y: 0 }, 1.2, { x: 80, y: 0 }, { x: 600, y: 700 },
      () => arrived.push(i === 0 || i === 2 || i === 16 ? Math.round(clock.time - t0) : -1)));
    // spread point of coin 0: 100 + (0 − 80) × 1.2
    clock.step(460);
    expect(coins[0].x).toBeCloseTo(4, 6);
    expect(coins[0].alpha).toBe(1);
    // hops end at 250 + 200 + 10 + 200 + 10 + 200 + 10 + 200 = 1080; coin 0 leaves 340 later and flies 300 ms
    clock.step(2000);
    const times = arrived.filter((t) => t >= 0);
    expect(times[0]).toBeGreaterThanOrEqual(1080 + 340 + 300 - 20);
    expect(times[0]).toBeLessThanOrEqual(1080 + 340 + 300 + 34);
    // Coin 2 is in the next pair, ⌊2/2⌋ · 50 = 50 ms after coin 0; coin 16 trails by ⌊16/2⌋ · 50 =
    // 400 ms.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(50 - 17);
    expect(times[2] - times[0]).toBeGreaterThanOrEqual(400 - 17);
    expect(times[2] - times[0]).toBeLessThanOrEqual(400 + 17);
    expect(coins[16].x).toBe(600);
    expect(coins[16].y).toBe(700);
  });

  it("does nothing without an icon", () => {
    expect(() => Utils.iconMove2(null, 0, 1, { x: 0, y: 0 }, { x: 0, y: 0 }, 1, { x: 0, y: 0 }, { x: 0, y: 0 })).not.toThrow();
    expect(() => Utils.iconMove(undefined, [0, 0], [0, 0], [0, 0])).not.toThrow();
  });

  it("iconMove lands at the stay point, then reaches the target at 1500 ms", () => {
    const c = new Sprite();
    let done = 0;
    Utils.iconMove(c, [0, 0], [100, 200], [500, 600], () => done++);
    // By 400 ms x has settled, and y has gone to 150 in 100 ms and then bounced down to 200 in
    // 300. The last leg waits until 1000 ms, so 450 falls in the rest between.
    clock.step(450);
    expect([c.x, c.y]).toEqual([100, 200]);
    clock.step(1100);
    expect([c.x, c.y, done]).toEqual([500, 600, 1]);
  });
});

describe("Background and Frontground", () => {
  // The rows fit height / 720 with a floor of 1: 960 gives 4/3, while 640 would give 0.89 but
  // stays at 1.
  it.each([[960, 4 / 3], [640, 1], [720, 1]])("a stage %i px high scales the backdrop by %d", (h, s) => {
    roomResDefaults.bgIndex = "2";
    Stage.instance.setWindowSize(1280, h);
    const bg = new Background();
    expect(bg.strip.scaleX).toBeCloseTo(s, 6);
    expect(bg.strip.scaleY).toBeCloseTo(s, 6);
    const fg = new Frontground();
    expect(fg.strip.height).toBe(0);
    expect(fg.strip.y).toBe(Stage.instance.height);
  });
});
