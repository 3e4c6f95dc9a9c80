/*
 * Drives the shop dialog by taps on its cells and prompts, under a clock that moves when a test
 * steps it. The socket send and the pay roads are replaced by recorders, so a purchase stays on
 * its way until the test calls the callback it left in `pays` or `posts`. That lets a test look at
 * the state before, during and after a purchase. The recorders, the shop tables and the user's VIP
 * level are shared by the tests and set up anew before each one. A test on another channel has to
 * set it before opening, because the tabs are built as the dialog is entered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { Tween } from "../../../engine/core/Tween";
import { GameConfig } from "../../../config/GameConfig";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { IapTables } from "../../cfg/IapTables";
import { PromptDialog } from "../../common/PromptDialog";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { BagManager } from "../backpack/BagManager";
import { IapItem } from "./IapItem";
import { IapManager } from "./IapManager";
import { IapView } from "./IapView";
import { ShopPay } from "./ShopPay";

let clock: TestClock;
let sent: string[];
let pays: Array<{ road: string; id: unknown; cb: (r: unknown) => void }>;
let posts: Array<{ route: string; fields: unknown; done: (t: string) => void; fail: () => void }>;
let rewards: unknown[];

/**
 * `more` is spread last, so a caller can replace the empty `addition` or add fields such as
 * `firstaddition` and `hide`.
 */
const p = (id: number, price: number, golden: number, more: Record<string, unknown> = {}) =>
  ({ product_id: id, string: { id, price, name: "p" + id, golden, addition: [], ...more } });
const bonus = (...values: number[]) => values.map((value) => ({ type: 0, value }));

/** The configured shop: gold (one hidden, the first-charge one, out of price order), coin and beans. */
const SHOP = {
  shop_gold: [
    p(10004, 40, 600, { addition: bonus(100) }),
    p(10001, 6, 60000, { firstaddition: bonus(60000) }),
    p(10002, 18, 180000, { addition: bonus(9000), firstaddition: [] }),
    p(10003, 30, 500, { addition: bonus(100) }),
    p(10008, 6, 60000, { addition: bonus(60000) }),
    p(510001, 12, 120000, { hide: 1 }),
  ],
  shop_vdrcoin: [p(70002, 12000, 600, { addition: [{ type: 1, value: 100 }] }), p(70001, 60, 90000), p(70003, 980, 1000000, { addition: undefined })],
  shop_mrbt: [p(70102, 300, 300000, { addition: bonus(0) }), p(70101, 60, 90000)],
  shop_first: [p(30001, 6, 60000)],
  shop_cannon: [p(60003, 30, 0, { addition: [{ type: 60203, value: 720 }] })],
};

beforeEach(() => {
  ({ clock } = installViews());
  IapManager.instance.resetForAccount();
  BagManager.instance.bagItemMap = {};
  // The groups are filled from a deep copy, because tests replace, extend and sort them and SHOP
  // has to stay as written. The JSON round trip also drops keys set to undefined, so 70003 arrives
  // with no `addition` field at all.
  IapTables.fill(gameData, JSON.parse(JSON.stringify(SHOP)));
  GameConfig.CHANNELID = "QMRT";
  userData.vip = 0;
  userData.uid = 7;
  userData.token = "tk";
  sent = [];
  pays = [];
  posts = [];
  rewards = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Names alone are recorded, so the expectations on `sent` check which requests go out and in
  // what order, not their contents.
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string) => void sent.push(n)) as typeof SockAPI.send);
  vi.spyOn(ShopPay, "common").mockImplementation((id, cb) => void pays.push({ road: "money", id, cb }));
  // The recorded callback turns its argument into a strict boolean, as this road's callback takes
  // `ok` and not a result record.
  vi.spyOn(ShopPay, "vdrCoin").mockImplementation((id, cb) => void pays.push({ road: "coin", id, cb: (r) => cb(r === true) }));
  vi.spyOn(ShopPay, "post").mockImplementation((route, fields, done, fail) => void posts.push({ route, fields, done, fail }));
  vi.spyOn(ShopPay, "showReward").mockImplementation((list) => void rewards.push(list));
});
afterEach(() => {
  clearViews(clock);
  GameConfig.CHANNELID = "QMRT";
  // A plain assignment is not undone by restoreAllMocks, so the fixed draw of the rocking test has
  // to be replaced by hand.
  IapView.random = (n) => Math.floor(Math.random() * n);
  vi.restoreAllMocks();
});

