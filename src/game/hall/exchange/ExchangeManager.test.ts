/*
 * Drives the shared ExchangeManager through ticket exchanges, card orders and their replies, and
 * checks what comes out as socket messages, web calls, events and dialogs. Spies catch outgoing
 * messages and web calls in arrays, so a web reply arrives when a test hands it to the captured
 * callback. Prompts wait on timers, so tests step a test clock before they read the open dialogs.
 * The manager outlives a test, which is why the setup gives it fresh goods lists and clears its
 * account state before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { Native } from "../../../shell/Native";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { PromptDialog } from "../../common/PromptDialog";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { BindPhoneManager } from "../bindphone/BindPhoneManager";
import { NobleView } from "../noble/NobleView";
import { WelfareView } from "../welfare/WelfareView";
import { ExchangeManager } from "./ExchangeManager";
import { ExchangeWeb, type Envelope } from "./ExchangeWeb";
import { ExchangeMineView } from "./ExchangeMineView";

let clock: TestClock;
let sent: Array<[string, unknown]>;
/**
 * `done` takes the reply and `settled` frees the manager's in-flight key. They are kept apart so
 * that a test can free a key without delivering a reply.
 */
let web: Array<{ route: string; fields: Record<string, unknown>; done: (rep: Envelope) => void; settled?: () => void }>;
let events: Array<[string, unknown]>;
/**
 * A function rather than a constant, so the manager is created on first use, after the views are
 * installed, and not while the module loads.
 */
const m = () => ExchangeManager.instance;

/**
 * Between them the rows cover gold (`goodsid` 0), the red packet (1), a channel coin (11) and a
 * cannon. Row 12 yields gold at a valid price but is hidden, so it proves the `hide` filter. The
 * manager reads neither `type` nor `visible` of these rows.
 */
const GOODS = [
  { id: 1, type: 1, goodsid: 0, amount: 100000, coin: 10, visible: [0] },
  { id: 3, type: 1, goodsid: 60202, amount: 1, coin: 50, visible: [0] },
  { id: 5, type: 0, goodsid: 1, amount: 5, coin: 50, first: 1, visible: [0] },
  { id: 6, type: 0, goodsid: 1, amount: 20, coin: 200, visible: [0] },
  { id: 7, type: 1, goodsid: 0, amount: 20000, coin: 1, first: 1, visible: [0] },
  { id: 10, type: 3, goodsid: 11, amount: 500, coin: 480, visible: [0] },
  { id: 12, type: 1, goodsid: 0, amount: 5, coin: 20, first: 1, hide: 1 },
];
/** Tamberlo beans, offered on that build only. */
const BEANS = { id: 14, type: 4, goodsid: 12, amount: 300, coin: 300, visible: [0] };
const CARDS = [
  { exchange_id: 1001, from: { id: 1, count: 1000 }, to: { id: 777201, count: 1000 } },
  { exchange_id: 1004, from: { id: 1, count: 100 }, to: { id: 777203, count: 100 } },
];
/**
 * Looks in the live configuration, not in `GOODS`, because the manager writes its marks on the
 * configuration's own entries.
 */
const goods = (id: number) => (gameData.cfgExchange as Array<Record<string, unknown>>).find((e) => e.id === id)!;
/**
 * Without `rest_times` the manager leaves its stored rest count as it was.
 */
const reply = (result: number, rest_times?: number) => m().onExchangeNotify({ result, rest_times });
const prompts = () => openDialogs().filter((d): d is PromptDialog => d instanceof PromptDialog).map((d) => d.label_msg.text);
const answer = (yes: boolean) => {
  const d = openDialogs().find((x): x is PromptDialog => x instanceof PromptDialog)!;
  tapNode(yes ? d.btn_confirm : d.btn_cancel);
  clock.step(400);
};
const routes = () => web.map((w) => w.route);
/**
 * Answers the first captured call of the route and leaves it in `web`, so a test that needs a
 * later call of the same route must empty the array first. `settled` runs before `done`, so the
 * key is already free if the reply handler sends again. Payouts pass no `settled`, hence the
 * optional call.
 */
