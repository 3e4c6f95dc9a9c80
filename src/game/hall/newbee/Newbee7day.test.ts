/*
 * Drives the seven-day page and the packet reveal through a stubbed socket, a hand-stepped clock
 * and real click dispatch. Server replies are injected as app events, so a case sets its state by
 * order: configuration, login day and stored index first, then the page, then the replies, then
 * the taps. The page reads the login day and the stored index while it is constructed, so changing
 * them later does not affect a page already built. Request names and alert texts are collected in
 * arrays that are refilled for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import { AppPorts } from "../../../ports/AppPorts";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Node } from "../../../engine/display/Node";
import { Stage } from "../../../engine/display/Stage";
import { Dispatcher } from "../../../manager/Dispatcher";
import { StorageX } from "../../../manager/StorageX";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { userData } from "../../common/Userdata";
import { Newbee7day } from "./Newbee7day";
import { Newbee7dayRed } from "./Newbee7dayRed";

let clock: TestClock;
let sent: string[];
let alerts: string[];

// The baseline is login day 3, so today's index is 2. Each day is worth 100 and the target is 500,
// so neither two single past days (200) nor one of them doubled (300) reaches the claim.
beforeEach(() => {
  ({ clock } = installViews());
  sent = [];
  alerts = [];
  vi.spyOn(SockAPI, "send").mockImplementation((name) => { sent.push(name); });
  vi.spyOn(AppPorts.dialogs, "showAlert").mockImplementation((t: unknown) => { alerts.push(String(t)); });
  // The opened index is kept on the device and outlives a page, so one left by an earlier test
  // would show today as already opened.
  StorageX.removeItem("newbee7day_openstatus");
  userData.loginDayNum = 3;
  gameData.cfgNewbee7day = { max: 500, ls: Array.from({ length: 7 }, (_, i) => ({ type: 1 + i, value: 10, get: 100, detail: "任务" + String(i + 1) })) };
  // 15:30 local time on 5 January (months count from 0), which leaves 8.5 hours to midnight. This
  // is a plain assignment that restoring the mocks does not undo; it is set again before each
  // test.
  Newbee7day.now = () => new Date(2026, 0, 5, 15, 30);
});
// Views go first, while the spies are still in place, so whatever the teardown sends or alerts
// still reaches the stubs.
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

/**
 * Building the page already subscribes it and sends its two requests, so anything the constructor
 * reads must be set before this call.
 */
const page = (): Newbee7day => Stage.instance.addChild(new Newbee7day({}));
const status = (flags: number[]) => app.event("user.GetNewbee7dayStatusResponse", { status: flags });
const dayTask = (daytask: string) => app.event("user.UserDayTaskResponse", { daytask });
/**
 * In day order, so index i is day i + 1 and matches both the flag index and the stored index.
 */
const cells = (p: Newbee7day) => [p.red0, p.red1, p.red2, p.red3, p.red4, p.red5, p.red6];
const seen = (c: Node, name: string) => c.getChildByName(name)!.visible;
/**
 * The stamp covers today until it is opened and each later day, so true means sealed or not yet
 * reached.
 */
const sealed = (p: Newbee7day) => cells(p).map((c) => seen(c, "stamp"));
const reveals = () => openDialogs().filter((d) => d instanceof Newbee7dayRed) as Newbee7dayRed[];

