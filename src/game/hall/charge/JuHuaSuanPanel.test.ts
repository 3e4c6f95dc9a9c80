/*
 * Exercises the repeat-buy panel with its web requests, socket messages, payments, alerts and
 * rewards captured instead of carried out. A test opens the panel, answers the latest request on a
 * route with JSON, and steps the clock to run the countdown. A purchase takes two answers: the
 * reply to the buy request, which names the step, and then the payment callback. Web routes and
 * socket names go into one list, so their order relative to each other can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { gameData } from "../../cfg/GameData";
import { IapTables } from "../../cfg/IapTables";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { ShopPay } from "../iap/ShopPay";
import { JuHuaSuanItem } from "./JuHuaSuanItem";
import { JuHuaSuanPanel, fomatTime } from "./JuHuaSuanPanel";

let clock: TestClock;
let sent: string[];
let gets: Array<{ route: string; o: Record<string, unknown>; done: (t: string) => void; fail?: () => void }>;
let pays: Array<{ id: unknown; cb: (r: unknown) => void }>;
let rewards: unknown[];
let alerts: unknown[];
/**
 * The additions are pairs of item type and amount; type 0 is gold, and a step may hold several of
 * them.
 */
const step = (id: number, golden: number, addition: Array<[number, number]> = []) =>
  ({ product_id: id, string: { id, price: 6, type: "juhuasuan", golden, addition: addition.map(([type, value]) => ({ type, value })) } });

beforeEach(() => {
  ({ clock } = installViews());
  IapTables.fill(gameData, { shop_juhuasuan: [
    { name: "初级", price: 12, gold_award: 50000, ls: [step(34001, 70000, [[0, 5000], [60301, 1], [0, 15000]]), step(34002, 80000)] },
    { name: "高级", price: 60, gold_award: 300000, ls: [step(34011, 380000), step(34012, 420000)] },
  ] });
  sent = []; gets = []; pays = []; rewards = []; alerts = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // The closure reads the variable at each call, so a test may assign a new array to start
  // recording afresh.
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string) => void sent.push(n)) as typeof SockAPI.send);
  vi.spyOn(WebAPI, "get").mockImplementation((route, o, done, fail) => {
    sent.push(route);
    // The failure callback is wrapped so that a test can trigger a lost request without building
    // an error itself.
    gets.push({ route, o: (o ?? {}) as Record<string, unknown>, done: done!, fail: fail ? () => fail(new Error("time-out")) : undefined });
  });
  vi.spyOn(ShopPay, "common").mockImplementation((id, cb) => void pays.push({ id, cb }));
  vi.spyOn(ShopPay, "showReward").mockImplementation((l) => void rewards.push(l));
  vi.spyOn(app, "showAlert").mockImplementation((t) => void alerts.push(t));
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const open = () => {
  app.openDialog(JuHuaSuanPanel);
  clock.step(400);
  return openDialogs().find((d): d is JuHuaSuanPanel => d instanceof JuHuaSuanPanel)!;
};
/**
 * Picks the newest request on the route, since a paid purchase asks for the status a second time.
 */
const last = (route: string) => gets.filter((g) => g.route === route).at(-1)!;
const answer = (route: string, rep: unknown) => last(route).done(JSON.stringify(rep));
/**
 * One tuple per tier, in tier order. The default of 2 products equals the steps in the table
 * above; a third number makes the server disagree with it.
 */
const status = (...buyed: Array<[number, number, number?]>) =>
  answer("shop/juHuaSuanInfo", { code: 0, data: { buyed: buyed.map(([timesbuy, leftTime, productNums = 2]) => ({ timesbuy, leftTime, productNums })) } });
/**
 * Cells that are not visible are dropped, so the list has just the steps on screen.
 */
const shown = (v: JuHuaSuanPanel) => ({
  buy: v.btn_buy.label, off: v.btn_buy.disabled, add: v.lable_add.text, time: v.label_time.text,
  cells: (v.view.cells as unknown[]).filter((c): c is JuHuaSuanItem => c instanceof JuHuaSuanItem && c.visible)
    .map((c) => [c.lable_title.text, c.label_gold.text, c.label_add.text, c.img_buyed.visible]),
});