const answerWeb = (route: string, rep: Envelope) => {
  const w = web.find((x) => x.route === route)!;
  w.settled?.();
  w.done(rep);
  clock.step(400);
};

beforeEach(() => {
  ({ clock } = installViews());
  // Deep copies, because marks such as `noobisbuy` are written on the entries and would otherwise
  // stay on `GOODS` for the next test.
  gameData.cfgExchange = JSON.parse(JSON.stringify(GOODS)) as unknown[];
  gameData.cfgExchangeNew = JSON.parse(JSON.stringify(CARDS)) as unknown[];
  // Runs after the lists are in place, since the reset also walks them to remove marks.
  m().resetForAccount();
  // The account reset keeps the marquee feed on purpose, so it has to be emptied separately.
  m().exchangeMarqueeInfo = [];
  userData.uid = 7;
  userData.token = "tk";
  userData.bindphone = "13800001111";
  sent = [];
  web = [];
  events = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string, d: unknown) => void sent.push([n, d])) as typeof SockAPI.send);
  vi.spyOn(ExchangeWeb, "get").mockImplementation((route, fields, done, settled) => void web.push({ route, fields, done, settled }));
  vi.spyOn(ExchangeWeb, "post").mockImplementation((route, fields, done, settled) => void web.push({ route, fields, done, settled }));
  // Bound before the spy replaces `event`: the spy records the event and then passes it on to the
  // real listeners, whereas calling `app.event` from inside the spy would recurse.
  const raise = app.event.bind(app);
  vi.spyOn(app, "event").mockImplementation((type: string, data?: unknown) => {
    events.push([type, data]);
    raise(type, data);
  });
});
afterEach(() => {
  clearViews(clock);
  // `userData` is shared, so a phone left here would carry over to later tests.
  userData.bindphone = undefined;
  vi.restoreAllMocks();
});

describe("today's rest count and its gate", () => {
  it("reads never below 0; absent is 0; the user info reply sets it in any scene and a successful reply too", () => {
    m().restTimes = -3;
    expect(m().restTimes).toBe(0);
    // Assigning undefined stores a known 0, which is different from the unknown state after a
    // reset.
    m().restTimes = undefined;
    expect(m().restTimes).toBe(0);
    app.event("user.UserInfoResonpse", { exchange_rest: 4 });
    expect(m().restTimes).toBe(4);
    m().exchange(1, goods(1));
    reply(0, 2);
    expect(m().restTimes).toBe(2);
  });

  // The gate refuses when the goods is a red packet, channel coin or beans, the count is known, it
  // is 0, and the channel is not the player's own. The uid is 7, so "GC_7_101" passes at 0 left
  // and "GC_8_101" is refused.
  it.each([
    ["unknown yet: the red packet goes", undefined, 5, "", true],
    ["0 left: the red packet asks for a higher VIP level", 0, 5, "", false],
    ["0 left: the channel coin too", 0, 10, "", false],
    ["0 left: the beans too", 0, 14, "", false],
    ["1 left: the beans go", 1, 14, "", true],
    ["0 left: gold still goes", 0, 1, "", true],
    ["0 left, the player's own promoter channel: the red packet goes", 0, 5, "GC_7_101", true],
    ["0 left, another promoter's channel: refused", 0, 5, "GC_8_101", false],
  ])("%s", (_n, rest, id, channel, goes) => {
    // Just the source of the channel id is replaced, so the comparison with the player's uid runs
    // for real.
    vi.spyOn(Native, "channelIdSource").mockImplementation(() => channel || "0");
    // The unknown case must skip the assignment: setting undefined would make the count a known 0
    // and close the gate.
    if (rest !== undefined) m().restTimes = rest;
    // The beans are not in the configuration copy, so `goods(14)` would find nothing; the manager
    // accepts any entry handed to it.
    m().exchange(id, id === BEANS.id ? { ...BEANS } : goods(id));
    clock.step(400);
    expect(sent.map((s) => s[0])).toEqual(goes ? ["user.RedcoinExchangeGoodsReq"] : []);
    if (goes) return;
    expect(prompts()).toEqual(["红包兑换次数不足，请提高VIP等级！"]);
    answer(true);
    expect(openDialogs().some((d) => d instanceof NobleView)).toBe(true);
  });
});