const shop = () => openDialogs().find((d): d is IapView => d instanceof IapView)!;
/**
 * Without an argument nothing is passed on, which selects the first tab. The 400 ms stepped here
 * count towards the first 3 s of the rocking timer.
 */
const open = (arg?: unknown): IapView => {
  app.openDialog(IapView, false, false, ...(arg === undefined ? [] : [arg]));
  clock.step(400);
  return shop();
};
const cells = (v = shop()) => (v.item0.cells as unknown as IapItem[]).filter((c) => c.visible);
/**
 * Looks a cell up by its product id, as the grid's order follows the price and not the order in
 * SHOP.
 */
const cellOf = (id: number) => cells().find((c) => (c.dataSource as { string: { id: number } }).string.id === id)!;
const tapCell = (id: number, part: "cell" | "button" = "cell") => {
  const c = cellOf(id);
  tapNode(part === "cell" ? c : c.btn_buy);
  clock.step(400);
};
/**
 * Hands the bought ids straight to the manager's answer handler, since the recorded request gets
 * no reply. Called without ids it delivers an empty set, which is the unbought state.
 */
const bought = (...ids: number[]) => IapManager.instance.onGetRechargeIds({ optype: 11, params: ids });
const prompts = () => openDialogs().filter((d): d is PromptDialog => d instanceof PromptDialog).map((d) => d.label_msg.text);
const answer = (yes: boolean) => {
  const d = openDialogs().find((x): x is PromptDialog => x instanceof PromptDialog)!;
  tapNode(yes ? d.btn_confirm : d.btn_cancel);
  clock.step(400);
};
/**
 * For prompts that just tell something and are closed by `btn_ok`; a question is closed with
 * `answer` instead.
 */
const dismiss = () => {
  tapNode(openDialogs().find((x): x is PromptDialog => x instanceof PromptDialog)!.btn_ok);
  clock.step(400);
};
/** What a cell shows: tag, bonus bar, bonus gold, button, whether it is disabled, payment icon, description. */
const look = (c: IapItem) => [
  c.img_tip.visible ? c.img_tip.skin : null, c.grp_extend.visible ? c.lab_ext.text : null, c.bonusGold,
  c.btn_buy.label, c.btn_buy.disabled, c.icon_payment.visible ? c.icon_payment.skin : null, c.lab_desc.text,
];

describe("opening the shop", () => {
  // The expected ids are in price order: gold costs 6, 18, 30 and 40, the Velandra coin products
  // 60, 980 and 12000. "gun" is text that names no tab, so the index is -1 and the grid stays
  // empty, while the array is not text and falls back to the first tab.
  it.each([
    ["any other channel", "QMRT", undefined, "金币", 0, [10001, 10002, 10003, 10004]],
    ["Velandra", "Velandra", undefined, "沐金币,金币", 0, [70001, 70003, 70002]],
    ["Velandra, asked for gold", "Velandra", "gold", "沐金币,金币", 1, [10001, 10002, 10003, 10004]],
    ["Tamberlo", "Tamberlo", undefined, "林豆,金币", 0, [70101, 70102]],
    ["a name no tab has", "QMRT", "gun", "金币", -1, []],
    ["an argument that is no text", "QMRT", ["gun"], "金币", 0, [10001, 10002, 10003, 10004]],
  ])("%s: tabs, selection and listed products", (_n, channel, arg, labels, selected, ids) => {
    GameConfig.CHANNELID = channel;
    const v = open(arg);
    expect([v.tab.labels, v.tabView.selectedIndex]).toEqual([labels, selected]);
    expect(cells(v).map((c) => (c.dataSource as { string: { id: number } }).string.id)).toEqual(ids);
  });

  it("asks for the bought set and the bag; a gold group of only hidden and first-charge products shows no cell", () => {
    // Leaves 510001, which is hidden, and 10008, the first-charge product; the gold tab's list
    // drops both.
    gameData.cfgIap_Gold = gameData.cfgIap_Gold.filter((r) => r.string.hide || r.product_id === 10008);
    open();
    expect(sent).toEqual(["user.OperateReq", "user.BagInfoReq"]);
    expect(cells()).toEqual([]);
  });

  it("getPrice: the first product of any group with the id, compared as numbers; -1 for none", () => {
    // 30001 sits in a group no tab shows and is still found. The text "10003" matches the numeric
    // id, and both the unknown id and null give -1.
    expect([IapView.getPrice(30001), IapView.getPrice("10003"), IapView.getPrice(12345), IapView.getPrice(null)]).toEqual([6, 30, -1, -1]);
  });
});

