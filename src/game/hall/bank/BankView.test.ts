/*
 * Opens the piggy-bank dialog on a test clock and plays the server, the web service, the payment
 * and the player's answers by hand. Spies put outgoing calls into arrays reset before each test,
 * and the callbacks kept there let a test choose when and how a reply arrives. The tests follow
 * the dialog from its first drawing through the purchase checks to the follow-ups of a payment; a
 * last one reads the rules table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { gameData } from "../../cfg/GameData";
import { IapTables } from "../../cfg/IapTables";
import { userData } from "../../common/Userdata";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { ShopPay } from "../iap/ShopPay";
import { BankDetailItem, BankDetailView } from "./BankDetailView";
import { BankView } from "./BankView";

let clock: TestClock;
let sent: string[];
let gets: Array<{ route: string; params?: unknown; done?: (t: string) => void }>;
let pays: Array<{ id: unknown; cb: (r: unknown) => void }>;
let rewards: unknown[];
let alerts: unknown[];
let confirms: Array<{ text: unknown; cb: (ok: boolean, t: boolean) => void }>;

beforeEach(() => {
  ({ clock } = installViews());
  // A line's position must equal its level, because the lookup goes by index. The caps and limits
  // differ per level, so a wrong line shows in the texts.
  gameData.cfgBank = { ls: [
    { level: 0, limit: 3, max: 500000, product_id: 36000 },
    { level: 1, limit: 5, max: 1000000, product_id: 36001 },
    { level: 2, limit: 8, max: 2000000, product_id: 36002 },
  ] };
  // The dialog finds its price by the line's product_id, so each id in the bank table needs a
  // product here.
  IapTables.fill(gameData, { bank: [
    { product_id: 36000, string: { id: 36000, price: 6, type: "bank" } },
    { product_id: 36001, string: { id: 36001, price: 12, type: "bank" } },
    { product_id: 36002, string: { id: 36002, price: 30, type: "bank" } },
  ] });
  Object.assign(userData, { vip: 0, uid: 100234, token: "tok-9" });
  sent = []; gets = []; pays = []; rewards = []; alerts = []; confirms = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string) => void sent.push(n)) as typeof SockAPI.send);
  // The request is only recorded with its callback, so the count stays unknown until a test calls
  // done.
  vi.spyOn(WebAPI, "get").mockImplementation((route, o, done) => void gets.push({ route, params: o, done: done ?? undefined }));
  vi.spyOn(ShopPay, "common").mockImplementation((id, cb) => void pays.push({ id, cb }));
  vi.spyOn(ShopPay, "showReward").mockImplementation((l) => void rewards.push(l));
  vi.spyOn(app, "showAlert").mockImplementation((t) => void alerts.push(t));
  vi.spyOn(app, "showConfirm").mockImplementation((text, cb) => void confirms.push({ text, cb: cb! }));
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

/**
 * The clock step lets the dialog finish opening before it is looked up among the open ones.
 */
const open = () => {
  app.openDialog(BankView);
  clock.step(400);
  return openDialogs().find((d): d is BankView => d instanceof BankView)!;
};
/**
 * Plays the replies in the fixed order VIP, count, bank, and returns what the dialog then shows. A
 * null leaves that reply out, which is how a test keeps a value unknown. VIP 0 is sent as a record
 * without lv, which the dialog must read as level 0.
 */
const reply = (v: BankView, vip: number | null, times: number | null, flow: number | null) => {
  if (vip !== null) app.event("user.VipInfoRep", vip === 0 ? {} : { lv: vip });
  if (times !== null) gets.find((g) => g.route === "shop/getBankPayTimes")!.done!(JSON.stringify({ code: 0, data: times }));
  if (flow !== null) app.event("user.GetBankResponse", { flow });
  return { vip: v.img_vip.visible ? v.img_vip.skin : null, max: v.label_max.text, money: v.label_money.text, limit: v.label_limit.text, bar: v.bar.value };
};