describe("the ticket reply", () => {
  it.each([
    [4, "操作过于频繁,请稍后再试!"],
    [2, "可兑换红包总额不足"],
    [99, "兑换失败（错误码：99）"],
  ])("result %i alerts its text 500 ms later and refreshes nothing", (result, text) => {
    m().exchange(1, goods(1));
    // Drops the exchange request itself, so the empty check below speaks for the reply alone.
    sent = [];
    reply(result);
    // 450 ms is still short of the 500 ms delay; the next step brings the total to 850 ms, past
    // it.
    clock.step(450);
    expect(prompts()).toEqual([]);
    clock.step(400);
    expect(prompts()).toEqual([text]);
    expect(sent).toEqual([]);
    expect(events.map((e) => e[0])).not.toContain(ExchangeManager.REDCOIN_EXCHANGE_SUCCESS);
  });

  it("result 8 asks for a higher VIP level (never the table's text); 23 leads to the junior ticket room", () => {
    m().exchange(6, goods(6));
    reply(8);
    clock.step(900);
    expect(prompts()).toEqual(["红包兑换次数不足，请提高VIP等级！"]);
    // Closes the first prompt, so that the next `prompts()` holds just the text for result 23.
    answer(false);
    // The refusal used up the waiting goods, so a new exchange is needed. The rest count is still
    // unknown, so the red packet passes the gate again.
    m().exchange(6, goods(6));
    reply(23);
    clock.step(900);
    expect(prompts()).toEqual(["您的游戏等级不足，无法提取大额奖励"]);
    answer(true);
    expect(events).toContainEqual(["enter_fish_3d", "red_junior"]);
  });

  it("gold: the reward panel at once, the refresh, then the success event with the reply's rest count", () => {
    const basic = vi.spyOn(BindPhoneManager.instance, "getBasicInfo").mockImplementation(() => undefined);
    m().exchange(1, goods(1));
    sent = [];
    reply(0, 3);
    // The order follows the calls in `onExchangeNotify`: user info, once-only set, bag. A fourth
    // message, "game.UserInfoInGameReq", would go out if the player were in a game.
    expect(sent.map((s) => s[0])).toEqual(["user.UserInfoRequest", "user.OperateReq", "user.BagInfoReq"]);
    expect(basic).toHaveBeenCalledTimes(1);
    clock.step(400);
    const panel = openDialogs().find((d) => d instanceof GetItemPanel);
    expect(panel).toBeDefined();
    expect(events).toContainEqual([ExchangeManager.REDCOIN_EXCHANGE_SUCCESS, 3]);
  });

  it("a cannon: the success confirmation 500 ms later with its full description", () => {
    m().exchange(3, goods(3));
    reply(0, 3);
    // 300 ms falls before the 500 ms delay and 700 ms after it. Gold has no such wait, as its
    // panel opens directly.
    clock.step(300);
    expect(prompts()).toEqual([]);
    clock.step(400);
    expect(prompts()).toHaveLength(1);
    expect(prompts()[0]).toMatch(/^兑换 .*×1个 成功$/);
  });

  it("two exchanges before the first reply: each reply acts on its own goods, one payout each", () => {
    // Replies carry no goods id, so the manager matches them to requests by order: the first reply
    // takes goods 10, the second takes goods 1.
    m().exchange(10, goods(10));
    m().exchange(1, goods(1));
    reply(0, 5);
    // the channel coin pays out and raises nothing by itself
    expect(routes().filter((r) => r === "shop/exchangeVdrCoin")).toEqual(["shop/exchangeVdrCoin"]);
    expect(events.filter((e) => e[0] === ExchangeManager.REDCOIN_EXCHANGE_SUCCESS)).toEqual([]);
    reply(0, 4);
    clock.step(400);
    expect(openDialogs().some((d) => d instanceof GetItemPanel)).toBe(true);
    expect(routes().filter((r) => r === "shop/exchangeVdrCoin")).toHaveLength(1);
    // Goods 10 raises its success event when its payout is answered, and that event carries no
    // rest count. The list below therefore reads 4 for the gold first, then undefined for the
    // coin, although the coin was exchanged first.
    answerWeb("shop/exchangeVdrCoin", { code: 0 });
    expect(events.filter((e) => e[0] === ExchangeManager.REDCOIN_EXCHANGE_SUCCESS)).toEqual([
      [ExchangeManager.REDCOIN_EXCHANGE_SUCCESS, 4], [ExchangeManager.REDCOIN_EXCHANGE_SUCCESS, undefined]]);
  });

  // The markup stays visible as characters and the line break becomes a space; an empty message
  // falls back to the text with the code.
  it.each([
    ["the reply's message as plain text", { code: 3, message: "<b>额度</b>\n不足" }, "<b>额度</b> 不足"],
    ["our text with the code without one", { code: 3, message: "" }, "兑换失败（错误码：3）"],
  ])("a refused payout alerts %s", (_n, rep, text) => {
    m().exchange(10, goods(10));
    reply(0, 5);
    answerWeb("shop/exchangeVdrCoin", rep);
    expect(prompts()).toEqual([text]);
  });

  it("a reply with nothing pending: a failure still prompts, a success does nothing", () => {
    // A success still stores the rest count of 1 before it stops for want of a goods. A failure
    // never looks at the goods, which is why it prompts even here.
    reply(0, 1);
    clock.step(900);
    expect([sent, routes(), prompts()]).toEqual([[], [], []]);
    reply(4);
    clock.step(900);
    expect(prompts()).toEqual(["操作过于频繁,请稍后再试!"]);
  });

  it("a red packet claims the ready records: goods 1, type 2 or \"2\", status 3, in list order", () => {
    m().exchange(6, goods(6));
    reply(0, 1);
    // Records 11 and 15 pass. Record 12 fails on the goods, 13 on the type and 14 on the status,
    // so each condition is proven on its own.
    answerWeb("coin/index", { code: 0, data: [
      { id: 11, goodsid: 1, type: "2", status: 3 }, { id: 12, goodsid: 2, type: 2, status: 3 },
      { id: 13, goodsid: 1, type: 1, status: 3 }, { id: 14, goodsid: 1, type: 2, status: 2 }, { id: 15, goodsid: 1, type: 2, status: 3 }] });
    expect(web.filter((w) => w.route === "wechat/takeredcoin").map((w) => w.fields.coinid)).toEqual([11, 15]);
  });
});

