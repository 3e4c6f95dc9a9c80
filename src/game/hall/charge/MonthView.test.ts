/*
 * Checks the week-card dialog: which cards it asks about, how a reply changes a card, and what
 * claiming and buying send. Replies are played in as app events, while socket messages, payments
 * and alerts are recorded. The clock is set to a fixed moment before each test, since the days
 * left depend on the current date as well as on the expiry time. Queries and claims travel in the
 * same message and differ by their action number, 0 for a query and 1 for a claim.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { IapTables } from "../../cfg/IapTables";
import { GetItemPanel } from "../../common/GetItemPanel";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { ShopPay } from "../iap/ShopPay";
import { MonthGiveDayItem } from "./MonthGiveDayItem";
import { MonthView, cardAmount } from "./MonthView";

let clock: TestClock;
let sent: Array<[string, unknown]>;
let pays: Array<{ id: unknown; cb: (r: unknown) => void }>;
let alerts: unknown[];
// 2026-12-28 10:00 in UTC+8
const NOW = Date.UTC(2026, 11, 28, 2, 0) / 1000;
/**
 * In seconds, like the expiry times in the replies; only the clock itself is set in milliseconds.
 */
const DAY = 86400;
const card = (id: number, golden: number, daygive: Array<[number, number]>) =>
  ({ product_id: id, string: { id, price: 18, type: "week", golden, daygive: daygive.map(([type, value]) => ({ type, value })) } });

beforeEach(() => {
  ({ clock } = installViews());
  clock.setNow(NOW * 1000);
  // The second card has more gifts than one line holds, among them a negative count and an id
  // without an item record. The third card is there to show that only two are used.
  IapTables.fill(gameData, { week: [
    card(20001, 60000, [[0, 20000], [60301, 1]]),
    card(20002, 150000, [[0, 10000], [60302, 1], [60304, -1], [99999, 2], [0, 5]]),
    card(20003, 480000, [[0, 150000]]),
  ] });
  sent = []; pays = []; alerts = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string, d: unknown) => void sent.push([n, d])) as typeof SockAPI.send);
  vi.spyOn(ShopPay, "common").mockImplementation((id, cb) => void pays.push({ id, cb }));
  vi.spyOn(app, "showAlert").mockImplementation((t) => void alerts.push(t));
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const open = () => {
  app.openDialog(MonthView, false, false, true);
  clock.step(400);
  return openDialogs().find((d): d is MonthView => d instanceof MonthView)!;
};
/**
 * Reduces each card message to its action and product id, leaving out other traffic.
 */
const queries = () => sent.filter(([n]) => n === "user.UserCommonReq").map(([, d]) => (d as { action: number; ls: Array<{ v: string }> }))
  .map((d) => [d.action, d.ls[0].v]);
/**
 * Hidden parts read as null, so a row can tell a hidden claim button from one that is shown but
 * disabled.
 */
const cardOf = (v: MonthView, n: 0 | 1) => {
  const get = n ? v.btn_get_1 : v.btn_get_0;
  return {
    bg: (n ? v.img_bg_1 : v.img_bg_0).skin,
    buy: (n ? v.btn_buy_1 : v.btn_buy_0).visible, price: (n ? v.label_price_1 : v.label_price_0).visible,
    get: get.visible ? [get.disabled ? "off" : "on", get.skin] : null,
    day: (n ? v.lab_get_1 : v.lab_get_0).visible, left: (n ? v.lab_left_1 : v.lab_left_0).visible ? (n ? v.lab_left_1 : v.lab_left_0).text : null,
  };
};

