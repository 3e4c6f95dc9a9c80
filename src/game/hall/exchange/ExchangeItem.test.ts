/*
 * Runs the exchange dialog with its ticket cells and card cells on a test clock, checking what a
 * tap asks, refuses, sends or opens. Socket messages and web requests are recorded instead of
 * sent; a test plays the server by calling a recorded request's callback or by handing the manager
 * a reply. Each test starts from fresh copies of both goods tables and an account that has tickets
 * and a bound phone, then changes the condition it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { GameConfig } from "../../../config/GameConfig";
import { Native } from "../../../shell/Native";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { PromptDialog } from "../../common/PromptDialog";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { WelfareView } from "../welfare/WelfareView";
import { ExchangeInfoView } from "./ExchangeInfoView";
import type { ExchangeItem } from "./ExchangeItem";
import { ExchangeManager } from "./ExchangeManager";
import { ExchangeView } from "./ExchangeView";
import { ExchangeWeb, type Envelope } from "./ExchangeWeb";

let clock: TestClock;
let sent: Array<[string, unknown]>;
/**
 * `done` is the callback of the request, so a test decides when the answer arrives and what it
 * holds.
 */
let web: Array<{ route: string; fields: Record<string, unknown>; done: (rep: Envelope) => void }>;

const GOODS = [
  { id: 1, type: 1, goodsid: 0, amount: 100000, coin: 10, visible: [0] },
  { id: 3, type: 1, goodsid: 60202, amount: 1, coin: 50, visible: [0] },
  { id: 5, type: 0, goodsid: 1, amount: 5, coin: 50, first: 1, visible: [0] },
  { id: 8, type: 0, goodsid: 1, amount: 100, coin: 60, manual: 1, visible: [0] },
  { id: 9, type: 0, goodsid: 1, amount: 20, coin: 500, visible: [0] },
];
/**
 * Exchange 1002 has both a VIP level and the newbie mark, which lets a test show which of the two
 * tags wins.
 */
const CARDS = [
  { exchange_id: 1001, from: { count: 1000 }, to: { id: 777201, count: 1000 } },
  { exchange_id: 1002, from: { count: 3000 }, to: { id: 777201, count: 3000 }, vip: 3, first: 1 },
  { exchange_id: 1004, from: { count: 100 }, to: { id: 777203, count: 100 }, first: 1 },
];

const view = () => openDialogs().find((d): d is ExchangeView => d instanceof ExchangeView)!;
const open = (...args: unknown[]) => {
  app.openDialog(ExchangeView, false, false, ...args);
  clock.step(400);
  return view();
};
const cells = () => (view().view.cells as unknown as ExchangeItem[]).filter((c) => c.visible);
/**
 * Goods are found by id and cards by exchange_id; one key serves both because the two tables share
 * no number. An absent key gives undefined despite the `!`, and the tap on it then throws.
 */
const cellOf = (key: number) => cells().find((c) => {
  const r = c.dataSource as { id?: number; exchange_id?: number };
  return r.id === key || r.exchange_id === key;
})!;
const prompts = () => openDialogs().filter((d): d is PromptDialog => d instanceof PromptDialog).map((d) => d.label_msg.text);
const answer = (yes: boolean) => {
  const d = openDialogs().find((x): x is PromptDialog => x instanceof PromptDialog)!;
  tapNode(yes ? d.btn_confirm : d.btn_cancel);
  clock.step(400);
};
/**
 * Presses whichever closing button the prompt shows. Without a prompt it only moves the clock on.
 */
const close = () => {
  const d = openDialogs().find((x): x is PromptDialog => x instanceof PromptDialog);
  if (d) tapNode(d.btn_ok.visible ? d.btn_ok : d.btn_cancel);
  clock.step(400);
};
const tap = (key: number) => {
  tapNode(cellOf(key));
  clock.step(400);
};
/**
 * The goods ids of the exchange requests alone, in sending order; other socket traffic is left
 * out.
 */
const exchanges = () => sent.filter((s) => s[0] === "user.RedcoinExchangeGoodsReq").map((s) => (s[1] as { index: number }).index);