describe("the once-only set and the marks", () => {
  it("getExchangeInfo marks nothing before a set; after, only the newbie goods whose id is in it; a later set takes marks back", () => {
    // Reads the marks in the order 1, 3, 5, 6, 7, 10, so position 2 is goods 5 and position 4 is
    // goods 7.
    const marks = () => GOODS.filter((g) => !g.hide).map((g) => goods(g.id).noobisbuy);
    // Goods 7 costs 1 and goods 1 costs 10, so 7 comes first; hidden goods 12 is left out.
    expect(m().getExchangeInfo(0).map((e) => e.id)).toEqual([7, 1]);
    expect(marks()).toEqual(Array(6).fill(undefined));
    m().onExchange({ optype: 12, params: [7] });
    m().getExchangeInfo(1);
    // Once a set has arrived, unused goods read false instead of undefined, which tells "not used"
    // from "not known yet".
    expect(marks()).toEqual([false, false, false, false, true, false]);
    m().onExchange({ optype: 12, params: [5] });
    expect(marks()).toEqual([false, false, true, false, false, false]);
    // Another optype is ignored. Had it been taken as a once-only set, goods 7 would be marked
    // again.
    m().onExchange({ optype: 11, params: [7] });
    expect(goods(7).noobisbuy).toBe(false);
    m().resetForAccount();
    expect(goods(5).noobisbuy).toBeUndefined();
    expect(m().firstChangedIdsMap).toBeNull();
  });
});

