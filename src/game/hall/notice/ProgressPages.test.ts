/*
 * Covers the progress rows alone and then the pages that fill them. HTTP requests, alerts and
 * opened dialogs are recorded instead of carried out, so a test builds a page, answers a recorded
 * request by its number, and calls a row's callbacks as a tap would. The gold page talks over the
 * socket instead: its requests are recorded in a list of their own and its replies are raised as
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { RedManager } from "../../../manager/RedManager";
import { SockAPI } from "../../../net/SockAPI";
import { WebAPI } from "../../../net/WebAPI";
import { GetItemPanel } from "../../common/GetItemPanel";
import { gameData } from "../../cfg/GameData";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { IapView } from "../iap/IapView";
import { NoticeGainGoldView } from "./NoticeGainGoldView";
import { NoticeGainVdrCoinView } from "./NoticeGainVdrCoinView";
import { NoticeItem } from "./NoticeItem";
import { NoticeListPanel } from "./NoticeListPanel";
import type { ProgressRow } from "./ProgressRow";
import { RechargeRewardItem } from "./RechargeRewardItem";
import { RechareReward } from "./RechareReward";

let clock: TestClock;
/**
 * Both callbacks are kept, so a test can choose whether a request succeeds or fails, and when.
 */
let gets: Array<{ route: string; obj: unknown; done?: ((t: string) => void) | null; fail?: ((e: unknown) => void) | null }>;
let alerts: string[];
let opened: unknown[];

