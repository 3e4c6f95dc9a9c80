/*
 * Drives the card forms and the two card record lists through real dialogs on a stepped test
 * clock, and checks the input rules and record sorting directly. Before each test the manager's
 * exchangeCard and getCardReTry are replaced by recorders, so a test opens a dialog, fills or taps
 * it, steps the clock and compares the recorded arguments. The alerts and forms still open are
 * read back from the dialog list. Because the manager, the account data and the platform are
 * shared objects, each test sets them up again and clears them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { Native } from "../../../shell/Native";
import { Platform } from "../../../platform/PlatformAdapter";
import { gameData } from "../../cfg/GameData";
import { ProcessView } from "../../common/ProcessView";
import { PromptDialog } from "../../common/PromptDialog";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { cardInputProblem } from "./CardInputCheck";
import { recordRule, recordTabs } from "./CardRecords";
import { ExchangeErrorBillView } from "./ExchangeErrorBillView";
import type { ExchangeErrorBillItem } from "./ExchangeErrorBillItem";
import { ExchangeInfoView } from "./ExchangeInfoView";
import { ExchangeManager, type CardRecord } from "./ExchangeManager";
import type { ExchangeMineItem } from "./ExchangeMineItem";
import { ExchangeMineView } from "./ExchangeMineView";
import { ExchangePhoneView } from "./ExchangePhoneView";

let clock: TestClock;
/**
 * One entry per exchangeCard call, holding its whole argument list, so a comparison also fails on
 * an extra or missing argument.
 */
let cards: unknown[][];
/**
 * The same for getCardReTry: an order id alone, or the order id with account and name.
 */
let retries: unknown[][];

const prompts = () => openDialogs().filter((d): d is PromptDialog => d instanceof PromptDialog).map((d) => d.label_msg.text);
/**
 * Undefined once the form has closed, which is how the tests tell a sent request from a refused
 * one.
 */
const form = () => openDialogs().find((d): d is ExchangeInfoView => d instanceof ExchangeInfoView);
/**
 * Needs an open prompt, otherwise the lookup yields undefined and the tap throws. The 400 ms give
 * the dialog's timed work room to run before the next read.
 */
const dismiss = () => {
  tapNode(openDialogs().find((d): d is PromptDialog => d instanceof PromptDialog)!.btn_ok);
  clock.step(400);
};

beforeEach(() => {
  ({ clock } = installViews());
  // The form finds its card item through this table: exchange 1001 leads to item 777201, 1004 to
  // the Alipay item 777203.
  gameData.cfgExchangeNew = [
    { exchange_id: 1001, from: { count: 5000 }, to: { id: 777201, count: 5000 } },
    { exchange_id: 1003, from: { count: 5000 }, to: { id: 888104, count: 5000 } },
    { exchange_id: 1004, from: { count: 100 }, to: { id: 777203, count: 100 } },
  ];
  // The manager is one instance for all tests, so what an earlier test left in it is dropped
  // first.
  ExchangeManager.instance.resetForAccount();
  userData.bindphone = "13800001111";
  cards = [];
  retries = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // No request goes out and no reply arrives, so whatever a form does after confirming is its own
  // doing.
  vi.spyOn(ExchangeManager.instance, "exchangeCard").mockImplementation((...a: unknown[]) => void cards.push(a));
  vi.spyOn(ExchangeManager.instance, "getCardReTry").mockImplementation((...a: unknown[]) => void retries.push(a));
});
afterEach(() => {
  clearViews(clock);
  userData.bindphone = undefined;
  // Assigned directly by one test rather than spied on, so restoreAllMocks would not put it back.
  Platform.current = null;
  vi.restoreAllMocks();
});

describe("the card form's checks", () => {
  // Columns are card item, first input, second input and expected alert. The inputs are not
  // trimmed: a single space counts as filled in for Alipay, while a number with a trailing space
  // in both fields passes the equality check and fails only at the phone format.
  it.each([
    [777203, "", "张三", "请输入支付宝账号！"],
    [777203, "a@b.cn", "", "请输入该账号对应的实名!"],
    [777203, " ", " ", null],
    [777201, "", "13800001111", "请输入手机号！"],
    [777201, "13800001111", "", "请再次输入手机号!"],
    [888104, "13800001111", "13900001111", "输入的手机号不一致!"],
    [777201, "12800001111", "12800001111", "请输入正确的11位手机号码"],
    [777201, "13800001111 ", "13800001111 ", "请输入正确的11位手机号码"],
    [888104, "13800001111", "13800001111", null],
  ])("%i %j %j → %s", (id, a, b, want) => {
    expect(cardInputProblem(id, a, b)).toBe(want);
  });
});

