/*
 * Plays the game server for the task row and the task board: a spy records outgoing messages in
 * `sent`, and the tests raise reply events by hand. The checks then read the row data, the visible
 * cells and the reward panels that opened. Messages count stages from 1, with -1 for every stage,
 * while rows count from 0, so row `idx` 1 is claimed as 2. Time moves when a test steps the clock,
 * which has to stay in line with the board's 1000 ms claim-all wait and 10000 ms row time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPorts } from "../../../ports/AppPorts";
import type { TestClock } from "../../../engine/core/TestClock";
import type { List } from "../../../engine/ui/List";
import type { Tab } from "../../../engine/ui/Tab";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import type { TaskRow } from "./TaskCategories";
import { TaskItem } from "./TaskItem";
import { TaskPanel } from "./TaskPanel";

const stage = (v: number, items: string) => ({ v, items });
/**
 * The entries are chosen for their gaps and order: the monthly ticket key is absent, the newbie
 * task stands before the daily ones although its group comes after them, `single_everyday_kill2`
 * has a second stage that a single task never shows, and `other_key` matches no category.
 */
const SETTINGS = {
  growup_getgold_torpedo_day: { key: "growup_getgold_torpedo_day", name: "每日鱼雷", subname: "今日获得%s金币", ls: [stage(100000, "0:5000"), stage(500000, "0:20000"), stage(2000000, "60101:1")] },
  growup_getgold_torpedo_month: { key: "growup_getgold_torpedo_month", name: "每月鱼雷", subname: "本月获得%s金币", ls: [stage(5000000, "0:100000")] },
  growup_getred_red_day: { key: "growup_getred_red_day", name: "每日奖券", subname: "今日%s奖券", ls: [stage(10, "0:3000")] },
  single_ng_bindphone: { key: "single_ng_bindphone", name: "新手", subname: "绑定手机", ls: [stage(1, "0:5000")] },
  single_everyday_kill1: { key: "single_everyday_kill1", name: "每日", subname: "捕获%s条鱼", ls: [stage(100, "1:20")] },
  single_everyday_kill2: { key: "single_everyday_kill2", name: "每日", subname: "捕获%s条金鲨", ls: [stage(5, "0:5000"), stage(9, "0:1")] },
  other_key: { key: "other_key", name: "x", subname: "x", ls: [stage(1, "0:1")] },
};

let clock: TestClock;
let sent: Array<[string, unknown]>;