describe("piggy bank", () => {
  it("asks the bank, the VIP info and the count in order, and draws the player's level at once", () => {
    userData.vip = 1;
    const v = open();
    expect([...sent, ...gets.map((g) => g.route)]).toEqual(["user.GetBankRequest", "user.VipInfoReq", "shop/getBankPayTimes"]);
    expect(gets[0].params).toEqual({ uid: 100234, token: "tok-9" });
    // No reply has been played yet: these texts come from the level on the player record, drawn on
    // entry.
    expect(reply(v, null, null, null)).toMatchObject({ vip: "ovfish/member/icon_vip_1.png", max: "当前VIP存储上限：1000000", money: "￥12", limit: "今日可砸：5次" });
  });

  it.each([
    // limit 3, one done: 2 left; the count alone keeps the full limit until the level comes
    [0, 1, "今日可砸：2次"],
    [0, 5, "今日可砸：0次"],
    [1, 2, "今日可砸：3次"],
  ])("VIP %i with %i buy-outs today shows %s", (vip, times, text) => {
    const v = open();
    // The count alone changes nothing, since the subtraction waits for the level from the VIP
    // reply; the player record's level 0 gives the full 3.
    expect(reply(v, null, times, null).limit).toBe("今日可砸：3次");
    expect(reply(v, vip, null, null).limit).toBe(text);
  });

  it("the bar takes the cap of the VIP reply's level (the player's level before it); a level past the table takes the last line", () => {
    userData.vip = 1;
    const v = open();
    expect(reply(v, null, null, 500000).bar).toBe(0.5);
    expect(reply(v, 2, null, null).bar).toBe(0.25);
    // Level 7 is past the last index 2, so cap and price come from that line while the badge keeps
    // the real 7. The bar stays at 500000 / 2000000 = 0.25.
    expect(reply(v, 7, null, null)).toMatchObject({ vip: "ovfish/member/icon_vip_7.png", max: "当前VIP存储上限：2000000", money: "￥30", bar: 0.25 });
  });

  // The checks run in a fixed order: missing replies, day's limit, empty bank, cap. With 3 of 3
  // buy-outs used and no gold, the limit alert wins. A missing bank reply counts as 0 gold, unlike
  // a missing VIP reply or count, which makes the tap do nothing. The cap itself is full: 499999
  // asks first, 500000 pays at once.
  it.each([
    // [vip, times, flow] → what a tap does
    ["no VIP reply", null, 1, 600000, { pays: [], alerts: [], confirms: [] }],
    ["no count", 0, null, 600000, { pays: [], alerts: [], confirms: [] }],
    ["limit reached before an empty bank", 0, 3, 0, { pays: [], alerts: ["达到上限"], confirms: [] }],
    ["empty bank", 0, 1, 0, { pays: [], alerts: ["储蓄罐金币不足无法购买"], confirms: [] }],
    ["no bank reply", 0, 1, null, { pays: [], alerts: ["储蓄罐金币不足无法购买"], confirms: [] }],
    ["part full", 0, 1, 499999, { pays: [], alerts: [], confirms: ["当前储蓄罐未存满金币，是否确认购买？"] }],
    ["full", 0, 1, 500000, { pays: [36000], alerts: [], confirms: [] }],
  ])("buy checks: %s", (_n, vip, times, flow, want) => {
    const v = open();
    reply(v, vip, times, flow);
    tapNode(v.btn_get);
    expect({ pays: pays.map((p) => p.id), alerts, confirms: confirms.map((c) => c.text) }).toEqual(want);
  });

  it("a part-full bank: cancelled pays nothing and the button comes back; confirmed pays and closes at once", () => {
    const v = open();
    reply(v, 0, 0, 200000);
    tapNode(v.btn_get);
    expect(v.btn_get.disabled).toBe(true);
    // A second tap while the question is open must not ask again, or two confirmations could each
    // start a payment.
    tapNode(v.btn_get);
    expect(confirms).toHaveLength(1);
    confirms[0].cb(false, false);
    expect([pays, v.btn_get.disabled]).toEqual([[], false]);
    tapNode(v.btn_get);
    confirms[1].cb(true, false);
    expect(pays.map((p) => p.id)).toEqual([36000]);
    // The payment callback is never called here, so the dialog closes without waiting for the
    // result.
    clock.step(1000);
    expect(openDialogs()).not.toContain(v);
  });

  it("success: gold refresh, bought set, VIP, bank, count, then the reward of the gold shown when bought; a failure does nothing", () => {
    const v = open();
    reply(v, 0, 0, 700000);
    tapNode(v.btn_get);
    // Clears the requests made on opening, so the lists below hold only what the payment result
    // sets off.
    sent = []; gets = [];
    pays[0].cb(false);
    expect([sent, gets, rewards]).toEqual([[], [], []]);
    pays[0].cb(true);
    expect([...sent, ...gets.map((g) => g.route)]).toEqual(["user.UserInfoRequest", "user.OperateReq", "user.VipInfoReq", "user.GetBankRequest", "shop/getBankPayTimes"]);
    expect(gets[0].params).toEqual({ uid: 100234, token: "tok-9" });
    // The amount was taken when the payment started: all 700000 held, not the cap of 500000.
    expect(rewards).toEqual([[{ id: 0, count: 700000 }]]);
  });

  // Without a line the drawing stops before it touches a label, and no product is set, so the tap
  // ends at its first check.
  it("an empty table keeps the layout's texts and the button does nothing", () => {
    gameData.cfgBank = { ls: [] };
    const v = open();
    reply(v, 1, 0, 100);
    tapNode(v.btn_get);
    expect([v.label_max.text, v.label_limit.text, pays, alerts]).toEqual(["当前VIP存储上限：", "今日可砸：", [], []]);
  });
});

describe("piggy-bank rules", () => {
  it("one line per level: VIP 0 reads 无, the others their picture; every second line is striped", () => {
    app.openDialog(BankDetailView);
    clock.step(400);
    const d = openDialogs().find((x): x is BankDetailView => x instanceof BankDetailView)!;
    // Only visible cells count as lines. The stripe follows the zero-based index, so the second
    // line has it.
    const lines = (d.list.cells as unknown[]).filter((c): c is BankDetailItem => c instanceof BankDetailItem && c.visible)
      .map((c) => [c.vip.visible ? c.vip.skin : c.nonevip.text, c.limit.text, c.max.text, c.bg.visible]);
    expect(lines).toEqual([["无", "3", "500000", false], ["ovfish/member/vip_v1.png", "5", "1000000", true], ["ovfish/member/vip_v2.png", "8", "2000000", false]]);
  });
});
