/*
 * Runs the prize-pool lottery dialog from opening to reply, with six tiers set up here. Requests
 * and alerts land in arrays instead of leaving the test, and server replies are raised directly on
 * the dialog. The pool picks the tab and unlocks the draw; replies for the own seat then free the
 * button, show the won items or store the switch. Storage is cleared before each test, since the
 * switch state outlives a dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Box } from "../../../engine/ui/Box";
import { AppPorts } from "../../../ports/AppPorts";
import { app } from "../../../app/App";
import { StorageX } from "../../../manager/StorageX";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { HelpView } from "../../common/HelpView";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { LotteryView } from "./LotteryView";

const FLOWS = [1000, 5000, 20000, 50000, 100000, 200000];
/**
 * Keys run from common1 to common6. The count of item 1 differs by tier, 10 to 60, so the number
 * on screen tells which tier is shown.
 */
const TIERS = Object.fromEntries(FLOWS.map((flow, i) => ["common" + (i + 1), { flow, draws: [{ id: 1, count: 10 * (i + 1) }, { id: 0, count: 1000 }] }]));
const OWN_SEAT = 2;
let clock: TestClock;
let sent: Array<Record<string, unknown>>;
let alerts: unknown[];

const open = (rec?: unknown): LotteryView => {
  LotteryView.open(rec);
  clock.step(400);
  return openDialogs().find((d) => d instanceof LotteryView) as LotteryView;
};
/**
 * The defaults make a successful reply for the own seat; the fields of msg come last and override
 * them.
 */
const reply = (v: LotteryView, msg: Record<string, unknown>) => v.event("game.STCGameFishOprate", { seat_id: OWN_SEAT, result: 0, subopt: 0, ...msg });

beforeEach(() => {
  ({ clock } = installViews());
  StorageX.clear();
  gameData.cfgTorpedoRed = TIERS;
  sent = [];
  alerts = [];
  vi.spyOn(SockAPI, "send").mockImplementation((_n: string, d: Record<string, unknown> = {}) => void sent.push(d));
  vi.spyOn(app, "showAlert").mockImplementation((m: unknown) => void alerts.push(m));
  // The own seat is 2 in this scene, so a reply for seat 3 belongs to another player.
  vi.spyOn(AppPorts.scenes, "currScene", "get").mockReturnValue(Object.assign(new Box(), { _userInfoManager: { mainSeatId: OWN_SEAT } }) as never);
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("prize-pool lottery", () => {
  // A pool selects the highest tier it reaches: 20000 equals the third threshold and gives tab 2,
  // 250000 passes the last one and gives tab 5. Below 1000 the first tab is shown with the button
  // locked.
  it.each([
    // pool, tab, tier name, draw button enabled
    [undefined, 0, "普通抽奖", false],
    [999, 0, "普通抽奖", false],
    [1000, 0, "普通抽奖", true],
    [20000, 2, "白银抽奖", true],
    [250000, 5, "至尊抽奖", true],
  ])("a pool of %s selects tab %d (%s), the button enabled: %s", (flow, tab, name, enabled) => {
    const v = open(flow === undefined ? undefined : { flow });
    expect(v.tab.selectedIndex).toBe(tab);
    expect(v.label_name.text).toBe(name);
    expect(v.btn_lottery.disabled).toBe(!enabled);
    expect(v.label_current.text).toBe(String(flow ?? 0));
    expect((v.view.getChildByName("0")!.getChildByName("num") as unknown as { text: string }).text).toBe(String(10 * (tab + 1)));
  });

  it("another tab than the current one disables the button; back on the current one enables it", () => {
    const v = open({ flow: 20000 });
    // The pool of 20000 covers this tab's 5000, yet the button locks: a draw needs the tab that
    // the pool itself selects.
    v.tab.selectedIndex = 1;
    expect(v.btn_lottery.disabled).toBe(true);
    expect(v.progress.max).toBe(5000);
    v.tab.selectedIndex = 2;
    expect(v.btn_lottery.disabled).toBe(false);
  });

  it("a pool rising from 900 to 1200 on the first tab updates the bar and enables the button", () => {
    const v = open({ flow: 900 });
    expect(v.btn_lottery.disabled).toBe(true);
    v.event("lottery_flow", { flow: 1200 });
    // The value is not cut to the maximum: 1200 stands against 1000.
    expect([v.progress.value, v.progress.max, v.label_current.text]).toEqual([1200, 1000, "1200"]);
    expect(v.btn_lottery.disabled).toBe(false);
  });

  it("draw: the button locks, the request leaves; a refused reply alerts and frees it; a won draw shows the items and closes the dialog", () => {
    const v = open({ flow: 5000 });
    tapNode(v.btn_lottery);
    expect(v.btn_lottery.disabled).toBe(true);
    expect(sent).toEqual([{ opt: 101, subopt: 0, itemid: 0 }]);
    reply(v, { opt: 101, result: 1 });
    expect(alerts).toEqual(["操作失败"]);
    expect(v.btn_lottery.disabled).toBe(false);
    // A win for seat 3 must not open the item panel here.
    reply(v, { opt: 101, seat_id: 3, items: [{ id: 1, count: 5 }] });
    expect(openDialogs().some((d) => d instanceof GetItemPanel)).toBe(false);
    reply(v, { opt: 101, items: [{ id: 1, count: 5 }] });
    clock.step(400);
    const dialogs = openDialogs();
    expect(dialogs.some((d) => d instanceof LotteryView)).toBe(false);
    expect((dialogs.find((d) => d instanceof GetItemPanel) as GetItemPanel).grp_item.array).toEqual([{ id: 1, count: 5, showName: true }]);
  });

  it("the pool switch: unticking sends subopt 1, the reply stores lottery_close, the next opening shows it clear", () => {
    const v = open({ flow: 0 });
    expect(v.cb.selected).toBe(true);
    tapNode(v.cb);
    expect(sent).toEqual([{ opt: 102, subopt: 1 }]);
    // A refused switch leaves storage untouched; the value is written on the successful reply that
    // follows.
    reply(v, { opt: 102, subopt: 1, result: 1 });
    expect(StorageX.getItem("lottery_close")).toBeNull();
    reply(v, { opt: 102, subopt: 1 });
    expect(StorageX.getItem("lottery_close")).toBe("1");
    v.close();
    clock.step(400);
    expect(open().cb.selected).toBe(false);
  });

  // Of these values just "1" clears the tick; text that is no number, such as "abc", leaves it on.
  it.each([["", true], ["null", true], ["abc", true], ["0", true], ["1", false]])("stored lottery_close %j shows the switch ticked: %s", (stored, ticked) => {
    StorageX.setItem("lottery_close", stored);
    expect(open().cb.selected).toBe(ticked);
  });

  it("without tiers the pool number and bar still follow; the rules open in the help dialog", () => {
    // With no tiers the button is expected to be enabled even at 300, a pool that would lock it
    // under the tiers above.
    gameData.cfgTorpedoRed = {};
    const v = open({ flow: 300 });
    expect([v.label_current.text, v.progress.value, v.btn_lottery.disabled]).toEqual(["300", 300, false]);
    tapNode(v.btn_help);
    clock.step(400);
    const help = openDialogs().find((d) => d instanceof HelpView) as HelpView;
    expect(help.label_desc.text.split("\n")).toHaveLength(4);
  });
});