describe("seven-day page", () => {
  it("asks for the status and the day task at once and counts down once to the end of the seventh login day", () => {
    const p = page();
    expect(sent).toEqual(["user.GetNewbee7dayStatusRequest", "user.UserDayTaskRequest"]);
    // Login day 3 ends the event at the midnight 8 − 3 = 5 calendar days on, which is 4 days and
    // 8.5 hours away; the half hour is dropped.
    expect(p.label_time.text).toBe("剩余4天8小时");
    userData.loginDayNum = 7;
    expect(page().label_time.text).toBe("剩余0天8小时");
  });

  // Day 1 counts twice (200) and day 2 once (100). Today adds nothing while sealed, so 300 / 500 =
  // 0.6 and the total is short of the target.
  it("login day 3, day 1 doubled, today sealed: 300 of 500 and the claim off", () => {
    const p = page();
    status([1, 0, 0, 0, 0, 0, 0, 0]);
    expect([p.label_progress.text, p.bar.value, p.btn_get.disabled]).toEqual(["累计获得红包：   300/500", 0.6, true]);
    expect(sealed(p)).toEqual([false, false, true, true, true, true, true]);
    expect(cells(p).map((c) => seen(c, "double"))).toEqual([true, false, false, false, false, false, false]);
  });

  it("today's packet opens only after the first status and once: stored, counted at once, revealed with today's value", () => {
    const p = page();
    // The day task may arrive before the status: its value, 4 for today's task type 3, is kept and
    // used by the later render and the reveal.
    dayTask("3:4|1:9");
    tapNode(p.red2);
    expect(reveals()).toEqual([]);
    status([1, 0, 1, 0, 0, 0, 0, 0]);
    // Only today's cell gets a click handler, so a past day and a later day do nothing even once
    // the status is known.
    tapNode(p.red0);
    tapNode(p.red3);
    expect(reveals()).toEqual([]);
    tapNode(p.red2);
    clock.step(600);
    expect(StorageX.getItem("newbee7day_openstatus")).toBe("2");
    // Opening today adds its doubled 200 to 200 + 100 without a new server reply. The total then
    // equals the target exactly, which is enough to enable the claim.
    expect([p.label_progress.text, p.btn_get.disabled, seen(p.red2, "stamp"), seen(p.red2, "bar")]).toEqual(["累计获得红包：   500/500", false, false, true]);
    expect((p.red2.getChildByName("label_progress") as unknown as { text: string }).text).toBe("4/10");
    const [red] = reveals();
    expect(red.label_task.text).toBe("任务3（4/10）");
    // The opened flag blocks a second tap, so the packet is neither stored nor revealed again.
    tapNode(p.red2);
    clock.step(600);
    expect(reveals()).toHaveLength(1);
  });

  // The stored value is an index, not a yes or no: "1" is day 2 and does not match today's "2", so
  // yesterday's opening expires by itself.
  it("a stored index from an earlier day leaves today sealed; today's stored index opens it; past day 7 nothing is today", () => {
    StorageX.setItem("newbee7day_openstatus", "1");
    const p = page();
    status([0, 0, 0, 0, 0, 0, 0, 0]);
    expect([sealed(p)[2], p.label_progress.text]).toEqual([true, "累计获得红包：   200/500"]);
    // The old page must go before the next one is built, or it would stay subscribed and handle
    // the following replies too.
    p.destroy();
    StorageX.setItem("newbee7day_openstatus", "2");
    const q = page();
    status([0, 0, 0, 0, 0, 0, 0, 0]);
    expect([sealed(q)[2], q.label_progress.text]).toEqual([false, "累计获得红包：   300/500"]);
    q.destroy();
    // Login day 8 gives today's index 7, outside the cells 0 to 6, so no cell is tappable and all
    // seven days count: 700. The claim is still off because the flag at index 7 is set.
    userData.loginDayNum = 8;
    const r = page();
    status([0, 0, 0, 0, 0, 0, 0, 1]);
    cells(r).forEach((c) => tapNode(c));
    clock.step(600);
    expect([sealed(r).some(Boolean), reveals().length, r.btn_get.disabled, r.label_progress.text]).toEqual([false, 0, true, "累计获得红包：   700/500"]);
  });

  it("every status reply re-renders the page, the lobby's polls included", () => {
    const p = page();
    status([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(p.label_progress.text).toBe("累计获得红包：   200/500");
    status([1, 1, 0, 0, 0, 0, 0, 0]);
    expect([p.label_progress.text, seen(p.red1, "double")]).toEqual(["累计获得红包：   400/500", true]);
  });

  it("the final claim: off until its reply; 0 the reward panel, a new status and the analytics; 1 and 2 their alerts", () => {
    const opened: unknown[] = [];
    vi.spyOn(AppPorts.dialogs, "openDialog").mockImplementation((cls: unknown) => { opened.push(cls); });
    const track = vi.spyOn(CNZZUtil, "trackEvent");
    // Past day 7 all seven single days add up to 700 of 500, so the button's state here depends
    // only on the claim in flight.
    userData.loginDayNum = 8;
    const p = page();
    status([0, 0, 0, 0, 0, 0, 0, 0]);
    tapNode(p.btn_get);
    expect([sent.at(-1), p.btn_get.disabled]).toEqual(["user.GetNewbee7dayRewardRequest", true]);
    tapNode(p.btn_get);
    expect(sent.filter((s) => s === "user.GetNewbee7dayRewardRequest")).toHaveLength(1);
    // a status poll while the claim travels keeps the button off
    status([0, 0, 0, 0, 0, 0, 0, 0]);
    // The total alone would enable the button; the pending claim is what holds it off during the
    // re-render.
    expect(p.btn_get.disabled).toBe(true);
    app.event("user.GetNewbee7dayRewardResponse", { result: 2, items: "" });
    expect([alerts, p.btn_get.disabled]).toEqual([["未达成条件"], false]);
    // Each reply ends the claim and frees the button, so a new tap is needed before the next
    // result can be tried.
    tapNode(p.btn_get);
    app.event("user.GetNewbee7dayRewardResponse", { result: 1, items: "" });
    tapNode(p.btn_get);
    app.event("user.GetNewbee7dayRewardResponse", { result: 0, items: "1:500" });
    expect([alerts, opened, sent.at(-1), track.mock.calls]).toEqual([["未达成条件", "已领取"], [GetItemPanel], "user.GetNewbee7dayStatusRequest", [["新手七天乐", "领取奖励"]]]);
    tapNode(p.btn_get);
    // No reply comes this time. 10000 ms is the claim's time-out, after which the page renders
    // again and the button follows the status.
    clock.step(10000);
    expect(p.btn_get.disabled).toBe(false);
  });

  // Counting listeners before and after catches a subscription added in the constructor without
  // its counterpart in the teardown; the late replies must then reach nothing that throws.
  it("a destroyed page leaves no subscription behind", () => {
    const before = Dispatcher.led.listenerCount();
    page().destroy();
    expect(Dispatcher.led.listenerCount()).toBe(before);
    expect(() => { status([1, 1, 1, 1, 1, 1, 1, 1]); dayTask("1:1"); }).not.toThrow();
  });
});

describe("the packet's reveal", () => {
  const open = (index: number, value: number): Newbee7dayRed => {
    AppPorts.dialogs.openDialog(Newbee7dayRed, true, false, index, value);
    clock.step(1);
    // Takes the last reveal in the list, which is the one just opened if an earlier one is still
    // there.
    return reveals().at(-1)!;
  };
  const shownOf = (d: Newbee7dayRed) => [d.label_money.visible, d.label_task.visible, d.btn.visible, d.img_double.visible, d.img_title.skin];

  // The steps add up to 1 + 780 = 781 ms, still before the 800 ms mark, and then to 821 ms, just
  // past it. A value of 10 against a target of 10 shows the double mark.
  it("has no way out before 800 ms; then the heading, amount, task and button; doubled only at exactly the target", () => {
    const d = open(2, 10);
    expect(shownOf(d)).toEqual([false, false, false, false, "ovfish/notice/newbee7day/img_text_congratulation2.png"]);
    clock.step(780);
    expect(d.btn.visible).toBe(false);
    clock.step(40);
    expect(shownOf(d)).toEqual([true, true, true, true, "ovfish/notice/newbee7day/img_text_congratulation.png"]);
    expect([d.label_money.text, d.label_task.text]).toEqual(["100", "任务3（10/10）"]);
  });

  // The only configured day has task type 4, so the reply "4:1" raises the value from 0 to 1. That
  // equals the target and turns the double mark on in a reveal that is already showing.
  it("a task at 0 of 1 shows no double mark; a day-task reply rewrites the task text; a second reveal replaces the first", () => {
    gameData.cfgNewbee7day = { max: 5, ls: [{ type: 4, value: 1, get: 2.5, detail: "奖券场抽取任意一次" }] };
    const d = open(0, 0);
    clock.step(800);
    expect([d.img_double.visible, d.label_task.text, d.label_money.text]).toEqual([false, "奖券场抽取任意一次（0/1）", "2.5"]);
    dayTask("4:1");
    expect([d.img_double.visible, d.label_task.text]).toEqual([true, "奖券场抽取任意一次（1/1）"]);
    open(0, 0);
    clock.step(600);
    expect(reveals()).toHaveLength(1);
  });
});