describe("gold cells", () => {
  // The bar shows the bonus as a share of the gold: 9000 on 180000 is 5%, 100 on 500 is 20%, and
  // 100 on 600 is 16.67, shown as 16.7%. An empty `firstaddition` differs from a missing one:
  // 10002 still gets the first tag while unbought, 10003 has none.
  it.each([
    ["first bonus while unbought", 10001, [], ["ovfish/iap/img_iap_first.png", "加送100%", 60000, "6元", false, null, "购买获得6万金币"]],
    ["no first bonus once bought, empty addition", 10001, [10001], [null, null, 0, "6元", false, null, "购买获得6万金币"]],
    ["hot, empty first bonus while unbought: first tag, no bar", 10002, [], ["ovfish/iap/img_iap_first.png", null, 0, "18元", false, null, "购买获得18万金币"]],
    ["hot once bought: its own bonus", 10002, [10002], ["ovfish/iap/img_iap_hot.png", "加送5%", 9000, "18元", false, null, "购买获得18万金币"]],
    ["no first bonus at all: 100 on 500", 10003, [], [null, "加送20%", 100, "30元", false, null, "购买获得500金币"]],
    ["100 on 600 with one decimal", 10004, [], [null, "加送16.7%", 100, "40元", false, null, "购买获得600金币"]],
  ])("money: %s", (_n, id, ids, want) => {
    open();
    bought(...ids);
    expect(look(cellOf(id))).toEqual(want);
  });

  // Coin cells round the share down, so the 100 on 600 that reads 16.7% in a money cell reads 16%
  // here. The price has no 元, and 12000 is shortened to 1.20万.
  it.each([
    ["the once-only pack unbought", 70001, [], ["ovfish/iap/img_iap_limit.png", "VIP2专属", 0, "60", false, "ovfish/common/icon_vdrcoin.png"]],
    ["the once-only pack bought", 70001, [70001], ["ovfish/iap/img_iap_limit.png", "VIP2专属", 0, "60", true, "ovfish/common/icon_vdrcoin.png"]],
    ["100 on 600 rounded down", 70002, [], [null, "加送16%", 100, "1.20万", false, "ovfish/common/icon_vdrcoin.png"]],
    ["no addition list: no bar", 70003, [], [null, null, 0, "980", false, "ovfish/common/icon_vdrcoin.png"]],
  ])("coin: %s", (_n, id, ids, want) => {
    GameConfig.CHANNELID = "Velandra";
    open();
    bought(...ids);
    // The description, the seventh entry of `look`, is left out of the comparison.
    expect(look(cellOf(id)).slice(0, 6)).toEqual(want);
  });

  it("switching from the coin tab to gold leaves nothing of the coin cells; pictures go by position, the sixth for the rest", () => {
    GameConfig.CHANNELID = "Velandra";
    // Three more products make seven visible gold cells, one more than there are pictures, so the
    // sixth and seventh share a picture.
    gameData.cfgIap_Gold.push(p(10005, 50, 1000), p(10006, 60, 1000), p(10007, 70, 1000));
    IapTables.sortByPrice(gameData.cfgIap_Gold);
    const v = open();
    // Both tabs use the same grid, so the gold products land in cells that have just drawn coin
    // products. Whatever a cell doesn't reset would show up here.
    v.tabView.selectedIndex = 1;
    expect(cells(v).map((c) => c.icon_payment.visible || c.img_tip.skin === "ovfish/iap/img_iap_limit.png")).toEqual(Array(7).fill(false));
    expect(cells(v).map((c) => c.img.skin.replace(/.*jinbi/, ""))).toEqual(["1.png", "2.png", "3.png", "4.png", "5.png", "6.png", "6.png"]);
  });
});

