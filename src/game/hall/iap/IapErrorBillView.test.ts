/*
 * Drives the unconfirmed-order dialog from stored orders to the charge request and back, with
 * storage and the pay helper real and the web service replaced at the pay shell's post port. Each
 * test seeds storage, opens the dialog through the same shell, taps cells or buttons, and then
 * compares the requests sent, the orders left in storage, the visible lines and the prompts. The
 * fake service answers inside the post call, so a balance or a deduction result has arrived when
 * the call returns; only opening and closing dialogs needs the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { StorageX } from "../../../manager/StorageX";
import { Platform } from "../../../platform/PlatformAdapter";
import { FakeWxGameAdapter } from "../../../platform/testing/FakeWxGameAdapter";
import { PromptDialog } from "../../common/PromptDialog";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { PayHelperWxGame, RELOGIN_TEXT, type UnconfirmedOrder } from "../../payhelper/PayHelperWxGame";
import { PayShell } from "../../payhelper/PayShell";
import { IapErrorBillItem } from "./IapErrorBillItem";
import { CLEAR_ALL_TEXT, IapErrorBillView, LOW_BALANCE_TEXT } from "./IapErrorBillView";

let clock: TestClock;
let sent: Array<{ route: string; fields: Record<string, unknown> }>;
/** The stand-in web service: the balance and the deduction's reply code. */
const web = { balance: 5 as number | null, deduction: 0 };

const order = (order_id: unknown, name = "礼包" + String(order_id), price: unknown = 6, timeStr: unknown = "2024-3-5 09:07") =>
  ({ order_id, name, price, timeStr }) as UnconfirmedOrder;
/**
 * Writes under the key the pay helper reads, so the dialog and the reminder see these orders as
 * their own.
 */
const store = (orders: unknown[]) => StorageX.setItem(PayHelperWxGame.midas_save_key, JSON.stringify(orders));
/**
 * Ids in storage order, oldest first, which is the reverse of the order on screen.
 */
const storedIds = () => PayHelperWxGame.getFailArr().map((r) => r.order_id);

beforeEach(() => {
  ({ clock } = installViews());
  userData.uid = 42;
  userData.token = "tk";
  // The balance is static and outlives a dialog, so without this reset one test's balance would
  // let the next test's retry through.
  IapErrorBillView.balance = -1;
  web.balance = 5;
  web.deduction = 0;
  sent = [];
  const host = new FakeWxGameAdapter();
  // The session text turns up as the `code` field of a charge request.
  host.session = [true, "sess"];
  Platform.current = host;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Copies the fields at the time of the call, so a later change to the object can't alter the
  // record.
  vi.spyOn(PayShell.ports, "post").mockImplementation((route, fields, done) => {
    sent.push({ route, fields: { ...(fields as Record<string, unknown>) } });
    if (route === "shop/wxgameGetBankMoney") {
      // A null balance means the request gets no answer at all, as opposed to an answer of 0.
      if (web.balance !== null) done(JSON.stringify({ code: 0, data: { balance: web.balance } }));
    } else if (route === "shop/wxgamePayNew") done(JSON.stringify({ code: web.deduction }));
  });
  store([order("a1"), order("b2"), order("c3")]);
});
afterEach(() => {
  clearViews(clock);
  Platform.current = null;
  StorageX.setItem(PayHelperWxGame.midas_save_key, "");
  vi.restoreAllMocks();
});

const view = () => openDialogs().find((d) => d instanceof IapErrorBillView) as IapErrorBillView | undefined;
const prompts = () => openDialogs().filter((d): d is PromptDialog => d instanceof PromptDialog);
const promptTexts = () => prompts().map((p) => p.label_msg.text);
/**
 * Goes through the shell's port rather than the constructor, then gives the dialog 500 ms to
 * finish opening.
 */
const open = (): IapErrorBillView => {
  PayShell.ports.openErrorBill();
  clock.step(500);
  return view()!;
};
const lines = (v: IapErrorBillView) =>
  (v.listbill.cells as unknown as IapErrorBillItem[]).filter((c) => c.visible)
    .map((c) => [c.lab_name.text, c.lab_price.text, c.lab_time.text]);
/**
 * Index 0 is the newest order; with the default three, 0 is c3, 1 is b2 and 2 is a1.
 */
const cell = (v: IapErrorBillView, i: number) => v.listbill.cells[i] as unknown as IapErrorBillItem;
const charges = () => sent.filter((s) => s.route === "shop/wxgamePayNew").map((s) => s.fields.order_id);

