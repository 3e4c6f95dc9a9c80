/*
 * Plays the gift pack dialog against a web service, a socket and a pay road that are replaced by
 * recorders. A test opens the dialog, feeds it a status reply, taps buttons and then answers the
 * latest request of a route by hand, so the moments before and after each answer can both be
 * checked. Small readers turn the rows and the two pack buttons into plain arrays, where "off"
 * stands for a disabled button. The cases run from the unbought pack through purchase, claims,
 * refusals and a time-out to the jump to the torpedo rooms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { gameData } from "../../cfg/GameData";
import { IapTables } from "../../cfg/IapTables";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { ShopPay } from "../iap/ShopPay";
import { YiBenWangLiItem } from "./YiBenWangLiItem";
import { YiBenWangLiPanel } from "./YiBenWangLiPanel";

let clock: TestClock;
let sent: string[];
let gets: Array<{ route: string; o: Record<string, unknown>; done: (t: string) => void; fail: () => void }>;
let pays: Array<{ id: unknown; cb: (r: unknown) => void }>;
let alerts: unknown[];
/**
 * Builds a product from [target, reward] pairs; award is the gold of the purchase award, shown as
 * "5万" for 50000.
 */
const pack = (id: number, price: number, award: number, tasks: Array<[number, number]>) =>
  ({ product_id: id, string: { id, name: "P" + id, price, type: "gift", golden: 0, award_golden: award, taskInfo: tasks.map(([task_num, award_num]) => ({ task_num, award_num })) } });

beforeEach(() => {
  ({ clock } = installViews());
  IapTables.fill(gameData, { shop_gift: [
    pack(33001, 18, 50000, [[80000, 3000000], [3000000, 20000], [10000, 5000]]),
    pack(33002, 68, 200000, [[3000000, 100000]]),
  ] });
  sent = []; gets = []; pays = []; alerts = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Socket names and web routes go into the same list, so a test can check their order across
  // both.
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string) => void sent.push(n)) as typeof SockAPI.send);
  vi.spyOn(WebAPI, "get").mockImplementation((route, o, done, fail) => {
    sent.push(route);
    gets.push({ route, o: (o ?? {}) as Record<string, unknown>, done: done!, fail: () => fail?.(new Error("time-out")) });
  });
  // The callback is kept instead of called, which leaves the purchase open until the test settles
  // it.
  vi.spyOn(ShopPay, "common").mockImplementation((id, cb) => void pays.push({ id, cb }));
  vi.spyOn(app, "showAlert").mockImplementation((t) => void alerts.push(t));
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const open = () => {
  app.openDialog(YiBenWangLiPanel);
  clock.step(400);
  return openDialogs().find((d): d is YiBenWangLiPanel => d instanceof YiBenWangLiPanel)!;
};
const last = (route: string) => gets.filter((g) => g.route === route).at(-1)!;
const answer = (route: string, rep: unknown) => last(route).done(JSON.stringify(rep));
/**
 * Without buyed the reply carries the gold alone, as for a player who has bought nothing.
 */
const status = (buyed: Record<string, unknown> | undefined, get_gold: number) => answer("shop/giftBuyInfo", { code: 0, data: buyed ? { buyed, get_gold } : { get_gold } });
/**
 * The list may hold cells that show no task; those are invisible and left out.
 */
const rows = (v: YiBenWangLiPanel) => (v.view.cells as unknown[]).filter((c): c is YiBenWangLiItem => c instanceof YiBenWangLiItem && c.visible);
const row = (c: YiBenWangLiItem) => [c.label_gold.text, c.label_gold_num.text, c.bar_process.value, c.label_process.visible,
  c.btn_go.visible ? "前往" : c.btn_get.visible ? c.label_btnGetTitle.text + (c.btn_get.disabled ? " off" : "") : "-"];
/**
 * At most one of the two entries is filled here: buy before the purchase, award after it.
 */
const buttons = (v: YiBenWangLiPanel) => [v.btn_buy.visible ? v.btn_buy.label + (v.btn_buy.disabled ? " off" : "") : null,
  v.btn_get.visible ? v.btn_get.label + (v.btn_get.disabled ? " off" : "") : null];