beforeEach(() => {
  ({ clock } = installViews());
  gets = [];
  alerts = [];
  opened = [];
  vi.spyOn(WebAPI, "get").mockImplementation((route, obj, done, fail) => {
    gets.push({ route, obj, done: done as ((t: string) => void) | null, fail: fail as ((e: unknown) => void) | null });
  });
  vi.spyOn(AppPorts.dialogs, "showAlert").mockImplementation((t: unknown) => { alerts.push(String(t)); });
  // Records the class only, so an assertion on opened says which dialog was asked for, not what it
  // was given.
  vi.spyOn(AppPorts.dialogs, "openDialog").mockImplementation((cls: unknown) => { opened.push(cls); });
  // The red dots live in one shared instance; without the reset a dot lit by one test would still
  // be lit in the next.
  RedManager.reset();
  userData.uid = 777;
  // The daily levels are keyed level and items, the cumulative ones recharge and reward, so the
  // pages read different fields.
  gameData.cfgActivityMas = {
    everyday_shop_recharge_gift: { ls: [{ level: 1, items: "0:10000" }, { level: 6, items: "60301:2" }] },
    everyday_shop_recharge_gift_vdrcoin: { ls: [{ level: 1, items: "0:10000" }] },
    everyday_recharge_reward: { ls: [{ recharge: 6, reward: "0:20000" }, { recharge: 30, reward: "0:100000" }] },
  };
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

/**
 * Below its goal and unclaimed unless overridden; idx 2 with this type gives the dot path
 * "notice/notice_list/2".
 */
const row = (over: Partial<ProgressRow>): ProgressRow => ({ idx: 2, value: 0, max: 10, desc: "d", items: "0:100", type: "notice_list", ...over });
/**
 * i counts requests in the order sent, so 0 is the page's opening read and 1 usually the first
 * claim. The callback takes text, hence the JSON.
 */
const answer = (i: number, rep: unknown) => gets[i].done?.(JSON.stringify(rep));
const rows = (p: { list: { array: unknown[] } }) => p.list.array as ProgressRow[];

describe("progress row", () => {
  // Each case lists the overridden fields, then the expected skin, label, disabled state and dot.
  // In the last one the label follows the unreached goal while the claimed flag still disables the
  // button.
  it.each([
    ["below the goal", { value: 3 }, ["ovfish/commonpre/btn_blue.png", "去完成", false, false]],
    ["reached", { value: 10 }, ["ovfish/commonpre/btn_yellow.png", "领取", false, true]],
    ["above, claimed", { value: 12, got: true }, ["ovfish/commonpre/btn_yellow.png", "已领取", true, false]],
    ["claimed below (a tier not reached)", { value: 3, got: true }, ["ovfish/commonpre/btn_blue.png", "去完成", true, false]],
  ])("%s", (_t, over, [skin, label, disabled, dot]) => {
    const it = new NoticeItem();
    it.dataSource = row(over);
    expect([it.btn.skin, it.btn.label, it.btn.disabled, RedManager.instance.isShown("notice/notice_list/2")]).toEqual([skin, label, disabled, dot]);
    // The parent path is lit when a row beneath it is, and dark when none is.
    expect(RedManager.instance.isShown("notice")).toBe(dot);
    it.destroy();
  });

  it("a row claimed after it lit puts its dot out; a row without a kind lights none", () => {
    const it = new NoticeItem();
    it.dataSource = row({ value: 10 });
    // The same item gets new data, as when a list redraws, and has to put out the dot it lit
    // itself.
    it.dataSource = row({ value: 10, got: true });
    expect(RedManager.instance.isShown("notice")).toBe(false);
    it.dataSource = row({ value: 10, type: undefined });
    // The earlier dot must be gone from the list of paths, and the reached row without a type must
    // not have added one.
    expect(RedManager.instance.paths).toEqual([]);
  });

  it("reads 1.20万/5万 and taps go below the goal, claim at it", () => {
    const yes = vi.fn(), no = vi.fn();
    const it = Stage.instance.addChild(new NoticeItem());
    it.dataSource = row({ value: 12000, max: 50000, cbYes: yes, cbNo: no });
    // 万 is ten thousand: 12000 reads 1.20万 and 50000 reads 5万.
    expect(it.label_bar.text).toBe("1.20万/5万");
    tapNode(it.btn);
    it.dataSource = row({ value: 50000, max: 50000, cbYes: yes, cbNo: no });
    tapNode(it.btn);
    // 12000 is below 50000, so the first tap runs cbNo; 50000 equals the goal, which counts as
    // reached, so the second runs cbYes.
    expect([no.mock.calls.length, yes.mock.calls.length]).toEqual([1, 1]);
    it.destroy();
  });

  it("the cumulative recharge row: 去完成 opens the shop, 已达成 is disabled", () => {
    const it = Stage.instance.addChild(new RechargeRewardItem());
    // The row carries no cbNo, so the shop is opened by the item itself.
    it.dataSource = row({ value: 3 });
    tapNode(it.btn);
    expect(opened).toEqual([IapView]);
    it.dataSource = row({ value: 10 });
    expect([it.btn.label, it.btn.disabled]).toEqual(["已达成", true]);
    it.destroy();
  });
});

describe("recharge pages", () => {
  it("the daily page asks at once, builds a row per level, claims by number and is locked until the reply", () => {
    const p = new NoticeListPanel();
    // idx 0 marks a plain read; a claim sends the row's number, which starts at 1.
    expect(gets.map((g) => [g.route, g.obj])).toEqual([["shop/everydayShopRechargeActivity", { uid: 777, idx: 0 }]]);
    expect(p.img_title.skin).toBe("ovfish/notice/img_bg_title_charge.png");
    answer(0, { code: 0, data: { acc: 6, level1: true } });
    // With 6 recharged both levels are reached. Only level1 is flagged in the reply, and a missing
    // flag counts as not claimed.
    expect(rows(p).map((r) => [r.idx, r.desc, r.value, r.max, r.got, r.type])).toEqual([
      [1, "每日充值达到1元", 6, 1, true, "notice_list"], [2, "每日充值达到6元", 6, 6, false, "notice_list"]]);
    rows(p)[1].cbYes?.(rows(p)[1]);
    expect(gets[1].obj).toEqual({ uid: 777, idx: 2 });
    expect(p.list.mouseEnabled).toBe(false);
    // A refusal that still carries data does both: the message is shown, with its line break
    // turned into a space, and the rows are redrawn from the data.
    answer(1, { code: 2, message: "<raw>\n今日已领", data: { acc: 6, level1: true, level2: true } });
    expect(p.list.mouseEnabled).toBe(true);
    expect(alerts).toEqual(["<raw> 今日已领"]);
    expect(rows(p)[1].got).toBe(true);
    rows(p)[0].cbNo?.();
    expect(opened).toEqual([IapView]);
    p.destroy();
  });

  // Factories rather than instances, because the table is built before beforeEach has installed
  // the recorders and the configuration.
  it.each([
    ["the daily page", () => new NoticeListPanel()],
    ["the channel-coin page", () => new NoticeGainVdrCoinView()],
  ])("%s: a refused claim without a message shows our short text; a refused read without one shows nothing", (_n, make) => {
    const p = make();
    answer(0, { code: 3, data: { acc: 1 } });
    // The two classes decide this differently, the daily page by ignoring refused reads and the
    // coin page by having no text to show.
    expect(alerts).toEqual([]);
    rows(p)[0].cbYes?.(rows(p)[0]);
    answer(1, { code: 3, message: "", data: { acc: 1 } });
    expect(alerts).toEqual(["领取失败，请稍后再试"]);
    p.destroy();
  });

  it("a failed claim request unlocks the rows; a reply without data keeps them", () => {
    const p = new NoticeListPanel();
    answer(0, { code: 0, data: { acc: 1 } });
    rows(p)[0].cbYes?.(rows(p)[0]);
    // The failure callback only unlocks; it neither alerts nor redraws.
    gets[1].fail?.("timeout");
    expect(p.list.mouseEnabled).toBe(true);
    // Answers the first request a second time, now without data, so the two rows already drawn
    // must stay.
    answer(0, { code: 0 });
    expect(rows(p)).toHaveLength(2);
    p.destroy();
  });

  it("the channel-coin page: its own route, text and dot kind; a non-zero code shows the message, then redraws from data", () => {
    const p = new NoticeGainVdrCoinView();
    expect(gets[0].route).toBe("shop/dayChargeGainVdrCoin");
    // This is a read, not a claim: unlike the daily page, this one shows the message of a refused
    // read too.
    answer(0, { code: 1, message: "未达到", data: { acc: 1 } });
    expect(alerts).toEqual(["未达到"]);
    expect(rows(p).map((r) => [r.desc, r.type])).toEqual([["每日商城充值达到1元 送沐金币", "gain_vdrcoin"]]);
    p.destroy();
  });

  it("the cumulative recharge page reads acc into one row per reward level, with no kind", () => {
    const p = new RechareReward();
    expect(gets.map((g) => [g.route, g.obj])).toEqual([["shop/everydayRechargeRewardActivity", { uid: 777, idx: 0 }]]);
    answer(0, { code: 0, data: { acc: 10 } });
    // The value is not capped at the goal: 10 stands against 6 in the first row and against 30 in
    // the second.
    expect(rows(p).map((r) => [r.desc, r.value, r.max, r.type])).toEqual([["当天累计充值达到6元", 10, 6, undefined], ["当天累计充值达到30元", 10, 30, undefined]]);
    p.destroy();
  });
});

describe("gold-gain page", () => {
  const sent: Array<[string, unknown]> = [];
  beforeEach(() => {
    // The array is made once for the whole block, so calls from an earlier test would otherwise
    // remain in it.
    sent.length = 0;
    vi.spyOn(SockAPI, "send").mockImplementation((name, data) => { sent.push([name, data]); });
    gameData.cfgTask = { growup_getgold_torpedo: { subname: "获得%s", ls: [{ v: 100000, items: "0:1" }, { v: 300000, items: "0:2" }] } };
  });
  // Raised on the shared event port, from where it reaches the handlers the page registered
  // through Dispatcher.
  const info = (acc: number, ls: number[]) => AppPorts.events.event("user.TaskMasInfoRep", { rst: 0, key: "growup_getgold_torpedo", acc, ls });
  const reward = (rst: number) => AppPorts.events.event("user.TaskMasGetRewardRep", { rst, key: "growup_getgold_torpedo", idx: 1, items: "0:1" });

  it("asks at once with rows at 0; a claim locks the rows until its reply; 1/2 alert, 0 shows the reward and asks again", () => {
    const close = vi.fn();
    const p = new NoticeGainGoldView({ close });
    expect(sent).toEqual([["user.TaskMasInfoReq", { key: "growup_getgold_torpedo" }]]);
    expect(rows(p).map((r) => r.value)).toEqual([0, 0]);
    info(150000, [1, 2]);
    // Each tier is measured from the one before: of 150000, the first row fills its 100000, and
    // the second shows the remaining 50000 out of 300000 - 100000 = 200000.
    expect(rows(p).map((r) => [r.idx, r.value, r.max])).toEqual([[1, 100000, 100000], [2, 50000, 200000]]);
    rows(p)[0].cbYes?.(rows(p)[0]);
    expect(sent[1]).toEqual(["user.TaskMasGetRewardReq", { key: "growup_getgold_torpedo", idx: 1 }]);
    expect(p.list.mouseEnabled).toBe(false);
    reward(2);
    expect([p.list.mouseEnabled, alerts]).toEqual([true, ["未达标"]]);
    // No claim is pending for these two replies; they are still handled, and unlocking again
    // changes nothing.
    reward(1);
    reward(0);
    expect(alerts).toEqual(["未达标", "已领取"]);
    expect(opened).toEqual([GetItemPanel]);
    expect(sent.at(-1)).toEqual(["user.TaskMasInfoReq", { key: "growup_getgold_torpedo" }]);
    rows(p)[1].cbYes?.(rows(p)[1]);
    // Exactly the claim timeout, with no reply sent, so only the timer can have freed the rows.
    clock.step(10000);
    expect(p.list.mouseEnabled).toBe(true);
    const shown: unknown[] = [];
    // Catches the lobby event's name without delivering it; it is restored before the last line,
    // which needs the real event port.
    const spy = vi.spyOn(AppPorts.events, "event").mockImplementation((t: unknown) => { shown.push(t); });
    rows(p)[1].cbNo?.();
    spy.mockRestore();
    expect([close.mock.calls.length, shown]).toEqual([1, ["LobbyShowTorpedo"]]);
    p.destroy();
    // A reply after destroy must pass without an error; the page has removed its handlers by then.
    info(300000, []);
  });
});
