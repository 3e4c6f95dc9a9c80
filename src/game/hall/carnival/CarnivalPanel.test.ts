/*
 * Tests the carnival panel on a bare stage and then inside its dialog, from configuration and
 * login day to layout, buttons and rewards. Socket requests are recorded by name and go nowhere; a
 * test plays the server by firing the response event itself. Reward panels, alerts, room entries
 * and host closes land in shared variables that are reset before each test. The login day has to
 * be set before a panel is built, because the constructor reads it for the layout and the buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../../app/App";
import type { TestClock } from "../../../engine/core/TestClock";
import type { Node } from "../../../engine/display/Node";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Stage } from "../../../engine/display/Stage";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { tapNode } from "../../common/tapNode";
import { userData } from "../../common/Userdata";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { CarnivalPanel } from "./CarnivalPanel";
import { CarnivalView } from "./CarnivalView";

let clock: TestClock;
let sent: string[];
let alerts: unknown[];
let rewards: unknown[];
let entries: unknown[];
let closes: number;
/**
 * Stands in for the dialog, so a close can be counted without one being open.
 */
const host = { close: () => { closes++; } };

beforeEach(() => {
  ({ clock } = installViews());
  // The login day picks the record by position, day 1 being index 0, while type selects the
  // progress counter and the title picture. Day 1 has three task goods for two slots and day 2
  // four login goods for three, so the surplus is seen to be dropped.
  gameData.cfgNewbee3day = [
    { type: 1, value: 3, taskreward: "0:5000|60301:2|1:9", loginreward: "0:3000" },
    { type: 2, value: 10, taskreward: "60301:2", loginreward: "0:5000|1:2|60302:1|0:9" },
    { type: 3, value: 1, taskreward: "60101:1", loginreward: "0:8000" },
  ];
  userData.loginDayNum = 1;
  sent = []; alerts = []; rewards = []; entries = []; closes = 0;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(SockAPI, "send").mockImplementation(((n: string) => void sent.push(n)) as typeof SockAPI.send);
  // Bound before the spy is installed; taken afterwards it would be the spy itself, and the call
  // below would never end.
  const openDialog = app.openDialog.bind(app);
  vi.spyOn(app, "openDialog").mockImplementation((cls, ...rest: unknown[]) => {
    // The panel passes two flags before the goods, so the goods are the third argument after the
    // class. Other dialogs open for real.
    if (cls === GetItemPanel) rewards.push(rest[2]);
    else (openDialog as (...a: unknown[]) => void)(cls, ...rest);
  });
  // Recorded and still passed on, since the server replies in these tests travel through this same
  // method.
  const event = app.event.bind(app);
  vi.spyOn(app, "event").mockImplementation((type, data) => {
    if (type === "enter_fish_3d") entries.push(data);
    event(type, data);
  });
  vi.spyOn(app, "showAlert").mockImplementation((t) => void alerts.push(t));
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

let built: CarnivalPanel[] = [];
// These panels sit directly on the stage, outside any dialog. Destroying one that a test has
// already destroyed does nothing, as destroy returns early.
afterEach(() => { built.forEach((p) => p.destroy()); built = []; });
const panel = (day = 1) => {
  userData.loginDayNum = day;
  const p = Stage.instance.addChild(new CarnivalPanel(host));
  built.push(p);
  return p;
};
type Shown = Node & { text?: string; skin?: string; value?: number };
/**
 * Walks one child name per dot, so "bar.jindu" is the label inside the bar. A wrong name yields
 * null and fails at the next read.
 */
const child = (n: Node, path: string) => path.split(".").reduce<Node>((at, name) => at.getChildByName(name)!, n) as Shown;
const face = (box: Node) => ({
  day: child(box, "day").text,
  title: child(box, "title").skin,
  task: ["jinjie_1", "jinjie_2"].map((s) => [child(box, s + ".prop").skin, child(box, s + ".num").text]),
  login: ["login_1", "login_2", "login_3"].map((s) => [child(box, s + ".prop").skin, child(box, s + ".num").text]),
});
/**
 * The order is login reward, day task, go; the indexes used below rely on it.
 */
const buttons = (p: CarnivalPanel) => [p.btn_login.disabled, p.btn_more.disabled, p.btn_go.disabled].map((off) => (off ? "off" : "on"));
const progress = (p: CarnivalPanel) => [(child(p.box_current, "bar") as ProgressBar).value, child(p.box_current, "bar.jindu").text];
const I = (id: number) => `ovfish/common/item_${id}.png`;
/**
 * The picture a slot shows as long as fillSlots has not reached it.
 */
const BLANK = "ovfish/carnivalday/img_prop.png";

describe("newbie carnival", () => {
  // The panel is 745 wide and a box 365: the next box starts at 745 - 5 - 365 = 375, and a lone
  // box is centred at (745 - 365) / 2 = 190.
  it.each([
    [1, [5, 5], [375, 5], true, ["第1天", "第2天"], ["ovfish/carnivalday/img_th_title_01_big.png", "ovfish/carnivalday/img_th_title_02_small.png"]],
    [2, [5, 5], [375, 5], true, ["第2天", "第3天"], ["ovfish/carnivalday/img_th_title_02_big.png", "ovfish/carnivalday/img_th_title_03_small.png"]],
    [3, [190, 5], null, false, ["第3天"], ["ovfish/carnivalday/img_th_title_03_big.png"]],
  ])("login day %i: current box at %j, next at %j", (day, cur, next, nextShown, days, titles) => {
    const p = panel(day);
    expect([p.box_current.x, p.box_current.y]).toEqual(cur);
    expect(p.box_next.visible).toBe(nextShown);
    if (next) expect([p.box_next.x, p.box_next.y, p.box_next.x + p.box_next.width]).toEqual([...next, 740]);
    const used = nextShown ? [p.box_current, p.box_next] : [p.box_current];
    expect(used.map((b) => face(b).day)).toEqual(days);
    expect(used.map((b) => face(b).title)).toEqual(titles);
    expect(sent).toEqual(["user.UserDayTaskRequest"]);
    // The task button starts off because no progress has arrived yet.
    expect(buttons(p)).toEqual(["on", "off", "on"]);
  });

  it("slots: the first two day-task goods and the first three login goods as icon and \"x\"+count; slots without goods keep their picture", () => {
    const p = panel(1);
    expect(face(p.box_current)).toMatchObject({ task: [[I(0), "x5000"], [I(60301), "x2"]], login: [[I(0), "x3000"], [BLANK, "x0"], [BLANK, "x0"]] });
    expect(face(p.box_next)).toMatchObject({ task: [[I(60301), "x2"], [BLANK, "x0"]], login: [[I(0), "x5000"], [I(1), "x2"], [I(60302), "x1"]] });
  });

  // NaN fails both range comparisons, so it has no record, just like 0 and 4. The progress reply
  // changes nothing either, since setJJInfo returns without a record.
  it.each([[0], [4], [NaN]])("login day %s: the current box alone, no day text, every button off", (day) => {
    const p = panel(day);
    app.event("user.UserDayTaskResponse", { daytask: "1:9" });
    expect([p.box_next.visible, face(p.box_current).day, buttons(p)]).toEqual([false, "", ["off", "off", "off"]]);
  });

  // Day 1 counts type 1 only, so in "2:7|1:2" the 7 is ignored and 2 of 3 remains. The empty text
  // is not parsed at all.
  it.each([
    ["5 of 3: full bar, uncapped label, button on", "1:5|2:1", [1, "5/3"], "on"],
    ["2 of 3", "2:7|1:2", [2 / 3, "2/3"], "off"],
    ["an empty text: progress stays 0", "", [0, "0/3"], "off"],
  ])("progress %s", (_n, daytask, shown, more) => {
    const p = panel(1);
    app.event("user.UserDayTaskResponse", { daytask });
    expect([progress(p), buttons(p)[1]]).toEqual([shown, more]);
    expect(child(p.box_next, "bar").value).toBe(0);
  });

  // Result 3 has a text for the day task but none here, so it stays silent like the unknown 9. The
  // button ends up off whatever the result.
  it.each([
    [0, ["0:3000"], []],
    [1, [], ["您已领取当日登陆奖励"]],
    [2, [], ["无当天配置或者超过可领取天数"]],
    [3, [], []],
    [9, [], []],
  ])("login reward reply %i", (result, panels, said) => {
    const p = panel(1);
    tapNode(p.btn_login);
    // The first tap's claim is still pending and holds the button, so this one sends nothing.
    tapNode(p.btn_login);
    expect([sent.filter((n) => n === "user.NewbeeGetLoginRewardRequest").length, buttons(p)[0]]).toEqual([1, "off"]);
    app.event("user.NewbeeGetLoginRewardResponse", { result, items: "0:3000" });
    expect([rewards, alerts, buttons(p)[0]]).toEqual([panels, said, "off"]);
  });

  it.each([
    [0, ["60301:2"], []],
    [1, [], ["您已领取当日任务奖励"]],
    [2, [], ["无当天配置或者超过可领取天数"]],
    [3, [], ["您尚未完成任务"]],
    [9, [], []],
  ])("day-task reward reply %i", (result, panels, said) => {
    const p = panel(1);
    // 3 of 3 switches the button on; without this reply the tap would send no claim.
    app.event("user.UserDayTaskResponse", { daytask: "1:3" });
    tapNode(p.btn_more);
    expect([sent.filter((n) => n === "user.NewbeeGetDayTaskRewardRequest").length, buttons(p)[1]]).toEqual([1, "off"]);
    app.event("user.NewbeeGetDayTaskRewardResponse", { result, items: "60301:2" });
    expect([rewards, alerts, buttons(p)[1]]).toEqual([panels, said, "off"]);
  });

  it("a refused day task stays off until a later progress reply shows the target reached", () => {
    const p = panel(2);
    app.event("user.UserDayTaskResponse", { daytask: "2:10" });
    tapNode(p.btn_more);
    app.event("user.NewbeeGetDayTaskRewardResponse", { result: 3 });
    // Each progress reply works the button out afresh from the count: 9 of 10 leaves it off, 12 of
    // 10 turns it on.
    app.event("user.UserDayTaskResponse", { daytask: "2:9" });
    expect(buttons(p)[1]).toBe("off");
    app.event("user.UserDayTaskResponse", { daytask: "2:12" });
    expect([buttons(p)[1], progress(p)]).toEqual(["on", [1, "12/10"]]);
  });

  it("an unanswered claim frees its button after 10 s", () => {
    const p = panel(1);
    tapNode(p.btn_login);
    // Just short of the 10000 ms limit; the next step passes it at 10100 ms.
    clock.step(9900);
    expect(buttons(p)[0]).toBe("off");
    clock.step(200);
    expect(buttons(p)[0]).toBe("on");
  });

  it("go: the junior room, then the host closes; once destroyed, replies and taps reach nothing", () => {
    const p = panel(1);
    tapNode(p.btn_go);
    expect([entries, closes]).toEqual([["red_junior"], 1]);
    const types = ["user.UserDayTaskResponse", "user.NewbeeGetLoginRewardResponse", "user.NewbeeGetDayTaskRewardResponse"];
    // Checked before the destroy as well, so that the false values afterwards prove a removal.
    expect(types.map((t) => Dispatcher.led.hasListener(t))).toEqual([true, true, true]);
    p.destroy();
    expect(types.map((t) => Dispatcher.led.hasListener(t))).toEqual([false, false, false]);
    // Result 1 would raise an alert if the destroyed panel still handled it.
    app.event("user.NewbeeGetLoginRewardResponse", { result: 1 });
    app.event("user.UserDayTaskResponse", { daytask: "1:5" });
    // Fires the click on the button directly, so only the removed handler can keep the room entry
    // and the close from happening twice.
    p.btn_go.event("click");
    expect([alerts, entries, closes]).toEqual([[], ["red_junior"], 1]);
  });
});

describe("carnival dialog", () => {
  // Days 1 and 3 are the edges of the allowed range, 0 and 4 the nearest days outside it.
  it.each([[1, ["CarnivalView"], []], [3, ["CarnivalView"], []], [4, [], ["活动已结束"]], [0, [], ["活动已结束"]]])(
    "login day %i: opens %j, says %j", (day, dialogs, said) => {
      userData.loginDayNum = day;
      CarnivalView.open();
      clock.step(400);
      expect([openDialogs().map((d) => d.constructor.name), alerts]).toEqual([dialogs, said]);
    });

  it("shows the panel inside itself at the panel's size; go closes the dialog", () => {
    CarnivalView.open();
    clock.step(400);
    const v = openDialogs()[0] as CarnivalView;
    expect([v.panel?.parent === v.holder, v.panel?.width, v.panel?.height]).toEqual([true, 745, 474]);
    // Here the host is the dialog itself, so the tap goes through its real close; the clock step
    // lets that finish before the list is read.
    tapNode(v.panel!.btn_go);
    clock.step(400);
    expect([openDialogs(), entries]).toEqual([[], ["red_junior"]]);
  });
});