describe("buying from a gold cell", () => {
  it.each([
    ["in the lobby, by the user info", false, "user.UserInfoRequest"],
    ["in a room, by the room's gold", true, "game.CTSGameFishFreshenGold"],
  ])("money: no confirmation; success refreshes gold (%s), the bought set and the VIP info, then the reward gold and bonus", (_, inGame, refresh) => {
    vi.spyOn(app, "isInGame", "get").mockReturnValue(inGame);
    open();
    // Drops the two requests sent on opening, so that what follows holds the purchase's own
    // requests.
    sent = [];
    tapCell(10001);
    expect(pays.map((x) => [x.road, x.id])).toEqual([["money", 10001]]);
    pays[0].cb(true);
    expect(sent).toEqual([refresh, "user.OperateReq", "user.VipInfoReq"]);
    // The gold and the bonus are separate entries with the same id 0. The bonus is still the first
    // one, 60000, because no new bought set has arrived yet.
    expect(rewards).toEqual([[{ id: 0, count: 60000 }, { id: 0, count: 60000 }]]);
  });

  it("one purchase at a time per cell, its disabled button included; a failed road frees the cell and shows nothing more", () => {
    GameConfig.CHANNELID = "Velandra";
    open();
    // Marks the pack as bought, which disables its button; a tap on that button must still bring
    // up the reason.
    bought(70001);
    // VIP 3 passes the level check, which comes first, so the prompt is about the purchase limit.
    userData.vip = 3;
    tapCell(70001, "button");
    expect(prompts()).toEqual(["限购一次"]);
    dismiss();
    tapCell(70002);
    // The second tap comes while the question is open and must not open another.
    tapCell(70002);
    expect(prompts()).toEqual(["确定购买？"]);
    answer(true);
    // This tap comes after the confirmation but before the road's answer: no new prompt, no second
    // entry in `pays`.
    tapCell(70002);
    expect([pays.map((x) => x.id), prompts()]).toEqual([[70002], []]);
    sent = [];
    pays[0].cb(false);
    expect([sent, rewards]).toEqual([[], []]);
    tapCell(70002);
    // Declining the question frees the cell too, so the next tap can ask again.
    answer(false);
    tapCell(70002);
    answer(true);
    pays[1].cb(true);
    // Unlike a money purchase, one paid in the coin does not ask for the VIP info.
    expect(sent).toEqual(["user.UserInfoRequest", "user.OperateReq"]);
    expect(rewards).toEqual([[{ id: 0, count: 600 }, { id: 0, count: 100 }]]);
  });

  // The level is checked before the limit: with VIP 1 a bought pack still reports the level, and
  // from VIP 2 on the limit decides.
  it.each([
    ["VIP 1", 1, [], "VIP等级不足"],
    ["VIP 1 and bought", 1, [70001, 70101], "VIP等级不足"],
    ["VIP 2 and bought", 2, [70001, 70101], "限购一次"],
    ["VIP 2", 2, [], "确定购买？"],
  ])("the once-only packs checked in order: %s", (_n, vip, ids, text) => {
    for (const [channel, id] of [["Velandra", 70001], ["Tamberlo", 70101]] as const) {
      GameConfig.CHANNELID = channel;
      const v = open();
      bought(...ids);
      userData.vip = vip;
      tapCell(id);
      expect(prompts()).toEqual([text]);
      // Closes this channel's shop before the next pass, as `shop` and `prompts` look through all
      // open dialogs.
      clearViews(clock);
      expect(v.destroyed).toBe(true);
    }
    // Even the row that reaches the question starts no payment, because it is left unanswered.
    expect(pays).toEqual([]);
  });

  // The service's own message is shown when there is one. A refusal without it and a failed
  // request share the general text.
  it.each([
    ["code 0", (x: (typeof posts)[0]) => x.done(JSON.stringify({ code: 0 })), [], true],
    ["a refusal with its message", (x: (typeof posts)[0]) => x.done(JSON.stringify({ code: 3, message: "林豆不足" })), ["林豆不足"], false],
    ["a refusal without a message", (x: (typeof posts)[0]) => x.done(JSON.stringify({ code: 3 })), ["购买失败，请稍后再试"], false],
    ["a failed or timed-out request", (x: (typeof posts)[0]) => x.fail(), ["购买失败，请稍后再试"], false],
  ])("beans answered by %s", (_n, reply, texts, ok) => {
    GameConfig.CHANNELID = "Tamberlo";
    open();
    tapCell(70102);
    answer(true);
    expect(posts.map((x) => [x.route, x.fields])).toEqual([["shop/mrbtBuyGold", { uid: 7, token: "tk", product_id: 70102 }]]);
    sent = [];
    reply(posts[0]);
    clock.step(400);
    expect(prompts()).toEqual(texts);
    expect(sent).toEqual(ok ? ["user.UserInfoRequest", "user.OperateReq"] : []);
    // The bonus of 70102 is 0, so the reward has no second entry.
    expect(rewards).toEqual(ok ? [[{ id: 0, count: 300000 }]] : []);
    // the cell takes a tap again
    if (texts.length) dismiss();
    tapCell(70102);
    expect(prompts()).toEqual(["确定购买？"]);
  });

  it("a product without an id does nothing", () => {
    gameData.cfgIap_Gold = [{ product_id: 1, string: { price: 6, golden: 1 } as never }];
    open();
    // Takes the cell by position, because `cellOf` searches by the very id this record lacks.
    tapNode(cells()[0]);
    clock.step(400);
    expect([pays, prompts()]).toEqual([[], []]);
  });
});