describe("week cards", () => {
  it("two cards of three entries: their amounts and daily cells, a query each by string id; the third never asked", () => {
    const v = open();
    expect(queries()).toEqual([[0, "20001"], [0, "20002"]]);
    // The second card's daily amount is its first gold gift of 10000; the later gold gift of 5 is
    // not added.
    expect([v.label_price_0.text, v.lab_get_0.text, v.label_price_1.text, v.lab_get_1.text]).toEqual(["6W", "2W", "15W", "1W"]);
    // The width follows the number of gifts up to four: two gifts give 2, five give 4.
    expect([v.list0.repeatX, v.list1.repeatX]).toEqual([2, 4]);
    const cells = (v.list1.cells as unknown[]).filter((c): c is MonthGiveDayItem => c instanceof MonthGiveDayItem && c.visible);
    // The gift with count -1 keeps its cell and icon but hides the number.
    expect(cells.map((c) => [c.label_num.visible, c.label_num.text])).toEqual([[true, "1万"], [true, "1"], [false, ""], [true, "2"]]);
    // one line of four: the fifth waits past the edge
    expect(v.list1.array).toHaveLength(5);
    // Id 99999 has no item record, so its cell falls back to the placeholder icon.
    expect(cells[3].img.skin).toBe("ovfish/common/item_unkonw.png");
    expect(v.card_0.visible && v.card_1.visible).toBe(true);
  });

  // Today counts as a day left until it is claimed: an expiry three days ahead shows 3 unclaimed
  // and 2 claimed. Days follow the UTC+8 calendar, not elapsed time. Bought 610 minutes before
  // 10:00, at 23:50 the day before, a card has 6 days and almost 14 hours to run and shows 6, not
  // 7. A missing or past expiry shows 0.
  it.each([
    ["not owned", { tip_buy: 1, expire: NOW + 3 * DAY }, { bg: "ovfish/month/img_month_0.png", buy: true, price: true, get: null, day: false, left: null }],
    ["owned, no tip_buy, expire 7 days ahead", { expire: NOW + 7 * DAY }, { bg: "ovfish/month/img_month_0_1.png", buy: false, price: false, get: ["on", "ovfish/month/btn_month_0.png"], day: true, left: "7" }],
    ["owned, unclaimed, 3 days", { tip_buy: 0, expire: String(NOW + 3 * DAY) }, { get: ["on", "ovfish/month/btn_month_0.png"], left: "3" }],
    ["owned, claimed, 3 days", { tip_buy: 2, expire: NOW + 3 * DAY }, { get: ["off", "ovfish/month/btn_month_1.png"], left: "2" }],
    // bought at 23:50 yesterday (UTC+8): today is its second day
    ["owned, bought late yesterday", { tip_buy: 0, expire: NOW - 610 * 60 + 7 * DAY }, { left: "6" }],
    ["owned, no expire", { tip_buy: 0 }, { left: "0" }],
    ["owned, ended", { tip_buy: 2, expire: NOW - DAY }, { left: "0" }],
  ])("a reply %s", (_n, rep, want) => {
    const v = open();
    app.event("common-MonthCard", { code: 0, action: 0, pid: "20001", ...rep });
    expect(cardOf(v, 0)).toMatchObject(want);
    // The reply names the first card, so the second must still look unowned.
    expect(cardOf(v, 1)).toMatchObject({ bg: "ovfish/month/img_month_1.png", buy: true, get: null });
  });

  it("a refusal or an unknown pid changes no card; a query never opens the panel; a claim with rewards does and asks again", () => {
    const v = open();
    // The pid is a number here and a string in the table of replies above; both forms must find
    // their card. The rewards text is present on purpose, because a query must not open the reward
    // panel even then.
    app.event("common-MonthCard", { code: 0, action: 0, pid: 20002, tip_buy: 0, expire: NOW + 5 * DAY, rewards: "0:10000" });
    expect(cardOf(v, 1)).toMatchObject({ left: "5", get: ["on", "ovfish/month/btn_month_0.png"] });
    expect(openDialogs().some((d) => d instanceof GetItemPanel)).toBe(false);
    sent = [];
    tapNode(v.btn_get_1);
    expect([queries(), v.btn_get_1.disabled]).toEqual([[[1, "20002"]], true]);
    // The refusal carries tip_buy 2, which would mark the card as claimed if it were applied. The
    // card keeps its state and only the button comes back.
    app.event("common-MonthCard", { code: 2, action: 1, pid: 20002, tip_buy: 2, expire: NOW + 5 * DAY });
    expect(cardOf(v, 1)).toMatchObject({ left: "5", get: ["on", "ovfish/month/btn_month_0.png"] });
    // This product is in the table but has no card on screen, so its reply must not land on
    // another card.
    app.event("common-MonthCard", { code: 0, action: 0, pid: 20003, tip_buy: 1 });
    expect(cardOf(v, 1)).toMatchObject({ get: ["on", "ovfish/month/btn_month_0.png"] });
    sent = [];
    app.event("common-MonthCard", { code: 0, action: 1, pid: 20002, tip_buy: 2, expire: NOW + 5 * DAY, rewards: "0:10000" });
    clock.step(400);
    // Claiming uses up today, so the same expiry now shows 4 instead of 5.
    expect(cardOf(v, 1)).toMatchObject({ left: "4", get: ["off", "ovfish/month/btn_month_1.png"] });
    expect(openDialogs().some((d) => d instanceof GetItemPanel)).toBe(true);
    // A successful claim asks about both cards again, not just the claimed one.
    expect(queries()).toEqual([[0, "20001"], [0, "20002"]]);
  });

  it("buying: the button waits for the pay road; success refreshes gold and the bought set, alerts the gold and asks every card again", () => {
    const v = open();
    tapNode(v.btn_buy_1);
    // The button is already held by the first tap, so only one payment may start.
    tapNode(v.btn_buy_1);
    expect([pays.map((p) => p.id), v.btn_buy_1.disabled]).toEqual([[20002], true]);
    pays[0].cb(false);
    expect([v.btn_buy_1.disabled, alerts]).toEqual([false, []]);
    tapNode(v.btn_buy_1);
    // Drops the queries sent on opening, so the next check sees only what the successful payment
    // sends.
    sent = [];
    pays[1].cb(true);
    // Gold first, then the bought set, then one query for each of the two cards.
    expect(sent.map(([n]) => n)).toEqual(["user.UserInfoRequest", "user.OperateReq", "user.UserCommonReq", "user.UserCommonReq"]);
    expect(alerts).toEqual(["购买成功\n获得15万金币"]);
  });

  // W stands for ten thousand. Amounts below that stay plain, and decimals are kept without
  // rounding or trailing zeros.
  it.each([[12345, "1.2345W"], [10000, "1W"], [25000, "2.5W"], [9999, "9999"]])("card amount %i → %s", (n, t) => expect(cardAmount(n)).toBe(t));

  it.each([[150000, "\n获得15万金币"], [10000, "\n获得1万金币"], [9999, "\n获得9999金币"]])("alert line of golden %i", (golden, t) => {
    // The table is changed before the dialog opens, and the line is then looked up by product id.
    // It starts with a line break because the purchase alert puts it after its own first line.
    gameData.cfgIap_Week[0].string.golden = golden;
    expect(open().getGoodInfo(20001)).toBe(t);
  });
});