beforeEach(() => {
  ({ clock } = installViews());
  sent = [];
  // The mock reads the variable `sent` at each call, so a test can assign a new array to drop
  // earlier messages and still record later ones.
  vi.spyOn(SockAPI, "send").mockImplementation((name, data) => { sent.push([name, data]); });
  // A fresh deep copy per test keeps changes to the settings from reaching the next test.
  gameData.cfgTask = structuredClone(SETTINGS);
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const open = (): TaskPanel => {
  AppPorts.dialogs.openDialog(TaskPanel);
  clock.step(600);
  return openDialogs().find((d) => d instanceof TaskPanel) as TaskPanel;
};
const view = (p: TaskPanel) => p.tabview.getChildByName("view") as List;
/**
 * Read anew at each call, because a category switch builds new row objects and a sub-tab switch
 * shows another group.
 */
const rows = (p: TaskPanel) => view(p).array as TaskRow[];
const cells = (p: TaskPanel) => (view(p).cells as unknown as TaskItem[]).filter((c) => c.visible);
const info = (key: string, acc: number, ls: number[], rst = 0) => Dispatcher.event("user.TaskMasInfoRep", { rst, key, acc, ls });
/**
 * The board subscribes through `Dispatcher`, so these replies also depend on `AppPorts.events`
 * reaching the same listeners. `idx` is the message's stage number, not the row's.
 */
const reward = (key: string, idx: number, items = "", rst = 0) => AppPorts.events.event("user.TaskMasGetRewardRep", { rst, key, idx, items });
const panels = () => openDialogs().filter((d): d is GetItemPanel => d instanceof GetItemPanel);
const goodsOf = (p: GetItemPanel) => (p.grp_item.array as Array<{ id: number; count: number }>).map((g) => `${g.id}:${g.count}`);

describe("task rows", () => {
  // Assigning `dataSource` runs the setter at once, so overrides must go into the record
  // beforehand; changing a field later would not redraw the row.
  const show = (fields: Partial<TaskRow>) => {
    const r = new TaskItem();
    r.dataSource = { subname: "今日获得%s金币", key: "k", idx: 0, completed: 0, get: 0, v: 100000, items: "0:5000", ...fields };
    return r;
  };
  // The progress is capped before it is divided: 250000 of 100000 becomes 100000 and a bar of 1,
  // while 40000 gives 0.4. The last case shows that the target decides which button appears, even
  // when `get` is 1.
  it.each([
    ["below the target: go", { completed: 40000 }, ["40000", "100000", 0.4, true, false]],
    ["at the target, unclaimed: claim", { completed: 100000 }, ["100000", "100000", 1, false, true, "领取", false]],
    ["above the target: capped", { completed: 250000 }, ["100000", "100000", 1, false, true, "领取", false]],
    ["claimed", { completed: 100000, get: 1 }, ["100000", "100000", 1, false, true, "已领取", true]],
    ["claimed but still short: go", { completed: 5, get: 1 }, ["5", "100000", 0.00005, true, false]],
  ])("%s", (_n, fields, want) => {
    const r = show(fields);
    const got: unknown[] = [r.label_curPorcess.text, r.label_total.text, r.bar_process.value, r.btn_go.visible, r.btn_get.visible];
    // The setter writes the claim title even while the button is hidden, so it is compared just
    // for rows that show it.
    if (r.btn_get.visible) got.push(r.label_btnGetTitle.text, r.btn_get.disabled);
    expect(got).toEqual(want);
  });

  // The `$&` and `$1` case guards the slicing in `taskText`: a plain string replacement would
  // treat such patterns in its replacement text specially. Reward id 60101 is neither gold nor
  // tickets, so the count stands alone.
  it.each([
    ["今日获得%s金币", 100000, "0:5000", "今日获得10万金币", "5000金币"],
    ["捕获%s条鱼，再%s条", 3, "1:20", "捕获3条鱼，再%s条", "20奖券"],
    ["绑定手机", 1, "60101:2", "绑定手机", "2"],
    ["$&%s$1", 7, "0:1", "$&7$1", "1金币"],
  ])("text %s with target %i and reward %s", (subname, v, items, text, award) => {
    const r = show({ subname, v, items });
    expect([r.label_sub.text, r.label_awardNum.text]).toEqual([text, award]);
  });

  it("an absent record changes nothing; go raises task_go with the key", () => {
    const r = show({ key: "single_everyday_kill1", completed: 0 });
    r.dataSource = null;
    expect(r.label_sub.text).toBe("今日获得10万金币");
    const keys: unknown[] = [];
    const hear = (k: unknown) => { keys.push(k); };
    Dispatcher.on("task_go", null, hear);
    r.onGo();
    Dispatcher.off("task_go", null, hear);
    expect(keys).toEqual(["single_everyday_kill1"]);
  });
});

describe("task board", () => {
  it("asks for every key in category order, a missing growth key neither shown nor asked", () => {
    const p = open();
    expect(sent.map((s) => (s[1] as { key: string }).key)).toEqual([
      "growup_getgold_torpedo_day", "growup_getgold_torpedo_month", "growup_getred_red_day",
      "single_everyday_kill1", "single_everyday_kill2", "single_ng_bindphone",
    ]);
    expect(sent.every((s) => s[0] === "user.TaskMasInfoReq")).toBe(true);
    expect([p.tab_task.selectedIndex, (p.tabview.getChildByName("tab") as Tab).labels, p.tabview.selectedIndex]).toEqual([0, "每日鱼雷,每月鱼雷", 0]);
    // No state has arrived yet, so the rows start with progress 0 and `get` 0, which means
    // unclaimed.
    expect(rows(p).map((r) => [r.key, r.idx, r.completed, r.get])).toEqual([
      ["growup_getgold_torpedo_day", 0, 0, 0], ["growup_getgold_torpedo_day", 1, 0, 0], ["growup_getgold_torpedo_day", 2, 0, 0],
    ]);
    p.tab_task.selectedIndex = 1;
    expect([(p.tabview.getChildByName("tab") as Tab).labels, rows(p).length]).toEqual(["每日奖券", 1]);
    // The settings are read again at each category switch, so emptying them takes effect on the
    // next selection and leaves no groups.
    gameData.cfgTask = {};
    p.tab_task.selectedIndex = 0;
    expect([(p.tabview.getChildByName("tab") as Tab).labels, rows(p)]).toEqual(["", []]);
  });

  it("states fill the rows, keep the sub-tab, survive a category switch; refused ones are dropped", () => {
    const p = open();
    p.tabview.selectedIndex = 1;
    // The row keeps the full 6000000 although its target is 5000000; the cap belongs to the cell,
    // not to the data.
    info("growup_getgold_torpedo_month", 6000000, [1]);
    info("growup_getgold_torpedo_day", 999, [], 1);
    expect([p.tabview.selectedIndex, rows(p).map((r) => [r.completed, r.get])]).toEqual([1, [[6000000, 0]]]);
    info("growup_getgold_torpedo_day", 600000, [2, 3]);
    p.tab_task.selectedIndex = 2;
    info("single_everyday_kill1", 100, [1]);
    // This group is not the selected one, yet its row is updated, since the board searches all
    // lists of the shown category. An empty `ls` means nothing is left to claim, hence `get` 1.
    info("single_ng_bindphone", 1, []);
    expect(rows(p).map((r) => [r.key, r.completed, r.get])).toEqual([["single_everyday_kill1", 100, 0], ["single_everyday_kill2", 0, 0]]);
    p.tabview.selectedIndex = 1;
    expect(rows(p).map((r) => [r.key, r.completed, r.get])).toEqual([["single_ng_bindphone", 1, 1]]);
    // Coming back rebuilds the rows from the stored states: with 2 and 3 unclaimed, stage 1 alone
    // has `get` 1.
    p.tab_task.selectedIndex = 0;
    expect(rows(p).map((r) => [r.completed, r.get])).toEqual([[600000, 1], [600000, 0], [600000, 0]]);
  });

  it("a row's claim asks for its stage and stays spent until the reply; the reply shows its own panel", () => {
    const p = open();
    info("growup_getgold_torpedo_day", 600000, [1, 2, 3]);
    // Drops the state requests sent on opening, so that the claim is the sole message compared.
    sent = [];
    const c = cells(p)[1];
    tapNode(c.btn_get);
    tapNode(c.btn_get);
    expect(sent).toEqual([["user.TaskMasGetRewardReq", { key: "growup_getgold_torpedo_day", idx: 2 }]]);
    expect(cells(p)[1].btn_get.disabled).toBe(true);
    // A state reply redraws the rows in mid-claim. The button stays disabled because the cell asks
    // the row's request slot, not the row data.
    info("growup_getgold_torpedo_day", 600000, [1, 2, 3]);
    expect(cells(p)[1].btn_get.disabled).toBe(true);
    // The board settles the slot before it marks and redraws the row, so the redraw already sees
    // the claim as ended.
    reward("growup_getgold_torpedo_day", 2, "0:20000");
    clock.step(600);
    expect(rows(p).map((r) => r.get)).toEqual([0, 1, 0]);
    expect([cells(p)[1].label_btnGetTitle.text, cells(p)[0].btn_get.disabled]).toEqual(["已领取", false]);
    expect(panels().map(goodsOf)).toEqual([["0:20000"]]);
  });

  it("a refused claim frees the button without a panel; a lost one frees it after the time-out", () => {
    const p = open();
    info("growup_getgold_torpedo_day", 600000, [1, 2]);
    tapNode(cells(p)[0].btn_get);
    // A refusal still ends the slot, but leaves `get` at 0 and ignores the goods text it carries.
    reward("growup_getgold_torpedo_day", 1, "0:5000", 3);
    expect([cells(p)[0].btn_get.disabled, rows(p)[0].get, panels().length]).toEqual([false, 0, 0]);
    tapNode(cells(p)[1].btn_get);
    // 9000 ms is short of the 10000 ms time-out; the next 1500 ms passes it, and the failed end
    // triggers the redraw that frees the button.
    clock.step(9000);
    expect(cells(p)[1].btn_get.disabled).toBe(true);
    clock.step(1500);
    expect(cells(p)[1].btn_get.disabled).toBe(false);
  });

  it("a reply with idx -1 marks every stage, those still ahead keep \"前往\"; another category's reply shows nothing", () => {
    const p = open();
    info("growup_getgold_torpedo_day", 600000, [1, 2, 3]);
    reward("growup_getgold_torpedo_day", -1, "0:25000");
    // No row of the shown category has this key and no claim-all is running, so its goods open no
    // panel.
    reward("growup_getred_red_day", 1, "0:3000");
    clock.step(600);
    expect(rows(p).map((r) => r.get)).toEqual([1, 1, 1]);
    expect(cells(p).map((c) => (c.btn_go.visible ? "前往" : c.label_btnGetTitle.text))).toEqual(["已领取", "已领取", "前往"]);
    expect(panels().map(goodsOf)).toEqual([["0:25000"]]);
  });

  it("claim-all sends one claim per key and opens one panel with every key's goods once the last reply is in", () => {
    const p = open();
    sent = [];
    tapNode(p.btn_getAll);
    tapNode(p.btn_getAll);
    const keys = sent.map((s) => (s[1] as { key: string; idx: number }));
    expect(keys.map((k) => k.key)).toEqual([
      "growup_getgold_torpedo_day", "growup_getgold_torpedo_month", "growup_getred_red_day",
      "single_everyday_kill1", "single_everyday_kill2", "single_ng_bindphone",
    ]);
    expect(keys.every((k) => k.idx === -1)).toBe(true);
    expect(p.btn_getAll.disabled).toBe(true);
    reward("growup_getgold_torpedo_day", -1, "0:5000|0:20000");
    reward("growup_getgold_torpedo_month", -1, "");
    // A refused key leaves the waiting set like the others, but adds no goods; otherwise one
    // refusal would hold the batch until its time-out.
    reward("growup_getred_red_day", -1, "0:3000", 2);
    reward("single_everyday_kill1", -1, "1:20");
    reward("single_everyday_kill2", -1, "");
    // Stays within the 1000 ms wait, so a missing panel here means that the batch still waits for
    // its sixth reply.
    clock.step(300);
    expect(panels().length).toBe(0);
    reward("single_ng_bindphone", -1, "0:5000");
    clock.step(600);
    // Goods stand in the order of the replies and are not merged: gold appears three times.
    expect(panels().map(goodsOf)).toEqual([["0:5000", "0:20000", "1:20", "0:5000"]]);
    expect(p.btn_getAll.disabled).toBe(false);
  });

  it("claim-all shows what came 1 s after its claims when replies are missing", () => {
    const p = open();
    tapNode(p.btn_getAll);
    reward("single_everyday_kill1", -1, "1:20");
    clock.step(900);
    expect([panels().length, p.btn_getAll.disabled]).toEqual([0, true]);
    // 900 + 200 ms passes the 1000 ms wait, which ends the batch with the goods collected so far.
    clock.step(200);
    clock.step(600);
    expect(panels().map(goodsOf)).toEqual([["1:20"]]);
    expect(p.btn_getAll.disabled).toBe(false);
  });

  it("any task_go closes the board while the lobby's own listener still hears it; closing ends the subscriptions", () => {
    const p = open();
    const heard: unknown[] = [];
    const lobby = (k: unknown) => { heard.push(k); };
    Dispatcher.on("task_go", null, lobby);
    // The board ignores the key it is given, so even one that matches no task closes it.
    Dispatcher.event("task_go", "unknown_key");
    clock.step(1000);
    Dispatcher.off("task_go", null, lobby);
    expect([heard, p.destroyed || p.closing]).toEqual([["unknown_key"], true]);
    expect(() => { info("growup_getgold_torpedo_day", 1, []); reward("growup_getgold_torpedo_day", -1, "0:1"); }).not.toThrow();
    expect(panels().length).toBe(0);
  });
});

describe("task board layouts", () => {
  it("the board's controls", () => {
    // Built without being opened, so `onEnter` has not run: the tab index is still -1 and the
    // labels come from the layout, not from the settings.
    const p = new TaskPanel();
    const tab = p.tabview.getChildByName("tab") as Tab;
    const list = p.tabview.getChildByName("view") as List;
    expect([p.frame.width, p.frame.height, p.tab_task.labels, p.tab_task.selectedIndex, p.tab_task.x < 0]).toEqual([930, 593, "赢金任务,奖券任务,日常任务", -1, true]);
    expect([p.tabview.x, p.tabview.y, p.tabview.width, p.tabview.height, tab.labels]).toEqual([20, 163, 895, 348, "金币场每日,金币场每月"]);
    expect([list.width, list.height, list.spaceY, list.x]).toEqual([695, 340, 3, 195]);
    expect([p.btn_getAll.visible, p.btn_getAll.disabled]).toEqual([true, false]);
    p.destroy();
  });

  it("a row's controls: go and claim at one place, the bar at one half", () => {
    const r = new TaskItem();
    expect([r.width, r.height, r.btn_go.label, r.label_btnGetTitle.text, r.bar_process.value, r.bar_process.width, r.label_sub.width, r.label_awardNum.width])
      .toEqual([695, 84, "前往", "已领取", 0.5, 370, 369, 144]);
    // The two buttons can share a place because the setter shows exactly one of them, depending on
    // whether the target is reached.
    expect([r.btn_go.x, r.btn_go.y]).toEqual([r.btn_get.x, r.btn_get.y]);
    expect([r.label_curPorcess.align, r.label_total.align]).toEqual(["right", "left"]);
    r.destroy();
  });

  it("a list of 12 rows scrolls and shows a little less than four at once", () => {
    const p = open();
    p.tabview.setDataArr([Array.from({ length: 12 }, (_, i) => ({ subname: "x", key: "k", idx: i, completed: 0, get: 0, v: 1, items: "0:1" }))]);
    const list = view(p);
    // One row takes 84 + 3 = 87 of the list's 340, which gives about 3.9 rows.
    const shown = list.height / (84 + list.spaceY);
    expect([list.array.length, shown > 3.5 && shown < 4, (list.scrollBar?.max ?? 0) > 0]).toEqual([12, true, true]);
  });
});
