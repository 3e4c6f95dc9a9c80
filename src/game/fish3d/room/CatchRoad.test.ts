/*
 * Checks how a room answers a catch: first the plain functions that sort kinds into bands, then a
 * whole room fed with "game.STCGameFishOver" messages. Fish are brought in by trace messages and
 * numbered from 1 in the order of their kinds, so a test names a fish by its place in the list.
 * Outcomes are read from spies on the effect layer, from canShoot, which is false once a fish is
 * dying, and from nodes in the scene. Spies must be in place before the catch is sent, and timed
 * effects need the kit's clock stepped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameAnimation } from "../../../engine/media/FrameAnimation";
import { audioMgr } from "../../../manager/AudioMgr";
import { gameData } from "../../cfg/GameData";
import type { Fish } from "../fish/Fish";
import { FishFactroy } from "../fish/FishFactroy";
import type { FishTable } from "../fish/FishRecord";
import { tables } from "../fish/testing/fishTestKit";
import { closeRoom, roomKit, type RoomKit } from "../testing/roomTestKit";
import { dieSound, plainDisplay, seriesDisplay } from "./CatchRoad";

/** The room of a test; the band tables need none. */
let kit: RoomKit | undefined;
afterEach(() => {
  if (kit) closeRoom(kit);
  // Cleared so that a following test without a room does not close this one again.
  kit = undefined;
  gameData.cfgFishResMap = {};
});

describe("catch display and sound bands", () => {
  // The rows sit on both sides of the band edges. The two functions differ outside the shared
  // bands: 1004 and 5002 show nothing as a plain catch but fall through to "bossdie" as a series.
  it.each([
    [1004, "none", "bossdie"], [1005, "baozha", "baozha"], [2003, "baozha", "baozha"], [2004, "bingo", "bingo"],
    [3002, "bingo", "bingo"], [3003, "baojin", "baojin"], [3999, "baojin", "baojin"], [4000, "bossdie", "bossdie"],
    [4999, "bossdie", "bossdie"], [5000, "none", "special"], [5001, "none", "special"], [5002, "none", "bossdie"],
  ])("kind %i: plain %s, series %s", (kind, plain, series) => {
    expect(plainDisplay(kind)).toBe(plain);
    expect(seriesDisplay(kind)).toBe(series);
  });

  // The draw is replaced by one that returns its maximum, so each url ends in the highest number
  // of its band. Kind 3006 lies inside the 3002 to 3999 band and gets its own sound only because
  // it is tested first.
  it.each([
    [1006, null], [1007, "ovfish/sound/fish/small/small_5"], [2003, "ovfish/sound/fish/small/small_5"],
    [2004, "ovfish/sound/fish/mid/mid_08"], [3001, "ovfish/sound/fish/mid/mid_08"], [3002, "ovfish/sound/fish/big/big_04"],
    [3006, "ovfish/sound/fish/big/beautiful_fish"], [3999, "ovfish/sound/fish/big/big_04"], [4000, null],
  ])("death sound of kind %i", (kind, url) => {
    expect(dieSound(kind, (max) => max)).toBe(url);
  });
});