describe("repeat-buy tiers", () => {
  it("before the status: the first tier, its steps unmarked, the button on and 00:00", () => {
    const v = open();
    expect(sent).toEqual(["shop/juHuaSuanInfo"]);
    expect(v.tab.labels).toBe("初级,高级");
    // The first step's 2万 is the sum of its two gold additions, 5000 + 15000; item 60301 is not
    // counted. The 5万 above it is the tier's own bonus.
    expect(shown(v)).toEqual({ buy: "¥12  购买", off: false, add: "5万", time: "00:00",
      cells: [["当日首次购买", "7万", "2万", false], ["当日再次购买", "8万", "0", false]] });
  });

  // The countdown shows only with something bought, steps left and time left. In the last row the
  // server counts one product, so the countdown stays at zero, yet the button stays on because it
  // goes by the two steps of the table.
  it.each([
    // [timesbuy, leftTime, productNums] → button off, countdown, marks
    [[2, 300], true, "00:00", [true, true]],
    [[1, 90], false, "01:30", [true, false]],
    [[0, 90], false, "00:00", [false, false]],
    [[1, 0], false, "00:00", [true, false]],
    [[1, 90, 1], false, "00:00", [true, false]],
  ] as const)("status %j: button off %s, %s", (st, off, time, marks) => {
    const v = open();
    status([...st], [0, 0]);
    const s = shown(v);
    expect([s.off, s.time, s.cells.map((c) => c[3])]).toEqual([off, time, marks]);
  });

  it("90 ticks bring 01:30 to 00:00, then the count stops; the other tier counts unseen and each status replaces the counts", () => {
    const v = open();
    status([1, 90], [1, 30]);
    clock.step(1000);
    expect(v.label_time.text).toBe("01:29");
    // Together with the first second this makes 90 ticks, exactly the window's length.
    clock.step(89000);
    expect(v.label_time.text).toBe("00:00");
    clock.step(5000);
    // The second tier started at 30 and was never on screen, yet it has also run down, and neither
    // count went below zero.
    expect([v.label_time.text, v._buyed_info[0].leftTime, v._buyed_info[1].leftTime]).toEqual(["00:00", 0, 0]);
    status([1, 90], [1, 30]);
    clock.step(10000);
    tapNode(v.tab.items[1]);
    // The new status set the second tier back to 30, and ten ticks leave 20.
    expect(shown(v)).toMatchObject({ buy: "¥60  购买", add: "30万", time: "00:20" });
  });

  // Minutes are not wrapped into hours: 6061 is 101 × 60 + 1.
  it.each([[0, "00:00"], [605, "10:05"], [59, "00:59"], [6000, "100:00"], [6061, "101:01"]])("fomatTime(%i) = %s", (s, t) => expect(fomatTime(s)).toBe(t));

  it("buying: the tier pressed, the step the server names, the follow-ups in order and the reward with the bonus; the status again", () => {
    const v = open();
    status([1, 300], [0, 0]);
    tapNode(v.btn_buy);
    tapNode(v.tab.items[1]);
    // The purchase on the first tier is still open, so this tap sends nothing although another
    // tier is now selected.
    tapNode(v.btn_buy);
    expect([gets.filter((g) => g.route === "shop/juHuaSuanBuy").map((g) => g.o.index), v.btn_buy.disabled]).toEqual([[1], true]);
    answer("shop/juHuaSuanBuy", { code: 0, data: { timesbuy: 1, seriesCharge: 1 } });
    // The reply's timesbuy of 1 is a zero-based place in the ladder, so it picks the second step,
    // and from the tier that was pressed, not the one on screen.
    expect(pays.map((p) => p.id)).toEqual([34002]);
    sent = [];
    pays[0].cb(true);
    expect(sent).toEqual(["user.UserInfoRequest", "user.OperateReq", "user.VipInfoReq", "shop/juHuaSuanInfo"]);
    // Gold of step 34002, then the 50000 bonus of the first tier; the selected tier's 300000 plays
    // no part.
    expect(rewards).toEqual([[{ id: 0, count: 80000 }, { id: 0, count: 50000 }]]);
    expect(v.btn_buy.disabled).toBe(false);
  });

  it("the reward without the window: golden, then every addition, no bonus", () => {
    const v = open();
    tapNode(v.btn_buy);
    answer("shop/juHuaSuanBuy", { code: 0, data: { timesbuy: 0, seriesCharge: 0 } });
    pays[0].cb(true);
    expect(rewards).toEqual([[{ id: 0, count: 70000 }, { id: 0, count: 5000 }, { id: 60301, count: 1 }, { id: 0, count: 15000 }]]);
  });

  it.each([
    ["the limit code", { code: 1, message: "raw" }, "您今天在该档位已经买过2次，无法再次购买"],
    ["another code", { code: 7, message: "raw text" }, "购买失败，请稍后再试"],
    ["a step that is not there", { code: 0, data: { timesbuy: 2 } }, "购买失败，请稍后再试"],
  ])("a buy reply with %s alerts and pays nothing; the button comes back", (_n, rep, text) => {
    const v = open();
    tapNode(v.btn_buy);
    answer("shop/juHuaSuanBuy", rep);
    expect([alerts, pays, v.btn_buy.disabled]).toEqual([[text], [], false]);
  });

  it("a lost buy request or a failed payment gives the button back", () => {
    const v = open();
    tapNode(v.btn_buy);
    last("shop/juHuaSuanBuy").fail!();
    expect(v.btn_buy.disabled).toBe(false);
    tapNode(v.btn_buy);
    answer("shop/juHuaSuanBuy", { code: 0, data: { timesbuy: 0 } });
    // A good buy reply does not end the purchase; the button stays held until the payment answers.
    expect(v.btn_buy.disabled).toBe(true);
    pays[0].cb(false);
    expect([v.btn_buy.disabled, rewards]).toEqual([false, []]);
  });
});
