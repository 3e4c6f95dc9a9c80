/*
 * Drives the first-charge offer from opening to payment on a hand-stepped clock. The helpers
 * record outgoing messages, payments and reward lists, so a test plays the server by feeding in a
 * bought set and the pay road by calling a stored callback. A test opens the dialog, answers with
 * bought ids, taps the buy button and compares what is shown and what was sent. The recorders and
 * tables are set up afresh before each test, and views and mocks are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { gameData } from "../../cfg/GameData";
import { IapTables } from "../../cfg/IapTables";
import { proData } from "../../cfg/PropData";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { IapManager } from "../iap/IapManager";
import { recordPays } from "./testing/payTestKit";
import { FirstChargeView } from "./FirstChargeView";

let clock: TestClock;
let sent: string[];
let pays: Array<{ id: unknown; cb: (r: unknown) => void }>;
let rewards: unknown[];
/**
 * The id stands both on the entry and inside its product record. Additions are pairs of item type
 * and count, so [1, 5] is five prize tickets and [68301, 1] the auto-fire unlock.
 */
const rung = (id: number, price: number, golden: number, addition: Array<[number, number]>) =>
  ({ product_id: id, string: { id, price, golden, addition: addition.map(([type, value]) => ({ type, value })) } });

beforeEach(() => {
  ({ clock } = installViews());
  IapManager.instance.resetForAccount();
  IapTables.fill(gameData, {
    shop_first: [
      rung(30001, 6, 60000, [[1, 5], [68301, 1]]),
      rung(30002, 30, 300000, [[1, 10], [68301, 1], [60302, 5], [60304, 2]]),
      rung(30003, 98, 980000, [[0, 5000], [60102, 1]]),
    ],
  });
  ({ sent, pays, rewards } = recordPays());
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const view = () => openDialogs().find((d): d is FirstChargeView => d instanceof FirstChargeView);
const open = () => {
  app.openDialog(FirstChargeView);
  clock.step(400);
  return view()!;
};
const bought = (...ids: number[]) => IapManager.instance.onGetRechargeIds({ optype: 11, params: ids });
const res = (id: number) => proData.getPropInfoById(id)?.res ?? "";
/**
 * A hidden ticket badge reads as null, so leftover label text cannot pass for a shown badge.
 */
const shown = (v: FirstChargeView) => ({
  price: v.label_price.text, red: v.img_red.visible ? v.label_red.text : null, auto: v.img_auto.visible,
  cells: (v.list.array as Array<{ item: string; num: string }>).map((c) => [c.item, c.num]),
});

describe("first-charge ladder", () => {
  it("shows nothing before the bought set it asked for; then the first unbought rung, a gap counting as bought", () => {
    const v = open();
    expect(sent).toEqual(["user.OperateReq"]);
    expect(shown(v)).toMatchObject({ price: "", cells: [] });
    bought(30001, 30003);
    // Tickets and auto-fire light badges and get no cell: four additions give two cells, after the
    // leading one for the 300000 gold.
    expect(shown(v)).toEqual({
      price: "30", red: "10奖券", auto: true,
      cells: [[res(0), "x30万"], [res(60302), "x5"], [res(60304), "x2"]],
    });
  });

  it("a rung without auto-fire or tickets closes its badge row up; a gold addition gets a cell of its own", () => {
    const v = open();
    bought(30001, 30002);
    expect(shown(v)).toEqual({ price: "98", red: null, auto: false, cells: [[res(0), "x98万"], [res(0), "x5000"], [res(60102), "x1"]] });
    expect([v.img_auto.width, v.img_red.width]).toEqual([0, 0]);
  });

  it("buying: disabled at once; a failed payment re-enables it; success closes, shows gold and every addition, asks for the set and the VIP info, no gold refresh", () => {
    const v = open();
    bought(30001);
    tapNode(v.btn_buy);
    // The second tap lands while the first payment is open and must not start another.
    tapNode(v.btn_buy);
    expect([pays.map((p) => p.id), v.btn_buy.disabled]).toEqual([[30002], true]);
    pays[0].cb(false);
    expect([v.btn_buy.disabled, view(), rewards]).toEqual([false, v, []]);
    tapNode(v.btn_buy);
    expect([pays.length, v.btn_buy.disabled]).toEqual([2, true]);
    // Emptied so that the next check sees just the messages that follow the successful payment.
    sent.length = 0;
    pays[1].cb(true);
    expect(sent).toEqual(["user.OperateReq", "user.VipInfoReq"]);
    // The reward lists tickets and auto-fire too, although the grid leaves them out; gold comes
    // first, then the additions in table order.
    expect(rewards).toEqual([[{ id: 0, count: 300000 }, { id: 1, count: 10 }, { id: 68301, count: 1 }, { id: 60302, count: 5 }, { id: 60304, count: 2 }]]);
    clock.step(500);
    expect(view()).toBeUndefined();
  });

  it("a payment that never answers frees the button after 10 s; paid after that, it still closes and shows the reward", () => {
    const v = open();
    bought(30001);
    tapNode(v.btn_buy);
    // One millisecond short of the 10 s limit; the next step crosses it.
    clock.step(9999);
    expect(v.btn_buy.disabled).toBe(true);
    clock.step(1);
    expect(v.btn_buy.disabled).toBe(false);
    pays[0].cb(true);
    expect(rewards).toHaveLength(1);
    clock.step(500);
    expect(view()).toBeUndefined();
  });

  it("a tap before any rung starts nothing and leaves the button to the rung", () => {
    const v = open();
    // No rung is chosen yet, so the tap returns before the pay slot is used and the button is not
    // held.
    tapNode(v.btn_buy);
    bought(30001);
    expect([pays, v.btn_buy.disabled]).toEqual([[], false]);
  });

  it("a set with every rung bought turns the offer off for good: the last rung stays shown but cannot be paid again", () => {
    const v = open();
    bought(30001);
    expect(v.btn_buy.disabled).toBe(false);
    bought(30001, 30002, 30003);
    // With no rung left the refresh returns before touching the labels, so the price of 30002
    // stays.
    expect([shown(v).price, v.btn_buy.disabled]).toEqual(["30", true]);
    // This set alone would offer 30002 again, but the sold-out mark outlives the refresh and the
    // tap handler checks it first.
    bought(30001);
    tapNode(v.btn_buy);
    expect([v.btn_buy.disabled, pays]).toEqual([true, []]);
  });
});
