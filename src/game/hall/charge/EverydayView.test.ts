/*
 * Tests the daily gift dialog: its tabs, the look of each day's cell, and when a day can be
 * bought. Requests and payments are only recorded, so the buyable flags arrive solely through the
 * status helper, which fires the event the dialog listens for. The flags outlast a closed dialog
 * but not a change of account, which is why the setup runs the account reset after filling the
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { AccountReset } from "../../../manager/AccountReset";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { gameData } from "../../cfg/GameData";
import { IapTables } from "../../cfg/IapTables";
import { proData } from "../../cfg/PropData";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { ShopPay } from "../iap/ShopPay";
import { EverydayItem, dayGold } from "./EverydayItem";
import { EverydayView } from "./EverydayView";

let clock: TestClock;
let sent: string[];
let pays: Array<{ id: unknown; cb: (r: unknown) => void }>;
let rewards: unknown[];
/**
 * Each addition is a [type, value] pair; a cell shows the first two, while the reward lists them
 * all.
 */
const day = (id: number, golden: number, addition: Array<[number, number]>) =>
  ({ product_id: id, string: { id, price: 6, type: "everyday", golden, addition: addition.map(([type, value]) => ({ type, value })) } });

beforeEach(() => {
  ({ clock } = installViews());
  // The series differ in length, three days and four, and the additions run from none to three,
  // which covers empty item places and one item too many.
  IapTables.fill(gameData, { shop_everydays: [
    { name: "A", ls: [day(32001, 80000, [[60301, 1]]), day(32002, 215000, [[60302, 2], [1, 10], [60304, 1]]), day(32003, 200000, [])] },
    { name: "B", ls: [day(32011, 250000, [[1, 12]]), day(32012, 450000, []), day(32013, 500000, []), day(32014, 600000, [])] },
  ] });
  AccountReset.run();
  sent = []; pays = []; rewards = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string) => void sent.push(n)) as typeof SockAPI.send);
  // Only the route is noted and no callback is ever called, so an info request by itself changes
  // no button.
  vi.spyOn(WebAPI, "get").mockImplementation((route) => void sent.push(route));
  vi.spyOn(ShopPay, "common").mockImplementation((id, cb) => void pays.push({ id, cb }));
  vi.spyOn(ShopPay, "showReward").mockImplementation((l) => void rewards.push(l));
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const open = () => {
  app.openDialog(EverydayView);
  clock.step(400);
  return openDialogs().find((d): d is EverydayView => d instanceof EverydayView)!;
};
/**
 * Keeps the visible day cells only, so cells the list has hidden do not count as days.
 */
const cells = (v: EverydayView) => (v.view.cells as unknown[]).filter((c): c is EverydayItem => c instanceof EverydayItem && c.visible);
const shown = (v: EverydayView) => cells(v).map((c) => [c.label_day.text, c.img_gold.skin, c.label_gold.text, c.label_item0.text, c.label_item1.text, c.btn_get.disabled ? "off" : "on"]);
/**
 * Both maps go from product id to a boolean; an id left out of canbuy is not buyable.
 */
const status = (canbuy: Record<string, boolean>, buyed: Record<string, boolean> = {}) => app.event("getEverydayInfo", { canbuy, buyed });

describe("daily gift series", () => {
  it("a tab per series, the first shown with every button off until the status; then canbuy alone decides", () => {
    const v = open();
    expect(sent).toEqual(["shop/everydaysInfo"]);
    expect([v.tab.labels, v.tabview.selectedIndex]).toEqual(["A,B", 0]);
    // The gold picture grows with the day, index + 3 up to 5, so a fourth day repeats the third
    // one's picture.
    const gold = [3, 4, 5].map((i) => proData.getBigResWithId(0, i));
    // 200000 is still written out in full, as only amounts above it are shortened: 215000 becomes
    // 21.5万. A day lacking a first or second addition shows the "敬请期待" text in its place.
    expect(shown(v)).toEqual([
      ["第1天", gold[0], "80000", "自动×1", "敬请期待", "off"],
      ["第2天", gold[1], "21.5万", expect.stringMatching(/×2$/), expect.stringMatching(/×10$/), "off"],
      ["第3天", gold[2], "200000", "敬请期待", "敬请期待", "off"],
    ]);
    expect(cells(v)[2].img_item0.skin).toBe("ovfish/common/item_unkonw.png");
    // day 1 bought, day 2 buyable (also listed as bought: canbuy decides), day 3 not yet
    status({ 32002: true }, { 32001: true, 32002: true });
    expect(shown(v).map((c) => c[5])).toEqual(["off", "on", "off"]);
    tapNode(v.tab.items[1]);
    // No id of the second series was in the status, so all four buttons are off.
    expect(shown(v).map((c) => [c[0], c[1], c[2], c[5]])).toEqual([["第1天", gold[0], "25万", "off"], ["第2天", gold[1], "45万", "off"], ["第3天", gold[2], "50万", "off"], ["第4天", gold[2], "60万", "off"]]);
  });

  it("a later opening starts from the last flags; the next account starts from none", () => {
    open();
    status({ 32001: true });
    clearViews(clock);
    // Day 1 is on before any new status, from the flag set during the previous opening.
    expect(shown(open()).map((c) => c[5])).toEqual(["on", "off", "off"]);
    clearViews(clock);
    AccountReset.run();
    expect(shown(open()).map((c) => c[5])).toEqual(["off", "off", "off"]);
  });

  it("buying holds the button until the pay road answers; success runs the follow-ups in order and shows gold and every addition", () => {
    const v = open();
    status({ 32002: true });
    tapNode(cells(v)[1].btn_get);
    // The first tap's payment is unanswered, so this one must not start a second.
    tapNode(cells(v)[1].btn_get);
    expect([pays.map((p) => p.id), shown(v)[1][5]]).toEqual([[32002], "off"]);
    pays[0].cb(false);
    // After a failure the cell is redrawn from its flags, and canbuy is still 1.
    expect(shown(v)[1][5]).toBe("on");
    tapNode(cells(v)[1].btn_get);
    sent = [];
    pays[1].cb(true);
    // The order is that of the success callback: gold, bought ids, day status, VIP.
    expect(sent).toEqual(["user.UserInfoRequest", "user.OperateReq", "shop/everydaysInfo", "user.VipInfoReq"]);
    // Item 60304 is the third addition, which the cell has no place for, yet the reward includes
    // it.
    expect(rewards).toEqual([[{ id: 0, count: 215000 }, { id: 60302, count: 2 }, { id: 1, count: 10 }, { id: 60304, count: 1 }]]);
    // The old flag still says buyable here; the button is held off until the next status replaces
    // it.
    expect(shown(v)[1][5]).toBe("off");
    status({ 32003: true }, { 32002: true });
    expect(shown(v).map((c) => c[5])).toEqual(["off", "off", "on"]);
  });

  // 200000 is the last amount left as it is, and 250000 / 10000 = 25 gives 25万.
  it.each([[200000, "200000"], [250000, "25万"], [215000, "21.5万"], [80000, "80000"]])("gold %i reads %s", (g, t) => expect(dayGold(g)).toBe(t));
});