describe("the card form", () => {
  // The arguments after the two flags reach onEnter in order: id, amount, whether the id is an
  // exchange id, order id.
  const openForm = (...args: unknown[]) => {
    app.openDialog(ExchangeInfoView, false, false, ...args);
    clock.step(400);
    return form()!;
  };
  // Confirms exactly what was typed. The form may be gone afterwards, so a caller that goes on
  // using it relies on the check having refused.
  const fill = (f: ExchangeInfoView, a: string, b: string) => {
    f.ti_0.text = a;
    f.ti_1.text = b;
    tapNode(f.btn_confirm);
    clock.step(400);
  };

  it("a new exchange of 5000 fen: 50元 twice and 5000奖券; the phone lines; sends the number; the busy notice outlives the form", () => {
    const f = openForm(1001, 5000);
    // The amount is in fen for the yuan texts, 5000 / 100 = 50, but is shown undivided as the
    // ticket cost.
    expect([f.lb_price.text, f.lb_num.text, f.lb_spend.text, f.labcradname.text, f.lab_input1.text, f.ti_1.prompt]).toEqual(
      ["50元", "50元", "5000奖券", "话费卡奖励", "手机号码：", "请再次输入手机号"]);
    fill(f, "13800001111", "13900001111");
    // A refused check stops before exchangeCard and leaves the same form open, so the player can
    // correct the input.
    expect([prompts(), cards, form()]).toEqual([["输入的手机号不一致!"], [], f]);
    dismiss();
    fill(f, "13900001111", "13900001111");
    // A phone exchange passes the number once; the repeated input serves only the comparison.
    expect(cards).toEqual([[1001, "13900001111"]]);
    expect(form()).toBeUndefined();
    expect(ProcessView.isShowing).toBe(true);
    // The fill already stepped 400 ms, so this reads the 3000 ms notice at 2400 ms and the next
    // step reads it at 3400 ms.
    clock.step(2000);
    expect(ProcessView.isShowing).toBe(true);
    clock.step(1000);
    expect(ProcessView.isShowing).toBe(false);
  });

  it("a new Alipay exchange passes the account as the phone and as the account, with the name", () => {
    const f = openForm(1004, 100);
    expect([f.labcradname.text, f.ti_0.prompt, f.lb_price.text]).toEqual(["支付宝奖励", "请输入支付宝账号", "1元"]);
    fill(f, "a@b.cn", "张三");
    expect(cards).toEqual([[1004, "a@b.cn", "a@b.cn", "张三"]]);
  });

  it("retries: an e-card asks nothing and sends the order alone; an Alipay order asks the account and name", () => {
    // With the third argument false, the first is the card item itself and no exchange record is
    // looked up.
    const f = openForm(888104, 5000, false, "O1");
    expect([f.ti_0.visible, f.ti_1.visible, f.labcradname.text]).toEqual([false, false, "京东卡奖励"]);
    // Both inputs are empty here. The retry branch comes before the input check, so no alert stops
    // it.
    tapNode(f.btn_confirm);
    // the busy notice takes the stage's taps for its 3 s
    clock.step(3400);
    const g = openForm(777203, 100, false, "O2");
    expect(g.ti_0.visible).toBe(true);
    fill(g, "a@b.cn", "张三");
    // The first entry has one element because a retry of a card other than Alipay carries no
    // account data.
    expect(retries).toEqual([["O1"], ["O2", "a@b.cn", "张三"]]);
    expect(cards).toEqual([]);
  });
});

describe("the small reward form", () => {
  it("the first press on an empty Alipay form switches the texts, then alerts; cards keep digits only", () => {
    app.openDialog(ExchangePhoneView, false, false, 1004);
    clock.step(400);
    const v = openDialogs().find((d): d is ExchangePhoneView => d instanceof ExchangePhoneView)!;
    tapNode(v.btn_get);
    clock.step(400);
    // One press gives both results: the texts change to the Alipay wording and the empty account
    // raises the alert.
    expect([v.lab_tip.text, v.phone1.prompt, v.phone2.prompt, prompts()]).toEqual(
      ["请输入支付宝账号信息", "请输入支付宝账号", "请输入该账号对应的实名", ["请输入支付宝账号！"]]);
    dismiss();
    expect([v.phone1.restrict, v.phone2.restrict]).toEqual(["", ""]);
    v.phone1.text = "a@b.cn";
    v.phone2.text = "张三";
    tapNode(v.btn_get);
    clock.step(400);
    // Same argument order as the large form: the account twice, then the name.
    expect(cards).toEqual([[1004, "a@b.cn", "a@b.cn", "张三"]]);
    expect(openDialogs().some((d) => d instanceof ExchangePhoneView)).toBe(false);
  });
});