describe("onGameFishOver", () => {
  /** A seated room (own seat 1, another player in seat 2) with fish of the given kinds, ids from 1. */
  function room(...kinds: number[]): Fish[] {
    return roomOf(null, kinds);
  }

  /** The same, with fish built from `table` in place of the shipped one when given. */
  function roomOf(table: FishTable | null, kinds: number[]): Fish[] {
    kit = roomKit();
    // The table has to be swapped before the trace messages below, which build the fish from it.
    if (table) FishFactroy.init(table);
    kit!.seat(1, [{ uid: 2, seatid: 2 }]);
    kinds.forEach((k, i) => kit!.msg("game.STCGameFishTrace", { fishid: i + 1, fishkind: k, points: [{ x: 0, y: i }], fish_trace_time: [40] }));
    kit!.clock.step(100);
    return kinds.map((_, i) => kit!.room._fishCtrl.getFish(i + 1) as Fish);
  }

  it("another seat's plain 2005 catch: 5 silver coins to that seat, the wheel with the gold, a middle-fish death sound", () => {
    const [f] = room(2005);
    const fx = kit!.room._effectLayerManager!;
    const coin = vi.spyOn(fx, "showCoin2"), bingo = vi.spyOn(fx, "showBingo"), gold = vi.spyOn(fx, "showBaoZhaGoldEffect");
    const sound = vi.spyOn(audioMgr, "playSound");
    kit!.msg("game.STCGameFishOver", { seat_id: 2, fishid: 1, fish_gold: 300 });
    expect(f.canShoot).toBe(false);
    // Kind and gold come first in the call; the sixth argument, checked next, tells whether the
    // catch is the player's own.
    expect(coin.mock.calls[0].slice(0, 2)).toEqual([2005, 300]);
    expect(coin.mock.calls[0][5]).toBe(false);
    expect(bingo.mock.calls[0].slice(0, 3)).toEqual([2, [300], 2005]);
    expect(gold).toHaveBeenCalledTimes(1);
    // The file number is drawn at random from 1 to 8, so only the start of the url is fixed.
    expect(sound.mock.calls.some((c) => String(c[0]).startsWith("ovfish/sound/fish/mid/mid_0"))).toBe(true);
  });

  it("the die number and the series of a random-multiplier kind (20, 50, 100)", () => {
    // multidx counts from 1 and is capped at the list's length, so 2 picks 50 and 5 picks 100. The
    // gold is divided by the picked multiplier and spread over the entries up to it: 5000 / 50 =
    // 100 gives 2000 and 5000, while 5000 / 100 = 50 gives 1000, 2500 and 5000.
    gameData.cfgFishResMap = { 1003: { mult: 5, random: [{ mult: 20 }, { mult: 50 }, { mult: 100 }] } };
    room(1003, 1003);
    const fx = kit!.room._effectLayerManager!;
    const num = vi.spyOn(fx, "showDieNum"), boss = vi.spyOn(fx, "showBossDie");
    kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: 5000, spkind: 2, multidx: 2 });
    kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 2, fish_gold: 5000, spkind: 2, multidx: 5 });
    expect(num.mock.calls.map((c) => [c[1], c[2]])).toEqual([[50, "5000"], [100, "5000"]]);
    expect(boss.mock.calls.map((c) => c[3])).toEqual([[2000, 5000], [1000, 2500, 5000]]);
  });

  it("never throws on missing lookups: no server record, multidx 0, spkind 2 without a list", () => {
    gameData.cfgFishResMap = { 1002: { mult: 4, random: [{ mult: 3 }] } };
    const fish = room(1001, 1002, 1005);
    expect(() => {
      kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: 10, spkind: 2 });
      kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 2, fish_gold: 10, spkind: 2, multidx: 0 });
      kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 3, fish_gold: 0 });
      // Nobody sits in seat 4, so the handler returns before it looks up the fish; the next
      // message has a valid seat but an unknown fish, which is logged.
      kit!.msg("game.STCGameFishOver", { seat_id: 4, fishid: 3, fish_gold: 10 });
      kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 99, fish_gold: 10 });
    }).not.toThrow();
    expect(fish.map((f) => f.canShoot)).toEqual([false, false, false]);
    expect(kit!.logs.some((l) => l.includes("error fishid: 99"))).toBe(true);
  });

  it("dying fish of kinds 2007 to 3003 burst in the fish layer, gold for the own catch, silver for another's, before their coins fly", () => {
    // 2007 and 3003 are the ends of the bursting range and 2006 lies just below it, so the third
    // catch leaves the burst count at 2.
    const [a, b, c] = room(2007, 3003, 2006);
    const layer = kit!.room.fishLayer.scene;
    const bursts = () => layer.children.filter((n) => n.name === "FX_jbbzf" || n.name === "FX_ybbzf");
    const order: string[] = [];
    // Records how many bursts exist at the moment the coins are asked for, which proves the burst
    // is added first.
    vi.spyOn(kit!.room._effectLayerManager!, "showCoin2").mockImplementation(() => void order.push("coins:" + bursts().length));
    // Copied before the catch, so that the comparison below keeps the spot where the fish was hit.
    const at = a.getPosition().clone();
    kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: 300 });
    kit!.msg("game.STCGameFishOver", { seat_id: 2, fishid: 2, fish_gold: 300 });
    kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 3, fish_gold: 300 });
    expect([b.canShoot, c.canShoot]).toEqual([false, false]);
    expect(order).toEqual(["coins:1", "coins:2", "coins:2"]);
    expect(bursts().map((n) => n.name)).toEqual(["FX_jbbzf", "FX_ybbzf"]);
    expect(bursts()[0].position.toArray()).toEqual([at.x, at.y, at.z + 1]);
    kit!.clock.step(3050);
    expect(bursts()).toEqual([]);
  });

  it("a bomb fish draws one chain lightning per fish it takes, from its point, turned to that fish and stretched over the distance", () => {
    const [bomb, a, b] = room(1005, 1006, 1007);
    // The bomb branch is chosen by effectName alone, so overriding it on this one fish is enough
    // to reach it.
    Object.defineProperty(bomb, "effectName", { value: "boom" });
    const [p0, p1, p2] = [bomb, a, b].map((f) => f.getPoint());
    // The last param is the gold base and the ones before it are fish ids: fish 2 and 3 are taken
    // at base 2.
    kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: 0, params: [2, 3, 2] });
    const bolts = kit!.room.children.filter((c): c is FrameAnimation => c instanceof FrameAnimation);
    expect(bolts).toHaveLength(2);
    expect([a.canShoot, b.canShoot]).toEqual([false, false]);
    // Past the 200 ms the bolt takes to stretch, so its final scale can be compared: the distance
    // divided by 512.
    kit!.clock.step(250);
    [p1, p2].forEach((p, i) => {
      const bolt = bolts[i];
      expect([bolt.x, bolt.y, bolt.alpha, bolt.pivotY]).toEqual([p0.x, p0.y, 1, 51]);
      expect(bolt.rotation).toBeCloseTo((Math.atan2(p.y - p0.y, p.x - p0.x) * 180) / Math.PI);
      expect(bolt.scaleX).toBeCloseTo(Math.hypot(p.x - p0.x, p.y - p0.y) / 512);
    });
  });

  describe("bomb and ice roads", () => {
    // no shipped kind carries these effects: a bomb kind, an ice kind and two plain kinds of known gold
    const BOMB = 2100, ICE = 2101, SEVEN = 1100, TWELVE = 1101;
    const base = tables.fish["1005"];
    const fixture: FishTable = {
      ...tables.fish,
      [BOMB]: { ...base, type: BOMB, gold: 0, effects: ["boom"] },
      [ICE]: { ...base, type: ICE, gold: 0, effects: ["ice"] },
      [SEVEN]: { ...base, type: SEVEN, gold: 7 },
      [TWELVE]: { ...base, type: TWELVE, gold: 12 },
    };

    // fish 1 carries the effect; fish 2 (gold 7) and 3 (gold 12) may be named; fish 4 (gold 7) never is
    it.each([
      ["a bomb kills the named fish at gold × base, itself unpaid", BOMB, [2, 99, 3, 5], 0, [1, 2, 3], [[BOMB, 0], [SEVEN, 35], [TWELVE, 60]], []],
      ["an ice catch freezes the named fish, the ice fish dies unpaid", ICE, [2, 3, 4000], 0, [1], [[ICE, 0]], [2, 3]],
      ["an ice catch with only its time freezes nothing", ICE, [4000], 0, [1], [[ICE, 0]], []],
      // too few params: the plain road, which kills the fish the catch names and pays it
      ["a bomb with one param falls to the plain road", BOMB, [2], 300, [1], [[BOMB, 300]], []],
      ["a bomb with no params falls to the plain road", BOMB, [], 300, [1], [[BOMB, 300]], []],
      ["an ice catch with no params falls to the plain road", ICE, [], 300, [1], [[ICE, 300]], []],
    ])("%s", (_, kind, params, fishGold, dead, coins, frozen) => {
      // Ids follow this order: 1 carries the effect, 2 to 4 are plain. In the first row base 5
      // pays 7 × 5 = 35 and 12 × 5 = 60, and id 99 matches no fish and is skipped.
      const fish = roomOf(fixture, [kind, SEVEN, TWELVE, SEVEN]);
      const coin = vi.spyOn(kit!.room._effectLayerManager!, "showCoin2");
      kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: fishGold, params });
      // Fish 4 shares its kind with fish 2, so its absence here shows that fish are taken by id
      // and not by kind.
      expect(fish.filter((f) => !f.canShoot).map((f) => f.id)).toEqual(dead);
      expect(coin.mock.calls.map((c) => [c[0], c[1]])).toEqual(coins);
      const frozenIds = () => fish.filter((f) => f.canShoot && f.isFrozen).map((f) => f.id);
      // Just short of the 4000 ms given as the last param of the ice rows.
      kit!.clock.step(3900);
      expect(frozenIds()).toEqual(frozen);
      kit!.clock.step(200); // the freeze lasts the time the catch gives
      expect(frozenIds()).toEqual([]);
    });
  });

  it("a catch naming a fish that is already dying is ignored", () => {
    room(2005);
    const coin = vi.spyOn(kit!.room._effectLayerManager!, "showCoin2");
    kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: 300 });
    // The fish can no longer be shot after the first message, so the handler returns before paying
    // a second time.
    kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: 300 });
    expect(coin).toHaveBeenCalledTimes(1);
    expect(coin.mock.calls[0][5]).toBe(true);
  });

  it("a dropped torpedo item skips the plain display but not the coins", () => {
    room(2005);
    const fx = kit!.room._effectLayerManager!;
    const coin = vi.spyOn(fx, "showCoin2"), bingo = vi.spyOn(fx, "showBingo");
    // The coins fly as part of killing the fish, before the items are looked at; the torpedo
    // result only holds back the band display that follows.
    kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: 300, items: [{ id: 60101, count: 1 }] });
    expect(coin).toHaveBeenCalledTimes(1);
    expect(bingo).not.toHaveBeenCalled();
  });

  it("the lock stays on a dying first fish of its kind and moves to the next of the kind when it leaves", () => {
    const [a, b] = room(2005, 2005);
    const shot = kit!.room.shot;
    kit!.room.updateSkillNum();
    // The lock moves only while the lock skill is in use, so the skill is started before a target
    // is set.
    kit!.room._skillManager!.doSkill(60302);
    shot.lockNewTarget(a);
    kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 1, fish_gold: 300 });
    // The catch itself leaves the target alone; the lock moves from the hooks for a fish that has
    // died or left, which run later.
    expect(shot._target).toBe(a);
    kit!.clock.step(1000);
    expect(shot._target).toBe(b);
    kit!.msg("game.STCGameFishOver", { seat_id: 1, fishid: 2, fish_gold: 300 });
    kit!.clock.step(1000);
    // No fish is left to take over, so the target is emptied and the arrow hidden.
    expect(shot._target).toBeNull();
    expect(kit!.room.arrow.visible).toBe(false);
  });
});
