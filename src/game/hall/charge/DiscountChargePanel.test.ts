/*
 * Runs the discount pack dialog from opening to an empty shop, with payments recorded instead of
 * made. The tests play the other side by hand: bought feeds the manager a set of purchased ids,
 * which redraws the open panel, and the callbacks kept in pays answer each purchase. What the
 * player would see is read back from the widgets. Since the panel draws its packs only from a
 * bought set, a test that needs tabs calls bought after open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { gameData } from "../../cfg/GameData";
import { IapTables } from "../../cfg/IapTables";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { IapManager } from "../iap/IapManager";
import { recordPays } from "./testing/payTestKit";
import { DiscountChargePanel, pricePicture } from "./DiscountChargePanel";

let clock: TestClock;
let sent: string[];
let pays: Array<{ id: unknown; cb: (r: unknown) => void }>;
let rewards: unknown[];
/**
 * Additions are written as [type, value] pairs. The panel counts type 0 as gold and type 1 as
 * tickets; other types show up only in the reward.
 */
const pack = (id: number, name: string, price: unknown, golden: number, addition: Array<[number, number]> = []) =>
  ({ product_id: id, string: { id, name, price, golden, addition: addition.map(([type, value]) => ({ type, value })) } });

beforeEach(() => {
  ({ clock } = installViews());
  IapManager.instance.resetForAccount();
  IapTables.fill(gameData, {
    shop_discount: [
      pack(31001, "A", 12, 100000, [[0, 30000], [1, 10], [1, 5], [60302, 3]]),
      pack(31002, "B", 30, 400000, [[1, 15]]),
      pack(31003, "C", "68", 950000),
    ],
  });
  ({ sent, pays, rewards } = recordPays());
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const open = () => {
  app.openDialog(DiscountChargePanel);
  clock.step(400);
  return openDialogs().find((d): d is DiscountChargePanel => d instanceof DiscountChargePanel)!;
};
const bought = (...ids: number[]) => IapManager.instance.onGetRechargeIds({ optype: 11, params: ids });
/**
 * A hidden price picture reads as null, because the panel hides it without clearing its skin.
 */
const shown = (v: DiscountChargePanel) => ({
  tabs: v.tab_price.labels, sel: v.tab_price.selectedIndex, price: v.img_price.visible ? v.img_price.skin : null,
  gold: v.label_gold.text, ticket: v.label_ticket.text, buy: v.btn_buy.label, off: v.btn_buy.disabled,
});

describe("discount packs", () => {
  it("nothing before the bought set; then the unbought packs with the first selected, its totals of gold and tickets", () => {
    const v = open();
    expect(sent).toEqual(["user.OperateReq"]);
    // No pack is listed until a bought set arrives, so this tap finds nothing to pay for.
    tapNode(v.btn_buy);
    expect([pays, shown(v).price]).toEqual([[], null]);
    bought(31002);
    // Pack A's gold is 100000 + 30000 = 130000, shown as 13万, and its tickets are 10 + 5 = 15. The
    // 60302 item counts in neither total.
    expect(shown(v)).toEqual({
      tabs: "A,C", sel: 0, price: "ovfish/discountcharge/price_12.png", gold: "13万金币", ticket: "15张奖券", buy: "￥12元购买", off: false,
    });
  });

  it("selecting the second tab, then a refresh started elsewhere: the first is selected again", () => {
    const v = open();
    bought();
    tapNode(v.tab_price.items[2]);
    expect(shown(v)).toMatchObject({ sel: 2, price: "ovfish/discountcharge/price_68.png", gold: "95万金币", ticket: "0张奖券", buy: "￥68元购买" });
    // The same set again still rebuilds the tabs, which moves the selection from 2 back to 0.
    bought();
    expect(shown(v)).toMatchObject({ sel: 0, buy: "￥12元购买" });
  });

  it("buying: disabled at once; a failed payment re-enables it; success marks it bought, shows every addition as its own entry, asks for the set and the VIP info; the tab goes once the set comes", () => {
    const v = open();
    bought();
    tapNode(v.btn_buy);
    expect([pays.map((p) => p.id), v.btn_buy.disabled]).toEqual([[31001], true]);
    pays[0].cb(false);
    expect([v.btn_buy.disabled, v.btn_buy.label]).toEqual([false, "￥12元购买"]);
    tapNode(v.btn_buy);
    // Emptied in place: the recorder keeps pushing into this very array, so a new one assigned
    // here would stay empty.
    sent.length = 0;
    pays[1].cb(true);
    expect([v.btn_buy.disabled, v.btn_buy.label]).toEqual([true, "已购买"]);
    // The reward keeps the two ticket additions apart as 10 and 5, though the label adds them up
    // to 15.
    expect(rewards).toEqual([[{ id: 0, count: 100000 }, { id: 0, count: 30000 }, { id: 1, count: 10 }, { id: 1, count: 5 }, { id: 60302, count: 3 }]]);
    expect(sent).toEqual(["user.OperateReq", "user.VipInfoReq"]);
    bought(31001);
    expect(shown(v)).toMatchObject({ tabs: "B,C", sel: 0, buy: "￥30元购买", off: false });
    expect(openDialogs()).toContain(v);
  });

  it("with no pack left, at the first refresh or after the last purchase: no tab, no price or totals, nothing on sale", () => {
    const v = open();
    bought(31001, 31002);
    expect(shown(v)).toMatchObject({ tabs: "C", off: false });
    bought(31001, 31002, 31003);
    expect(shown(v)).toEqual({ tabs: "", sel: -1, price: null, gold: "", ticket: "", buy: "已购买", off: true });
    tapNode(v.btn_buy);
    expect(pays).toEqual([]);
  });

  // A price given as text works like a number; text that is no number and a fraction both fall
  // back to the placeholder.
  it.each([[12, "ovfish/discountcharge/price_12.png"], ["30", "ovfish/discountcharge/price_30.png"], ["../x", "ovfish/discountcharge/price_0.png"], [6.5, "ovfish/discountcharge/price_0.png"]])(
    "the price %s names the picture %s", (price, path) => expect(pricePicture(price)).toBe(path));
});