describe("gift packs", () => {
  it("before the status every pack sells; rows wait to be activated and lead to the torpedo rooms", () => {
    const v = open();
    expect(sent).toEqual(["shop/giftBuyInfo"]);
    expect([v.tab.labels, v.label_mondy.text, v.img_index.skin, buttons(v)]).toEqual(["P33001,P33002", "5万", "ovfish/task/img_jie1.png", ["¥ 18购买", null]]);
    expect(rows(v).map(row)).toEqual([["3000000", "8万", 0, true, "前往"], ["20000", "300万", 0, true, "前往"], ["5000", "1万", 0, true, "前往"]]);
    // A status without buyed must count as nothing bought rather than fail, so the pack still
    // sells.
    status(undefined, 50000);
    expect(buttons(v)).toEqual(["¥ 18购买", null]);
  });

  it("a bought pack: its award button by buy_award, rows claimed / under way / complete in that order of tests", () => {
    const v = open();
    status({ 33001: { buy_award: 0, task_award: [0, 0, 1] } }, 50000);
    expect(buttons(v)).toEqual([null, "领取"]);
    // The third task is claimed and full; the first stands at 50000 / 80000 = 0.625 and is still
    // under way.
    expect(rows(v).map(row)).toEqual([["3000000", "8万", 0.625, false, "前往"], ["20000", "300万", 50000 / 3000000, false, "前往"], ["5000", "1万", 1, false, "已领取 off"]]);
    // A later status replaces the earlier one: the third task loses its claimed mark, and 90000
    // won now covers the targets 80000 and 10000 but not 3000000.
    status({ 33001: { buy_award: 1, task_award: [0, 0, 0] } }, 90000);
    expect(buttons(v)).toEqual([null, "已领取 off"]);
    expect(rows(v).map((r) => row(r)[4])).toEqual(["领取", "前往", "领取"]);
    tapNode(v.tab.items[1]);
    expect([v.img_index.skin, buttons(v), rows(v).map(row)]).toEqual(["ovfish/task/img_jie2.png", ["¥ 68购买", null], [["100000", "300万", 0, true, "前往"]]]);
  });

  it("buy: check for the pack pressed, pay it even after a tab change, then status, VIP and the alert only", () => {
    const v = open();
    status({}, 0);
    tapNode(v.btn_buy);
    tapNode(v.btn_buy);
    expect(gets.filter((g) => g.route === "shop/giftCheckBuy").map((g) => g.o.product_id)).toEqual(["33001"]);
    // The tab moves to the second pack while the check is open; the payment must still be for
    // 33001, the pack that was pressed.
    tapNode(v.tab.items[1]);
    answer("shop/giftCheckBuy", { code: 0 });
    expect(pays.map((p) => p.id)).toEqual([33001]);
    sent = [];
    pays[0].cb(true);
    // The status is asked before the VIP info, and the purchase raises its alert without a reward
    // panel.
    expect([sent, alerts]).toEqual([["shop/giftBuyInfo", "user.VipInfoReq"], ["购买成功"]]);
    tapNode(v.btn_buy);
    // A refused check ends the request before the pay road: the pay count stays at 1 and the
    // second pack can be bought again.
    answer("shop/giftCheckBuy", { code: 1, message: "x" });
    expect([alerts.at(-1), pays.length, buttons(v)]).toEqual(["您已经购买过该礼包", 1, ["¥ 68购买", null]]);
  });

  // Code 9 has no text of its own, so no alert is expected, yet the button must come back as for
  // the other codes.
  it.each([[1, "您还没有购买该礼包"], [2, "您已经领取过改奖励"], [3, "该任务您还没完成，请先去完成"], [9, undefined]])("an award claim refused with code %i alerts %s", (code, text) => {
    const v = open();
    status({ 33001: { buy_award: 0, task_award: [] } }, 0);
    tapNode(v.btn_get);
    // Index -1 asks for the purchase award, as opposed to a task, and the button is off while the
    // answer is awaited.
    expect([last("shop/getGiftAward").o, buttons(v)]).toMatchObject([{ product_id: "33001", index: -1 }, [null, "领取 off"]]);
    answer("shop/getGiftAward", { code });
    expect([alerts[0], buttons(v)]).toEqual([text, [null, "领取"]]);
  });

  it("claims: the purchase award marks the pack; a task its row (idx + 1) without asking the status; claim-all asks it again", () => {
    const v = open();
    status({ 33001: { buy_award: 0, task_award: [0, 0, 0] } }, 90000);
    tapNode(v.btn_get);
    sent = [];
    answer("shop/getGiftAward", { code: 0 });
    // Only the gold is refreshed here; the panel marks its own record of the pack, so the label
    // changes without a new status.
    expect([sent, buttons(v)]).toEqual([["user.UserInfoRequest"], [null, "已领取 off"]]);
    tapNode(rows(v)[2].btn_get);
    // The third row has idx 2 and is claimed as index 3; 90000 won is past its target of 10000.
    expect([last("shop/getGiftAward").o, row(rows(v)[2])[4]]).toMatchObject([{ product_id: "33001", index: 3 }, "领取 off"]);
    sent = [];
    answer("shop/getGiftAward", { code: 0 });
    expect([sent, row(rows(v)[2])[4]]).toEqual([["user.UserInfoRequest"], "已领取 off"]);
    tapNode(v.btn_getAll);
    tapNode(v.btn_getAll);
    expect([gets.filter((g) => g.route === "shop/getAllGiftAward").length, v.btn_getAll.disabled]).toEqual([1, true]);
    // The refusal must release the held button, which the next tap relies on.
    answer("shop/getAllGiftAward", { code: 4 });
    expect([alerts, v.btn_getAll.disabled]).toEqual([["您没有奖励可以领取，请先购买礼包或完成礼包任务"], false]);
    tapNode(v.btn_getAll);
    sent = [];
    answer("shop/getAllGiftAward", { code: 0 });
    // Claim-all can change tasks in several packs, so the status is asked again after the gold.
    expect(sent).toEqual(["user.UserInfoRequest", "shop/giftBuyInfo"]);
  });

  it("a claim lost to the time-out gives its button back", () => {
    const v = open();
    status({ 33001: { buy_award: 0, task_award: [] } }, 0);
    tapNode(v.btn_get);
    last("shop/getGiftAward").fail();
    expect(buttons(v)).toEqual([null, "领取"]);
  });

  it("前往 raises to_torpedo_room: the lobby's handler runs, closing every dialog inside it, and this dialog closes", () => {
    let lobby = 0;
    // Registered before the dialog opens, so it runs ahead of the dialog's own handler and closes
    // the dialog in the middle of the event.
    const handler = { go: () => { lobby++; app.closeAllDialogs(); } };
    Dispatcher.on("to_torpedo_room", handler, handler.go);
    try {
      const v = open();
      const after = vi.fn();
      // Registered last, this handler proves that the event still reaches later listeners although
      // a dialog was closed during it.
      Dispatcher.on("to_torpedo_room", after, after);
      tapNode(rows(v)[0].btn_go);
      clock.step(1000);
      expect([lobby, after.mock.calls.length, openDialogs().includes(v)]).toEqual([1, 1, false]);
      Dispatcher.off("to_torpedo_room", after, after);
    } finally {
      Dispatcher.off("to_torpedo_room", handler, handler.go);
    }
  });
});