beforeEach(() => {
  ({ clock } = installViews());
  // Copied through JSON so that nothing done to the table during a test reaches the constants.
  gameData.cfgExchange = JSON.parse(JSON.stringify(GOODS)) as unknown[];
  gameData.cfgExchangeNew = JSON.parse(JSON.stringify(CARDS)) as unknown[];
  ExchangeManager.instance.resetForAccount();
  ExchangeManager.instance.exchangeMarqueeInfo = [];
  // These values meet the usual conditions: 2000 tickets, a bound phone, VIP level 0. Assign them
  // before opening the dialog.
  Object.assign(userData, { uid: 7, token: "tk", redcoin: 2000, vip: 0, bindphone: "13800001111" });
  GameConfig.CHANNELID = "QMRT";
  sent = [];
  web = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string, d: unknown) => void sent.push([n, d])) as typeof SockAPI.send);
  // Both kinds of request land in one list, so tests tell them apart by route.
  vi.spyOn(ExchangeWeb, "get").mockImplementation((route, fields, done) => void web.push({ route, fields, done }));
  vi.spyOn(ExchangeWeb, "post").mockImplementation((route, fields, done) => void web.push({ route, fields, done }));
});
afterEach(() => {
  clearViews(clock);
  userData.bindphone = undefined;
  // A plain assignment that restoreAllMocks does not undo, so the channel is put back by hand.
  GameConfig.CHANNELID = "QMRT";
  vi.restoreAllMocks();
});

describe("ticket cells", () => {
  // Columns are title, goods id, setup words and the one prompt expected. The setup words are
  // applied before the dialog opens.
  it.each([
    ["gold from the lobby asks with the amount", 1, [], "您是否确认兑换 100000 金币？"],
    ["another goods asks plainly", 3, [], "您是否确认兑换？"],
    ["a manual reward without a bound phone leads to the binding", 8, ["nophone"], "绑定手机才能兑换实物奖励"],
    ["a used newbie goods is refused", 5, ["used"], "您是老玩家，无法领取"],
    ["a red packet inside the shell of the 57q build points to the official account", 5, ["57q"], "因政策规定，移动端用户请前往公众号\" acc1 \"，兑换红包。"],
  ])("%s", (_n, id, setup, text) => {
    if (setup.includes("nophone")) userData.bindphone = undefined;
    // A reply with optype 12 lists the ids already used, here goods 5.
    if (setup.includes("used")) ExchangeManager.instance.onExchange({ optype: 12, params: [5] });
    if (setup.includes("57q")) {
      GameConfig.CHANNELID = "57q";
      gameData.officialId = "acc1";
      vi.spyOn(Native, "isApp").mockReturnValue(true);
    }
    open();
    tap(id);
    expect(prompts()).toEqual([text]);
    // In every row the tap alone sends nothing.
    expect(exchanges()).toEqual([]);
    if (setup.includes("nophone")) {
      answer(true);
      expect(openDialogs().some((d) => d instanceof WelfareView)).toBe(true);
    }
  });

  it("confirming sends; 4 s after sending the cell claims the red packets", () => {
    open();
    tap(3);
    answer(true);
    expect(exchanges()).toEqual([3]);
    // Confirming already stepped 400 ms, so the first count is read at 3.4 s and the second at 4.6
    // s, on either side of the 4 s claim.
    clock.step(3000);
    expect(web.filter((w) => w.route === "coin/index")).toHaveLength(1);
    clock.step(1200);
    expect(web.filter((w) => w.route === "coin/index")).toHaveLength(2);
  });

  it("gold in the dialog opened from a room goes without asking", () => {
    open(0, true);
    expect(view().tabTitles).toEqual(["游戏道具"]);
    tap(1);
    // No prompt appears and the request for goods 1 has already gone.
    expect([prompts(), exchanges()]).toEqual([[], [1]]);
  });

  it("the 6 s lock: a second tap after a cancel does nothing; after 6 s it asks again", () => {
    open();
    tap(1);
    answer(false);
    tap(1);
    expect(prompts()).toEqual([]);
    // The lock runs from the first tap although its prompt was cancelled. By the end of this step
    // 7.2 s have passed since that tap.
    clock.step(6000);
    tap(1);
    expect(prompts()).toEqual(["您是否确认兑换 100000 金币？"]);
  });

  it("grey and disabled: short tickets are both; a used newbie goods is grey and still taps", () => {
    userData.redcoin = 55;
    ExchangeManager.instance.onExchange({ optype: 12, params: [5] });
    open();
    // Pairs of grey and disabled. With 55 tickets, goods 1 (10) and 5 (50) are affordable and 9
    // (500) is not; 5 is grey because it is used, yet it still answers a tap with the reason.
    const look = (id: number) => [cellOf(id).btn_exchange.gray, cellOf(id).btn_exchange.disabled];
    expect([look(1), look(5), look(9)]).toEqual([[false, false], [true, false], [true, true]]);
    tap(9);
    expect(prompts()).toEqual([]);
    tap(5);
    expect(prompts()).toEqual(["您是老玩家，无法领取"]);
  });

  it("draws title, price, tag and icons", () => {
    open();
    const c = cellOf(5);
    // The amount 5 appears in both the title and the picture name, and the newbie tag comes from
    // `first`.
    expect([c.label_title.text, c.label_price.text, c.tag.visible, c.lb_tag.text, c.img_icon.skin, c.icon_coin.skin]).toEqual(
      ["红包5元", "x50张", true, "新手专享", "ovfish/exchange/fish_redenvelope5.png", "ovfish/common/Img_redcoin.png"]);
    expect(cellOf(3).tag.visible).toBe(false);
  });

  // Large gold amounts are shortened, 100000 becoming 10万. A goodsid without a known name, as in
  // goods 7, gives an empty title.
  it.each([[1, "金币×10万"], [3, "黄金巨炮×1个"], [4, "新手弹头×2个"], [7, ""]])("goods %i is titled %j", (id, title) => {
    // Builds a new array, so the shared constant keeps its five goods.
    gameData.cfgExchange = [...GOODS,
      { id: 4, type: 1, goodsid: 60101, amount: 2, coin: 30, visible: [0] },
      { id: 7, type: 1, goodsid: 99999, amount: 1, coin: 30, visible: [0] }];
    open();
    expect(cellOf(id).label_title.text).toBe(title);
  });
});