describe("the card records", () => {
  // The order id is built from item and status, so rec(777201, 1) gets "o7772011". Records with
  // the same item and status share an id unless `more` overrides it.
  const rec = (to_id: number | string, status: number, more: Partial<CardRecord> = {}): CardRecord => ({ to_id, to_count: 2000, status, time: "t", order_id: "o" + String(to_id) + status, ...more });
  // Four completed records and two that are not. The last has its item id as text, which the
  // sorting and the button rule must treat like the number.
  const SIX = [rec(777201, 4), rec(777201, 4), rec(888104, 4), rec(777203, 4), rec(888104, 1), rec("777201", 1)];

  it("six records by tab, numbered within each; the done Alipay reward in its own tab", () => {
    const tabs = recordTabs(SIX);
    // Numbering restarts in each tab: two phone cards, one JD card, one Alipay reward, and the two
    // records not completed.
    expect(tabs.map((t) => t.map((r) => r.index))).toEqual([[1, 2], [1], [1], [1, 2]]);
    // The index is written to a copy, so the reply's own records stay without one.
    expect(SIX[0].index).toBeUndefined();
  });

  // The order of the rules matters: a record with a card password offers copying although its
  // status is not 4.
  it.each([
    ["a card password, not done", rec(888104, 1, { cardno: "N", cardpwd: "P" }), "复制", "卡号：N\n卡密：P"],
    ["done, no card", rec(888104, 4), "订单成功", "订单成功"],
    ["a phone card not done, as text", rec("777201", 1), "查询结果", "充值中：请稍后查询结果"],
    ["another not done", rec(888104, 2), "尝试补单", "兑换失败：请尝试补单"],
  ])("%s", (_n, r, label, info) => {
    expect([recordRule(r).label, recordRule(r).info]).toEqual([label, info]);
  });

  it("opens on the first tab for the player's request, on the last for the check; buttons act by the record shown", () => {
    const copied: unknown[] = [];
    Platform.current = { name: "web", copy: (t: unknown) => void copied.push(t) } as typeof Platform.current;
    // Keeps copyCard away from the shell's clipboard call, leaving the platform's copy as the one
    // to count.
    vi.spyOn(Native, "isApp").mockReturnValue(false);
    app.openDialog(ExchangeMineView, true, false, [...SIX, rec(888104, 1, { cardno: "N", cardpwd: "P" })], false);
    clock.step(400);
    const v = openDialogs().find((d): d is ExchangeMineView => d instanceof ExchangeMineView)!;
    expect(v.tabview.selectedIndex).toBe(3);
    // The list can hold cells that are not in use, so only the visible ones are compared.
    const cells = () => (v.view.cells as unknown as ExchangeMineItem[]).filter((c) => c.visible);
    // The last tab keeps the reply's order: the JD card to retry, the phone card to query, the
    // delivered card to copy.
    expect(cells().map((c) => c.btn_get.label)).toEqual(["尝试补单", "查询结果", "复制"]);
    tapNode(cells()[1].btn_get);
    tapNode(cells()[2].btn_get);
    clock.step(400);
    // A query sends the order id through the same getCardReTry call that a retry uses.
    expect(retries).toEqual([["o7772011"]]);
    expect(copied).toHaveLength(1);
    expect(prompts()).toEqual(["卡号：N\n卡密：P"]);
    dismiss();
    tapNode(cells()[0].btn_get);
    clock.step(400);
    // The retry button opens the form with the card item and order id instead of an exchange id.
    expect([form()?._toID, form()?._retryOrderID]).toEqual([888104, "o8881041"]);
  });

  it("the order list: retry on every line, copy only with a card; a reused line follows its new record", () => {
    app.openDialog(ExchangeErrorBillView, false, false, [rec(888104, 4), rec(888104, 1, { cardno: "N", cardpwd: "P" })]);
    clock.step(400);
    const v = openDialogs().find((d): d is ExchangeErrorBillView => d instanceof ExchangeErrorBillView)!;
    const line = (v.listbill.cells as unknown as ExchangeErrorBillItem[])[0];
    expect([line.lab_add.label, line.btn_copy.visible]).toEqual(["补单成功", false]);
    // Assigning a record redraws the line as list reuse would. The tap that follows must send "X",
    // not the id of the record shown before.
    line.dataSource = rec(777201, 1, { order_id: "X" });
    tapNode(line.lab_add);
    expect(retries).toEqual([["X"]]);
    expect([line.lab_add.label, line.btn_copy.visible]).toEqual(["", false]);
  });
});
