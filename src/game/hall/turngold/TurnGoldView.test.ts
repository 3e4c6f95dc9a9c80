/*
 * Runs the gold wheel dialog on a test clock against a stubbed web service, after checking the
 * stop angle arithmetic by itself. The setup replaces the request, alert and reward panel calls
 * with recorders. A test then taps a button, answers the recorded request by hand, steps the clock
 * past the 3000 ms turn and compares rotations, buttons and recorded calls. The recorder arrays
 * are made afresh before each test, and requests are answered by their index, which is the order
 * of the taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { WebAPI } from "../../../net/WebAPI";
import { ConfigGlobals } from "../../cfg/ConfigGlobals";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { tapNode } from "../../common/tapNode";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { TurnGoldView, wheelTarget } from "./TurnGoldView";

let clock: TestClock;
/**
 * Spin requests in the order they were sent; done delivers a reply text and fail a time-out, so a
 * test decides when and in which order answers arrive.
 */
let gets: Array<{ o: Record<string, unknown>; done: (t: string) => void; fail: () => void }>;
let alerts: unknown[];
/**
 * The reward argument of each GetItemPanel that would have opened.
 */
let rewarded: unknown[];
const cells = (...t: number[]) => t.map((times) => ({ times }));

beforeEach(() => {
  ({ clock } = installViews());
  // The second wheel holds the edge cases: a base just below 10,000 and no multiplier above 0.
  gameData.cfgActivityTurntableGold = { open: true, visible: ["C1"], tables: [
    { price: 500, basegold: 300000, ceils: cells(1.5, 2, 3, 5, 8, 10) },
    { price: 2000, basegold: 9999, ceils: cells(0, 0, -1, 0, 0, 0) },
  ] };
  userData.uid = 77;
  gets = []; alerts = []; rewarded = [];
  const openDialog = app.openDialog.bind(app);
  vi.spyOn(app, "openDialog").mockImplementation((cls, ...rest: unknown[]) => {
    // The view passes two flags before the reward, hence index 2.
    if (cls === GetItemPanel) rewarded.push(rest[2]);
    else (openDialog as (...a: unknown[]) => void)(cls, ...rest);
  });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(ConfigGlobals.values, "channelId").mockReturnValue("C1");
  vi.spyOn(WebAPI, "get").mockImplementation((route, o, done, fail) => {
    // Other routes are dropped unanswered, so the indexes in gets count spins alone.
    if (route === "exchange/turngoldActivity") gets.push({ o: (o ?? {}) as Record<string, unknown>, done: done!, fail: () => fail?.(new Error("time-out")) });
  });
  vi.spyOn(app, "showAlert").mockImplementation((t) => void alerts.push(t));
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const open = () => {
  app.openDialog(TurnGoldView);
  clock.step(400);
  return openDialogs().find((d): d is TurnGoldView => d instanceof TurnGoldView)!;
};
/**
 * tabelindex counts wheels from 1, ceilIndex counts cells from 0.
 */
const win = (tabelindex: number, ceilIndex: number, gold = 1000) => JSON.stringify({ code: 0, data: { tabelindex, ceilIndex, reward: `0:${gold}` } });
const rewards = () => rewarded.length;

describe("gold wheels", () => {
  // From 240 to cell 5: 120 to the next whole turn, 1440 for four turns, less 5 × 60, which gives
  // 1500. From 720, already a whole turn, a full 360 is still added, giving 2520.
  it.each([
    [0, 2, 1680],
    [240, 5, 240 + 120 + 1440 - 300],
    [720, 0, 720 + 360 + 1440],
  ])("a spin from %i to cell %i ends at %i", (p, c, t) => {
    expect(wheelTarget(p, c)).toBe(t);
  });

  it("labels: price, base in tens of thousands, cells and the largest multiplier", () => {
    const v = open();
    const row = (i: number) => [v.label_price_0, v.label_base_gold_0, v.label_max_time_0, v.label_price_1, v.label_base_gold_1, v.label_max_time_1]
      .slice(3 * i, 3 * i + 3).map((l) => l.text);
    expect(row(0)).toEqual(["500", "30", "10"]);
    // 9999 / 10000 is floored to 0, and the search for the maximum starts at 0, so the -1 cell
    // cannot show.
    expect(row(1)).toEqual(["2000", "0", "0"]);
    expect(Array.from({ length: 6 }, (_, j) => v.cellLabel(0, j).text)).toEqual(["x1.5", "x2", "x3", "x5", "x8", "x10"]);
  });

  it("a spin: request from 1, button off from the tap through the turn, the cell under the pointer, reward, button back", () => {
    const v = open();
    tapNode(v.btn_begin_1);
    expect(gets.map((g) => g.o)).toEqual([{ uid: 77, tabelindex: 2, channel_id: "C1" }]);
    expect(v.btn_begin_1.disabled).toBe(true);
    tapNode(v.btn_begin_1);
    expect(gets).toHaveLength(1);
    gets[0].done(win(2, 2));
    // Half of the 3000 ms turn: the reward must not show before the wheel stops.
    clock.step(1500);
    expect([v.btn_begin_1.disabled, rewards()]).toEqual([true, 0]);
    clock.step(1600);
    expect(v.img_table_1.rotation).toBe(1680);
    expect([v.btn_begin_1.disabled, rewarded, v.img_table_0.rotation]).toEqual([false, ["0:1000"], 0]);
    // the next spin starts where the last stopped: 1680 mod 360 = 240, cell 5 → 60 mod 360
    tapNode(v.btn_begin_1);
    gets[1].done(win(2, 5));
    clock.step(3100);
    // 1680 + 120 + 1440 - 300 = 2940. The rotation keeps growing instead of being reduced to one
    // turn, so the wheel always turns forward.
    expect([v.img_table_1.rotation, v.img_table_1.rotation % 360]).toEqual([2940, 60]);
    tapNode(v.btn_begin_1);
    gets[2].done(win(2, 0));
    clock.step(3100);
    // 2940 + 300 + 1440 = 4680, exactly 13 turns, which puts cell 0 under the pointer.
    expect(v.img_table_1.rotation).toBe(4680);
  });

  it.each(["in order", "reversed"])("both wheels at once, replies %s: each reply turns its own wheel", (order) => {
    const v = open();
    tapNode(v.btn_begin_0);
    tapNode(v.btn_begin_1);
    expect(gets.map((g) => g.o.tabelindex)).toEqual([1, 2]);
    const seq = order === "in order" ? [0, 1] : [1, 0];
    // Wheel 0 is given cell 1 and wheel 1 cell 4, so a mixed-up reply would show in the rotations.
    for (const k of seq) gets[k].done(win(k + 1, k === 0 ? 1 : 4));
    clock.step(3100);
    expect([v.img_table_0.rotation, v.img_table_1.rotation]).toEqual([1800 - 60, 1800 - 240]);
    expect([v.btn_begin_0.disabled, v.btn_begin_1.disabled, rewards()]).toEqual([false, false, 2]);
  });

  // Code 9 has no text of its own and falls back to the general error.
  it.each([[1, "活动未开启"], [2, "您的奖券不足"], [3, "该转盘已达次数限制"], [9, "出现错误，请稍后再试"]])("code %i alerts %s, wheel at rest", (code, text) => {
    const v = open();
    tapNode(v.btn_begin_0);
    gets[0].done(JSON.stringify({ code }));
    clock.step(3100);
    expect([alerts, v.btn_begin_0.disabled, v.img_table_0.rotation, rewards()]).toEqual([[text], false, 0, 0]);
  });

  // The string "3" and null are refused too: the cell must already be a number, since converting
  // null would name cell 0.
  it.each([[6], [-1], [2.5], ["3"], [null]])("a reply naming cell %s, not one of the six, is refused: the wheel at rest, an alert, no reward", (ceilIndex) => {
    const v = open();
    tapNode(v.btn_begin_0);
    gets[0].done(JSON.stringify({ code: 0, data: { tabelindex: 1, ceilIndex, reward: "0:1000" } }));
    clock.step(3100);
    expect([alerts, v.btn_begin_0.disabled, v.img_table_0.rotation, rewards()]).toEqual([["出现错误，请稍后再试"], false, 0, 0]);
  });

  it("a time-out shows nothing and gives the button back; closing mid-turn opens no reward", () => {
    const v = open();
    tapNode(v.btn_begin_0);
    gets[0].fail();
    expect([alerts, v.btn_begin_0.disabled]).toEqual([[], false]);
    tapNode(v.btn_begin_0);
    gets[1].done(win(1, 3));
    clock.step(1000);
    v.close();
    // Longer than the 2000 ms left of the turn, so a surviving tween would have opened the panel
    // by now.
    clock.step(3000);
    expect(rewards()).toBe(0);
  });
});
