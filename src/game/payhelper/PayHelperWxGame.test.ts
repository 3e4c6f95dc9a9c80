/*
 * Runs the mini-game currency payment from prepay to deduction against a fake host and a kit that
 * records requests, alerts, confirms, events and results. A test scripts the server through
 * `kit.answer.fn` and the host through its fields, calls the helper and compares the records. The
 * stored order list, the product list and the current platform are global, so they are set anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameConfig } from "../../config/GameConfig";
import { Platform } from "../../platform/PlatformAdapter";
import { FakeWxGameAdapter } from "../../platform/testing/FakeWxGameAdapter";
import { resetPlatformCache } from "../../platform/platformFunctions";
import { StorageX } from "../../manager/StorageX";
import { gameData } from "../cfg/GameData";
import type { IapProduct } from "../cfg/IapTables";
import { FAIL_LIST_EVENT, IOS_TEXT, PayHelperWxGame, RELOGIN_TEXT } from "./PayHelperWxGame";
import { payKit } from "./testing/payTestKit";

let kit: ReturnType<typeof payKit>;
let host: FakeWxGameAdapter;
const savedIap = gameData.cfgIap;
const KEY = "midas_unconfirmed_pay_arr";
const product = (id: number, price: number | undefined, name?: string): IapProduct =>
  ({ product_id: id, string: { id, price: price as number, ...(name ? { name } : {}) } });

beforeEach(() => {
  kit = payKit();
  host = new FakeWxGameAdapter();
  host.session = [true, "sess-code"];
  Platform.current = host;
  // The iOS check reads cached system information; without this reset a test could still see the
  // platform of an earlier host.
  resetPlatformCache();
  StorageX.setItem(KEY, "");
  gameData.cfgIap = [product(11, 6, "六元礼包"), product(12, 0), product(13, 30)];
  GameConfig.PACKAGE = "PVD";
});
afterEach(() => {
  kit.restore();
  Platform.current = null;
  resetPlatformCache();
  gameData.cfgIap = savedIap;
});

const list = () => PayHelperWxGame.getFailArr().map((r) => r.order_id);
const routes = () => kit.sent.map((r) => r.route);

describe("mini-game currency payment", () => {
  it.each([
    ["deduction 0: removed, true, success events and alert", { code: 0 }, [], [true], ["支付成功"], ["USER_MSG_CHARGE_SUCCESS", FAIL_LIST_EVENT]],
    ["deduction 90013: kept, false, the code only", { code: 90013, message: "<b>余额不足</b>" }, ["o1"], [false], ["支付失败(90013)"], [FAIL_LIST_EVENT]],
    ["deduction 9998: kept, the new-login offer, nothing else", { code: 9998 }, ["o1"], [], [], []],
  ])("%s", (_n, deduction, kept, results, alerts, events) => {
    // One function answers both requests: the prepay gets order "o1", and the deduction that
    // follows gets the reply of the table row.
    kit.answer.fn = (route) => (route === "shop/wxgamePrepay" ? { code: 0, data: { order_id: "o1", offer_id: "of1" } } : deduction);
    PayHelperWxGame.doPaySafeWxgame(11, kit.cb);
    expect(routes()).toEqual(["shop/wxgamePrepay", "shop/wxgamePayNew"]);
    expect(kit.sent[0].fields).toEqual({ package: "PVD", product_id: 11, uid: 42, token: "tk", pf_tag: 0, channel_id: GameConfig.CHANNELID });
    expect(kit.sent[1].fields).toEqual({ uid: 42, token: "tk", code: "sess-code", order_id: "o1", pf_tag: 0, package: "PVD" });
    // The quantity bought is the product's price: product 11 costs 6, so 6 units are asked for.
    expect(host.calls.find((c) => c.op === "doPay")?.arg).toEqual({ offerId: "of1", buyQuantity: 6 });
    // The order is stored before the host pays and removed only by a deduction code of 0, which is
    // why "o1" remains in the other two rows. With 9998 the completion callback is not called at
    // all, so the results stay empty.
    expect([list(), kit.results, kit.alerts, kit.events]).toEqual([kept, results, alerts, events]);
    expect(kit.confirms.map((c) => c.text)).toEqual(deduction.code === 9998 ? [RELOGIN_TEXT] : []);
  });

  it("a failed client payment keeps the order with its name, price and time, and offers it 400 ms after the next check", () => {
    // The host refuses after the prepay has stored the order, so the record outlives the failure
    // and no deduction is requested.
    host.payResult = [false, "cancel"];
    kit.answer.fn = () => ({ code: 0, data: { order_id: 77, offer_id: "of" } });
    PayHelperWxGame.doPaySafeWxgame(11, kit.cb);
    expect(kit.alerts).toEqual(["支付失败code : cancel"]);
    const [rec] = PayHelperWxGame.getFailArr();
    expect(rec).toMatchObject({ order_id: 77, name: "六元礼包", price: 6 });
    expect(rec.timeStr).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/);
    PayHelperWxGame.checkBrokePay();
    // The reminder is a 400 ms timer: nothing may show at 399, and the next step brings the clock
    // to 409, past the mark.
    kit.clock.step(399);
    expect(kit.confirms).toHaveLength(0);
    kit.clock.step(10);
    expect(kit.confirms.map((c) => c.text)).toEqual(["您有1笔异常订单，请确认。"]);
    // The reminder ignores the answer it gets, so cancel opens the unconfirmed-order dialog just
    // as confirm does.
    kit.confirms[0].cb(false);
    expect(kit.calls).toEqual(["openErrorBill"]);
    kit.confirms[0].cb(true);
    expect(kit.calls).toEqual(["openErrorBill", "openErrorBill"]);
  });

  it("the relogin offer's confirm goes back to login; its cancel does nothing", () => {
    PayHelperWxGame.tryReloginAndUpdateSessionKey();
    expect(kit.confirms[0].confirmText).toBe("确定");
    kit.confirms[0].cb(false);
    expect(kit.calls).toEqual([]);
    kit.confirms[0].cb(true);
    expect(kit.calls).toEqual(["enterLogin"]);
  });

  // The rows hold functions because the table is built before `beforeEach` has created a host.
  // Product 99 has no details and counts as price -1, product 12 has price 0; both fail the
  // "greater than 0" test before any request.
  it.each([
    ["an iOS host alerts and sends nothing", () => { host.systemInfo = { platform: "ios" }; return 11; }, [IOS_TEXT]],
    ["a product missing from the list ends silently", () => 99, []],
    ["a product whose price is 0 ends silently", () => 12, []],
  ])("%s", (_n, setup, alerts) => {
    PayHelperWxGame.doPaySafeWxgame(setup(), kit.cb);
    expect([kit.sent, kit.alerts, kit.results]).toEqual([[], alerts, []]);
  });

  // Code 0 alone is not enough: without an order id the prepay counts as failed, and the alert
  // then shows that 0. Product 13 costs 30, so it gets past the price check.
  it.each([
    [{ code: 0, data: {} }, "生成订单失败 :0"], [{ code: 5 }, "生成订单失败 :5"],
  ])("a prepay %j records nothing and does not pay: %s", (reply, text) => {
    kit.answer.fn = () => reply;
    PayHelperWxGame.doPaySafeWxgame(13, kit.cb);
    expect([kit.alerts, list(), host.calls.some((c) => c.op === "doPay")]).toEqual([[text], [], false]);
  });

  it("a success removes only the last record of its order; a stored text that is no list reads as empty", () => {
    // The search runs from the end and stops at the first match, so of a, b, a the record at index
    // 2 goes and the older "a" at index 0 stays.
    StorageX.setItem(KEY, JSON.stringify([{ order_id: "a", name: "first" }, { order_id: "b" }, { order_id: "a", name: "last" }]));
    PayHelperWxGame.clrOrder("a");
    expect(PayHelperWxGame.getFailArr()).toEqual([{ order_id: "a", name: "first" }, { order_id: "b" }]);
    StorageX.setItem(KEY, "{oops");
    expect(PayHelperWxGame.getFailArr()).toEqual([]);
    PayHelperWxGame.checkBrokePay();
    kit.clock.step(500);
    expect(kit.confirms).toHaveLength(0);
  });

  // A retry passes no callback, so its outcome shows only in the list and the alerts. The 9998
  // answer raises a confirm instead of an alert, which leaves a single alert at the end.
  it("a retry from the dialog that succeeds shrinks the list; one answered 9998 leaves it", () => {
    PayHelperWxGame.saveOrder("r1", "n", 1, "t");
    kit.answer.fn = () => ({ code: 9998 });
    PayHelperWxGame.recheckOrderId("r1");
    expect(list()).toEqual(["r1"]);
    kit.answer.fn = () => ({ code: 0 });
    PayHelperWxGame.recheckOrderId("r1");
    expect([list(), kit.alerts]).toEqual([[], ["支付成功"]]);
  });

  it("the balance: 0 gives it, 9998 offers the new login, any other code says nothing", () => {
    const seen: number[] = [];
    // The second reply has code 0 but no data, and its balance is read as 0; hence 120 and 0. The
    // last two replies never reach the callback, and only 9998 adds a confirm.
    for (const reply of [{ code: 0, data: { balance: 120 } }, { code: 0 }, { code: 9998 }, { code: 3 }]) {
      kit.answer.fn = () => reply;
      PayHelperWxGame.getBalance((b) => seen.push(b));
    }
    expect(seen).toEqual([120, 0]);
    expect(kit.confirms).toHaveLength(1);
    expect(kit.sent[0]).toEqual({ method: "post", route: "shop/wxgameGetBankMoney", fields: { uid: 42, token: "tk", package: "PVD" } });
  });
});
