/*
 * Runs the tip against a headless host whose clock the tests step by hand, so timers and swings
 * can be checked without waiting. Each case sets the player's tickets and the exchange table
 * first, then builds a tip, because the constructor reads the table to decide whether it schedules
 * an update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import { Dispatcher } from "../../../manager/Dispatcher";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { ExchangeTip } from "./ExchangeTip";

let clock: TestClock;
/**
 * Listed out of price order on purpose: the expected targets hold only if the rows reach the tip
 * sorted by coin.
 */
const ROWS = [3000, 500, 1000].map((coin, i) => ({ id: i, goodsid: 1, coin }));
beforeEach(() => {
  clock = HeadlessHost.install();
  // With 0 tickets the expected target is 500, so neither the hidden row of 200 nor the row of 10
  // for other goods may count.
  gameData.cfgExchange = [...ROWS, { id: 9, goodsid: 1, coin: 200, hide: 1 }, { id: 8, goodsid: 0, coin: 10 }];
});
afterEach(() => vi.restoreAllMocks());

describe("ExchangeTip", () => {
  it.each([
    [700, "10", "300", 3, 600],
    [3000, "30", "0", 5, 300],
    [1000, "30", "2000", 3, 600],
    [0, "5", "500", 3, 600],
  ])("with %i tickets the target reads %s, %s missing, swinging ±%i° every %i ms", (have, target, need, angle, ms) => {
    userData.redcoin = have;
    const tip = new ExchangeTip();
    expect(tip.label_target.text).toBe("0.0");
    // The first update is due exactly here; until then the label keeps its "0.0".
    clock.step(2400);
    expect([tip.label_target.text, tip.label_need.text, tip.grp.rotation]).toEqual([target, need, angle]);
    clock.step(ms);
    // Precision 0 accepts a difference below half a degree.
    expect(tip.grp.rotation).toBeCloseTo(-angle, 0);
    clock.step(ms);
    expect(tip.grp.rotation).toBeCloseTo(angle, 0);
    tip.destroy();
  });

  it("updates on every user-info reply; without ticket exchanges it stays hidden", () => {
    userData.redcoin = 700;
    const tip = new ExchangeTip();
    userData.redcoin = 1200;
    // The event redraws at once, without a clock step: 3000 − 1200 = 1800.
    Dispatcher.event("user.UserInfoResonpse", { redcoin: 1200 });
    expect(tip.label_need.text).toBe("1800");
    tip.destroy();
    gameData.cfgExchange = [];
    const none = new ExchangeTip();
    // Steps past the 2400 ms of the first update to show that none was scheduled.
    clock.step(3000);
    expect([none.visible, none.label_target.text]).toEqual([false, "0.0"]);
    none.destroy();
  });
});