describe("unconfirmed-order dialog", () => {
  it("shows the stored orders newest first, empty fields as the player sees them, and the balance it asked for", () => {
    // The first order has an empty name and time and a price of 0, the last lacks these fields
    // altogether; both must read "null", "0 元", "null".
    store([order("a1", "", 0, ""), order(7, "六元礼包", 6, "2024-3-5 09:07"), { order_id: "x" }]);
    const v = open();
    expect(lines(v)).toEqual([["null", "0 元", "null"], ["六元礼包", "6 元", "2024-3-5 09:07"], ["null", "0 元", "null"]]);
    expect(sent[0]).toEqual({ route: "shop/wxgameGetBankMoney", fields: { uid: 42, token: "tk", package: expect.anything() } });
    expect(v.lab_balance.text).toBe("余额: 5");
    expect(IapErrorBillView.balance).toBe(5);
  });

  // The limit lies at 1: 0.5 is still refused with the low-balance prompt. With no answer the
  // balance stays at the -1 set before the test, which is refused too.
  it.each([
    ["no balance yet", null, false],
    ["a balance of 0", 0, false],
    ["a balance of 0.5", 0.5, false],
    ["a balance of 1", 1, true],
  ])("a retry with %s %s", (_n, balance, goes) => {
    web.balance = balance;
    const v = open();
    tapNode(cell(v, 1).lab_add);
    expect(charges()).toEqual(goes ? ["b2"] : []);
    expect(promptTexts()).toEqual(goes ? ["支付成功"] : [LOW_BALANCE_TEXT]);
  });

  it("a balance outlives the dialog: the next opening lets a retry through before its own balance arrives", () => {
    // This opening gets the answer 5 and leaves it in the static field.
    open().close();
    clock.step(500);
    web.balance = null;
    const v = open();
    // The label waits for this dialog's own answer, while the retry below is judged by the 5 kept
    // from before.
    expect(v.lab_balance.text).toBe("");
    tapNode(cell(v, 0).lab_add);
    expect(charges()).toEqual(["c3"]);
  });

  it("after several redraws one tap sends one charge, for the order its line shows; a line without an order id sends none", () => {
    const v = open();
    // Redrawing gives the cells new data, but the tap listener is added once, in the item's
    // constructor, so taps must not multiply.
    v.updateFialList();
    v.event("UPDTE_FAIL_LIST_UI");
    v.updateFialList();
    // A failed deduction keeps a1 in the list, so the count of charges is the only thing under
    // test.
    web.deduction = 90013;
    tapNode(cell(v, 2).lab_add);
    expect(charges()).toEqual(["a1"]);
    expect(sent.find((s) => s.route === "shop/wxgamePayNew")?.fields).toMatchObject({ code: "sess", order_id: "a1", pf_tag: 0 });
    store([{ name: "无单号", price: 6 }]);
    v.updateFialList();
    tapNode(cell(v, 0).lab_add);
    // Still the one earlier charge: the record without an id added none.
    expect(charges()).toEqual(["a1"]);
  });

  // Each row holds the reply code, the ids left in storage (oldest first), the names on screen
  // (newest first) and the prompts. The middle order is used so that a wrong index or a reversed
  // list would remove the wrong one.
  it.each([
    ["0: the order goes and the list shrinks, still newest first", 0, ["a1", "c3"], [["礼包c3"], ["礼包a1"]], ["支付成功"]],
    ["9998: the new-login offer, the list as it was", 9998, ["a1", "b2", "c3"], [["礼包c3"], ["礼包b2"], ["礼包a1"]], [RELOGIN_TEXT]],
    ["90013: the failure, the order stays", 90013, ["a1", "b2", "c3"], [["礼包c3"], ["礼包b2"], ["礼包a1"]], ["支付失败(90013)"]],
  ])("retry of the middle order answered %s", (_n, code, stored, shown, texts) => {
    web.deduction = code;
    const v = open();
    tapNode(cell(v, 1).lab_add);
    expect(charges()).toEqual(["b2"]);
    expect(storedIds()).toEqual(stored);
    expect(lines(v).map((l) => [l[0]])).toEqual(shown);
    expect(promptTexts()).toEqual(texts);
  });

  it("clear-all asks first: cancelling keeps every order; confirming empties the list, and the next reminder says nothing", () => {
    const v = open();
    tapNode(v.btn_clearall);
    clock.step(500);
    expect(promptTexts()).toEqual([CLEAR_ALL_TEXT]);
    // Cancelling closes the prompt, and the 500 ms that follow let it go, so prompts()[0] is the
    // new prompt after the second tap.
    tapNode(prompts()[0].btn_cancel);
    clock.step(500);
    expect(storedIds()).toEqual(["a1", "b2", "c3"]);
    tapNode(v.btn_clearall);
    clock.step(500);
    tapNode(prompts()[0].btn_confirm);
    clock.step(500);
    expect([storedIds(), lines(v)]).toEqual([[], []]);
    // With storage empty the reminder has nothing to count and must open no prompt.
    PayHelperWxGame.checkBrokePay();
    clock.step(500);
    expect(prompts()).toEqual([]);
  });
});

describe("the reminder opens the dialog", () => {
  // Cancel is tested beside confirm because both buttons lead to the list; the reminder can't be
  // used to skip it.
  it.each(["btn_confirm", "btn_cancel"] as const)("its %s opens the dialog with the stored orders", (button) => {
    PayHelperWxGame.checkBrokePay();
    clock.step(500);
    // The 3 is the number of orders stored before each test.
    expect(promptTexts()).toEqual(["您有3笔异常订单，请确认。"]);
    tapNode(prompts()[0][button]);
    clock.step(500);
    expect(lines(view()!)).toHaveLength(3);
  });
});