describe("card cells", () => {
  const toCardTab = () => {
    const v = open();
    // Looks the tab up by title, because the set of tabs can differ, as in the dialog opened from
    // a room.
    v.tabview.selectedIndex = v.tabTitles.indexOf("话费卡");
    clock.step(100);
  };

  it("draws value, name and the VIP tag in place of the newbie tag; grey and disabled below the VIP level", () => {
    toCardTab();
    const c = cellOf(1002);
    // 3000 / 100 gives 30元 while the price stays 3000. The VIP tag is shown although the card is
    // also marked `first`.
    expect([c.label_num.text, c.label_price.text, c.lb_tag.text, c.btn_exchange.disabled, c.btn_exchange.gray]).toEqual(["30元", "x3000", "VIP3", true, true]);
    expect(cellOf(1001).label_title.text).toMatch(/\*10元$/);
    expect(view().btn_history.visible).toBe(true);
  });

  // Each row breaks one condition and leaves the others met. The VIP row raises the tickets to
  // 5000 so that the price of 3000 is covered and only level 0 against 3 refuses. Unlike a ticket
  // cell, a card cell with too few tickets still explains itself when tapped.
  it.each([
    ["no bound phone", { bindphone: undefined }, 1001, "绑定手机才能兑换！"],
    ["tickets short, the button disabled", { redcoin: 500 }, 1001, "您的奖券不足!"],
    ["VIP too low", { redcoin: 5000 }, 1002, "您的vip权限不够!"],
    ["a used newbie card", { used: true }, 1004, "新手专享，您已经兑换过，无法再次兑换！"],
    ["none left today for that card item", { left: 0 }, 1001, "该物品兑换次数已达上限！"],
  ])("%s: %s", (_n, setup: Record<string, unknown>, key, text) => {
    // The phone is tested with `in` because its value in the row is undefined, which a comparison
    // could not tell from a row that leaves it out.
    Object.assign(userData, setup.redcoin !== undefined ? { redcoin: setup.redcoin } : {}, "bindphone" in setup ? { bindphone: undefined } : {});
    const v = open();
    // the set the dialog asked for at opening arrives
    if (setup.used) ExchangeManager.instance.onExchange({ optype: 12, params: [1004] });
    // Zero is a real count here, so the test is against undefined and not for truth.
    if (setup.left !== undefined) {
      ExchangeManager.instance.getCardLeftNum(777201);
      // Answers every recorded request for the remaining count with the same reply.
      web.filter((w) => w.route === "exchange/getRestTimes").forEach((w) => w.done({ code: 0, data: { to_id: 777201, rest_times: setup.left } }));
    }
    // Card 1004 is an Alipay reward and sits in its own tab; the other rows use phone cards.
    v.tabview.selectedIndex = v.tabTitles.indexOf(key === 1004 ? "支付宝奖励" : "话费卡");
    clock.step(100);
    tap(key);
    expect(prompts()).toEqual([text]);
    // A refusal must stop before the form, not merely show an alert over it.
    expect(openDialogs().some((d) => d instanceof ExchangeInfoView)).toBe(false);
  });

  it("a card of an item with no count yet opens the form, also from the first tab; another item's zero does not refuse it", () => {
    open();
    ExchangeManager.instance.getCardLeftNum(777203);
    // The zero belongs to item 777203. Card 1001 is item 777201, which still has no count, and a
    // missing count must not be taken for none left.
    web.filter((w) => w.route === "exchange/getRestTimes").forEach((w) => w.done({ code: 0, data: { to_id: 777203, rest_times: 0 } }));
    view().tabview.selectedIndex = 0;
    clock.step(100);
    tap(1001);
    const form = openDialogs().find((d): d is ExchangeInfoView => d instanceof ExchangeInfoView)!;
    // The form received the exchange id and looked up the card item itself; the cost shown is the
    // card's own 1000.
    expect([form._exchangeId, form._toID, form.lb_spend.text]).toEqual([1001, 777201, "1000奖券"]);
    close();
  });
});