describe("the marquee buffer", () => {
  it("new items go in front in their order; ten are kept", () => {
    // Eight items plus four new ones make twelve; the cut to ten drops the oldest two, 6 and 7.
    m().setMarqueeInfo(Array.from({ length: 8 }, (_, i) => ({ id: i })));
    m().setMarqueeInfo([100, 101, 102, 103].map((id) => ({ id })));
    expect(m().exchangeMarqueeInfo.map((e) => e.id)).toEqual([100, 101, 102, 103, 0, 1, 2, 3, 4, 5]);
  });
});

describe("the card road", () => {
  it("without a bound phone it sends nothing and leads to the phone binding; an unknown exchange id sends nothing", () => {
    userData.bindphone = undefined;
    m().exchangeCard(1001);
    clock.step(400);
    expect(prompts()).toEqual(["绑定手机才能兑换！"]);
    answer(true);
    expect(openDialogs().some((d) => d instanceof WelfareView)).toBe(true);
    userData.bindphone = "13800001111";
    // With the phone bound again, the call gets as far as the goods look-up and stops there, so
    // the empty `web` covers both refusals.
    m().exchangeCard(4242);
    expect(web).toEqual([]);
  });

  it("sends the phone as a number; Alipay: the account's leading digits, or no phone; one request at a time", () => {
    m().exchangeCard(1001);
    m().exchangeCard(1001);
    expect(web.map((w) => [w.route, w.fields])).toEqual([
      ["exchange/exchange", { uid: 7, token: "tk", exchange_id: 1001, phone: 13800001111, ali_account: undefined, ali_realname: undefined }]]);
    // All card exchanges share one key, whichever card they are for. Until `settled` frees it, a
    // second call is dropped, not queued.
    web[0].settled!();
    m().exchangeCard(1004, "186abc@x.cn", "186abc@x.cn", "张三");
    // Dropped because the call before it is still out, so just one new request with phone 186
    // follows. The same call goes through after `web[1]` settles; its account does not start with
    // a digit, so no phone is sent.
    m().exchangeCard(1004, "ab@x.cn", "ab@x.cn", "张三");
    expect(web.slice(1).map((w) => w.fields.phone)).toEqual([186]);
    web[1].settled!();
    m().exchangeCard(1004, "ab@x.cn", "ab@x.cn", "张三");
    expect(web[2].fields).toMatchObject({ phone: undefined, ali_account: "ab@x.cn", ali_realname: "张三" });
  });

  it.each([
    [0, "奖券扣除成功，等待奖励发放！"],
    [1005, "该面额卡库不足，请换其他面额再试！"],
    [12, "订单处理中，请稍后去历史界面查询结果!"],
    [777, "领取失败, 具体原因请询问客服。"],
    [-3, "领取失败, 具体原因请询问客服。"],
  ])("code %i: %s", (code, text) => {
    m().exchangeCard(1001);
    // The server's own message must not show: known codes have their own text, and 777 and -3
    // share the general one. Code 0 also asks for the card's new rest count.
    answerWeb("exchange/exchange", { code, message: "raw server text" });
    expect(prompts()).toEqual([text]);
    expect(routes().includes("exchange/getRestTimes")).toBe(code === 0);
  });

  it("card counts are kept per card item", () => {
    m().getCardLeftNum(777201);
    answerWeb("exchange/getRestTimes", { code: 0, data: { to_id: 777201, rest_times: 0 } });
    // Counts are keyed by the numeric id, so 777201 and "777201" find the same one. A card without
    // a count gives undefined, not 0, because a tap on a cell reads 0 as the limit reached;
    // `cardLeftTims` is the last count fetched for whichever card.
    expect([m().cardLeftFor(777201), m().cardLeftFor("777201"), m().cardLeftFor(888104), m().cardLeftTims]).toEqual([0, 0, undefined, 0]);
    expect(events).toContainEqual([ExchangeManager.EXCHANGE_CARD_LEFT_TIME, { to_id: 777201, rest_times: 0 }]);
  });

  // The last column is null for nothing opened, "records" for the records dialog, or the alert's
  // text. Status 4 counts as done. An empty list also passes the "all done" check, so the
  // automatic request stays silent on it.
  it.each([
    ["only done orders, automatic: nothing", false, [{ status: 4 }], null],
    ["only done orders, the player's request: the records", true, [{ status: 4 }], "records"],
    ["none, the player's request: the alert", true, [], "无历史记录"],
    ["none, automatic: nothing", false, [], null],
    ["an order not done, automatic: the records", false, [{ status: 4 }, { status: 1 }], "records"],
  ])("history: %s", (_n, isUser, ls, what) => {
    m().getCardHistory(isUser);
    answerWeb("exchange/history", { code: 0, data: { ls } });
    const opened = openDialogs().some((d) => d instanceof ExchangeMineView) ? "records" : prompts()[0] ?? null;
    expect(opened).toBe(what);
  });

  it("retry: 0 alerts and shows the records; 12 for another order also runs the automatic check; for the same order only the text", () => {
    m().getCardReTry("A1");
    m().getCardReTry("A1");
    // The key includes the order id, so the repeated A1 is dropped while a different order could
    // still go out.
    expect(routes()).toEqual(["exchange/retryOrder"]);
    answerWeb("exchange/retryOrder", { code: 0 });
    expect(prompts()).toEqual(["请求成功，请注意查收"]);
    expect(web.at(-1)!.route).toBe("exchange/history");
    web = [];
    m().getCardReTry("A2");
    answerWeb("exchange/retryOrder", { code: 12, data: { order_id: "A2" } });
    expect(routes()).toEqual(["exchange/retryOrder"]);
    m().getCardReTry("A2");
    // `web` still holds the earlier A2 request, and that is the one answered again. Both were sent
    // for A2, so B9 counts as another order and the automatic history check follows.
    answerWeb("exchange/retryOrder", { code: 12, data: { order_id: "B9" } });
    expect(routes()).toEqual(["exchange/retryOrder", "exchange/retryOrder", "exchange/history"]);
  });

  it("stock: found by number or text; a failed fetch empties it and raises nothing", () => {
    m().getCardInventory();
    answerWeb("exchange/getInventory", { code: 0, data: { ls: [{ to_id: 888104, to_count: 5000, num: 3 }] } });
    expect([m().cardInventoryByIDCount("888104", "5000"), m().cardInventoryByIDCount(888104, 100)]).toEqual([3, undefined]);
    expect(events.map((e) => e[0])).toContain(ExchangeManager.EXCHANGE_ITEM_REFRESH);
    // Emptied so that `answerWeb` finds the second stock request and not the answered first one.
    web = [];
    events = [];
    m().getCardInventory();
    answerWeb("exchange/getInventory", { code: 1 });
    // The failed reply returns before the refresh event, so listeners hear nothing although the
    // stock is now empty.
    expect([m().cardInventoryInfo, events]).toEqual([[], []]);
  });

  it("nothing of a card, a phone, an account or a name reaches the log", () => {
    // Removes the spies on ExchangeWeb as well, so its real code runs here, with WebAPI replaced
    // underneath it, and anything it logs is caught.
    vi.restoreAllMocks();
    const lines: string[] = [];
    for (const k of ["log", "info", "warn", "error", "debug"] as const) {
      // Objects are turned into JSON, so a value buried inside a logged reply or field set is
      // found too.
      vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void lines.push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" ")));
    }
    // Every GET gets this one reply at once, so the exchange, its follow-up count request and the
    // history all handle a body that holds card data.
    vi.spyOn(WebAPI, "get").mockImplementation((_r, _f, done) => done?.(JSON.stringify({ code: 0, data: { ls: [
      { status: 1, to_id: 888104, cardno: "CARDNO998877", cardpwd: "PWD554433" }] } })));
    vi.spyOn(WebAPI, "post").mockImplementation(() => undefined);
    m().exchangeCard(1004, "13911112222", "13911112222", "李四");
    m().getCardHistory(true);
    clock.step(400);
    expect(lines.join("\n")).not.toMatch(/CARDNO998877|PWD554433|13911112222|李四|13800001111/);
  });
});