describe("the rocking cells", () => {
  it("every 3 s two drawn cells rock 5°, −5°, 5°, 0°; none in a grid without cells; closing stops it all", () => {
    const draws: number[] = [];
    // Drawing 0 both times makes the second draw hit a cell already taken, and `draws` keeps the
    // range asked for each time.
    IapView.random = (n) => { draws.push(n); return 0; };
    const v = open();
    const [a, b, c] = cells(v);
    const rot = () => [a, b, c].map((x) => Math.round(x.rotation));
    // the shop opened 400 ms ago
    clock.step(2590);
    expect([rot(), draws]).toEqual([[0, 0, 0], []]);
    clock.step(10);
    const seen: number[][] = [];
    for (let i = 0; i < 5; i++) {
      clock.step(100);
      seen.push(rot());
    }
    // the first cell and, drawn twice, the next free one
    expect(seen.map((r) => r[0])).toEqual([5, -5, 5, 0, 0]);
    expect(seen.map((r) => r[1])).toEqual([5, -5, 5, 0, 0]);
    expect(seen.map((r) => r[2])).toEqual([0, 0, 0, 0, 0]);
    // Two draws from the four gold cells; the cannon grid has no cells and adds none.
    expect(draws).toEqual([4, 4]);
    // The five steps above ended 500 ms into the first round, so this lands 150 ms into the
    // second, with the tweens still running when the shop closes.
    clock.step(3000 - 500 + 150);
    expect(Tween.tweensOf(a).length).toBeGreaterThan(0);
    v.close();
    clock.step(1000);
    expect(Tween.tweensOf(a).length).toBe(0);
    draws.length = 0;
    // Two full periods without a draw show that the timer has stopped, and not just the running
    // tweens.
    clock.step(6000);
    expect(draws).toEqual([]);
  });
});
