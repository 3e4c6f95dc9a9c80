/*
 * Drives the red-packet panel and its help dialog on a test clock, with the socket's send replaced
 * by a counter of draw requests. Gold and shot cost are fed straight into the panel, and the
 * labels, bars, lit packets and `draws` are read back. No reply ever comes, so a request stays out
 * until a test frees it by a refusal, a reset or 5 s of clock time. The stored auto-draw level
 * links the two halves: the dialog writes it and the panel reads it as levels are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { Dispatcher } from "../../../manager/Dispatcher";
import { StorageX } from "../../../manager/StorageX";
import { SockAPI } from "../../../net/SockAPI";
import { tapNode } from "../../common/tapNode";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { readAutoOpen } from "./AutoOpen";
import { RedHelpView } from "./RedHelpView";
import { RedPanel } from "./RedPanel";

const CFG = {
  levels: [
    { gold: 1000, probability: [[50, 10], [30, 20], [20, 30]] },
    { gold: 5000, probability: [[50, 800], [30, 1200], [20, 1600]] },
    { gold: 20000, probability: [[90, 2000], [10, 5000]] },
  ],
};
let clock: TestClock;
let draws: number;
let panel: RedPanel;

/**
 * A panel on the stage with the three levels of `CFG`, at 100 gold a shot. `setConfig` also resets
 * it, so it starts with gold 0 and no request out.
 */
const make = (autoOpen: string | null): RedPanel => {
  if (autoOpen === null) StorageX.removeItem("autoOpen");
  else StorageX.setItem("autoOpen", autoOpen);
  const p = new RedPanel();
  Stage.instance.addChild(p);
  p.setConfig(CFG);
  p.setMult(100);
  return p;
};
const lit = (p: RedPanel) => [p.red0, p.red1, p.red2].map((r) => !r.disabled);

beforeEach(() => {
  ({ clock } = installViews());
  StorageX.clear();
  draws = 0;
  // Only the fish operation with opt 101 counts as a draw; whatever else is sent is swallowed.
  vi.spyOn(SockAPI, "send").mockImplementation((name: string, data?: Record<string, unknown>) => {
    if (name === "game.CTSGameFishOprate" && data?.opt === 101) draws++;
  });
});
afterEach(() => {
  // The help dialog tests that make no panel leave an earlier one here, so `destroy` can run on a
  // panel already destroyed.
  panel?.destroy();
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("red-packet panel: levels, text and bars", () => {
  it("after a reset: the shots to level 1, empty bars, draw button and red packets off, the largest prize of each level", () => {
    panel = make("2");
    expect(panel.label_num.text).toBe("10");
    expect([panel.bar.value, panel.bar_all.value]).toEqual([0, 0]);
    expect(panel.btn_chou.disabled).toBe(true);
    expect(lit(panel)).toEqual([false, false, false]);
    expect([panel.label_award1.text, panel.label_award2.text, panel.label_award3.text]).toEqual(["30", "1600", "5000"]);
    expect(panel.getLeftNumber()).toBe(10);
  });

  it.each([
    // gold, shots shown, index, bar, long bar (× 270), red packets lit
    [500, "5", 0, 0.5, 25, [false, false, false]],
    [1000, "40", 1, 0, 50, [true, false, false]],
    [3000, "20", 1, 0.5, 80, [true, false, false]],
    [5000, "150", 2, 0, 110, [true, true, false]],
    [12500, "75", 2, 0.5, 182.5, [true, true, false]],
    [20000, "0", 4, 1, 270, [true, true, true]],
  ])("gold rising through the levels to %d shows %s shots at index %d", (gold, shots, index, bar, all, red) => {
    // The gold climbs level by level because the bar starts at the target that was current before
    // the last step. For 12500 the steps are 1000, 5000 and 12500: the bar shows (12500 - 5000) /
    // 15000 = 0.5 and the label (20000 - 12500) / 100 = 75 shots.
    panel = make("2");
    for (const g of [1000, 5000, gold]) if (g <= gold) panel.setGold(g);
    expect(panel.label_num.text).toBe(shots);
    // At 20000 the index is 4 although there are three levels: `updateLevel` counts 3 reached,
    // then `updateText` adds one more as it shows 0 shots.
    expect(panel.index).toBe(index);
    expect(panel.bar.value).toBeCloseTo(bar);
    // The long bar runs between the x's of the packets, not in proportion to the gold: 3000 is
    // halfway from level 1 to level 2, so it fills to halfway between 50 and 110, which is 80.
    expect(panel.bar_all.value * 270).toBeCloseTo(all);
    expect(lit(panel)).toEqual(red);
    expect(panel.btn_chou.disabled).toBe(gold < 1000);
  });

  it("a shot-cost change re-counts the shots; after the last level it shows 0 and sends nothing", () => {
    panel = make("2");
    panel.setMult(50);
    expect(panel.label_num.text).toBe("20");
    // The last level draws from `updateText`, whatever choice is stored; `updateLevel` returns
    // before its own auto-draw there.
    panel.setGold(20000);
    expect(draws).toBe(1);
    // Frees the request, so that the unchanged count below shows that `setMult` asks for no draw,
    // not that a waiting request held one back.
    panel.onDrawFailed();
    panel.setMult(1000);
    expect(panel.label_num.text).toBe("0");
    expect(draws).toBe(1);
    expect(panel.getLeftNumber()).toBeUndefined();
  });

  // The guard in `setGold` matters: `updateLevel` reads the first level's gold and would throw on
  // an empty list.
  it("without a configuration every update does nothing", () => {
    panel = new RedPanel();
    panel.setGold(5000);
    panel.setMult(10);
    expect(panel.index).toBe(0);
    expect(panel.label_num.text).toBe("0");
  });
});

describe("red-packet panel: auto-draw and the one request per reset", () => {
  it.each([
    // stored choice, gold steps, draws sent
    ["0", [1000], 1],
    ["0", [999], 0],
    ["1", [1000, 5000], 1],
    ["2", [1000, 5000], 0],
    ["2", [1000, 5000, 20000, 25000, 30000], 1],
    ["0", [12000], 0], // a jump past two levels checks only the second
    ["1", [12000], 1],
    [null, [1000, 5000], 0], // no choice: the last level only
    ["null", [1000, 5000], 0],
    ["abc", [1000, 5000], 0],
    ["", [1000], 0],
    [null, [20000], 1],
  ])("autoOpen %s with gold %j sends %d", (stored, steps, sent) => {
    // The choice is compared with the index of the highest level just reached. A jump to 12000
    // reaches two levels, so only choice 1 matches and choice 0 is passed over. From 20000 on,
    // each gold update asks for a draw again, but the first request is still out, so one is sent.
    panel = make(stored);
    for (const g of steps) panel.setGold(g);
    expect(draws).toBe(sent);
  });

  it("two taps on the draw button send one request; a reset, a refused draw or an empty one frees it", () => {
    panel = make("2");
    const closes: unknown[] = [];
    Dispatcher.on("FISH_GUIDE_CLOSE", closes, (n: unknown) => closes.push(n));
    panel.setGold(1000);
    tapNode(panel.btn_chou);
    tapNode(panel.btn_chou);
    expect(draws).toBe(1);
    // Both taps close the guide's steps, even the one whose draw was held back.
    expect(closes).toEqual([1, 2, 1, 2]);
    panel.onDrawFailed();
    tapNode(panel.btn_chou);
    expect(draws).toBe(2);
    panel.reset();
    // The reset put the index back to 0, where a draw is refused outside the guide, so level 1
    // must be reached again.
    panel.setGold(1000);
    Dispatcher.event("onDraw");
    expect(draws).toBe(3);
    Dispatcher.off("FISH_GUIDE_CLOSE", closes, closes.push);
  });

  it("a draw left unanswered holds the next back for 5 s, then frees it", () => {
    panel = make("2");
    panel.setGold(1000);
    tapNode(panel.btn_chou);
    clock.step(4999);
    // This tap is held back and does not restart the wait: the request is freed 1 ms later, 5000
    // ms after the first tap.
    tapNode(panel.btn_chou);
    expect([draws, panel.isDrawing]).toEqual([1, true]);
    clock.step(1);
    expect(panel.isDrawing).toBe(false);
    tapNode(panel.btn_chou);
    expect(draws).toBe(2);
  });

  it("before level 1 no draw leaves, unless the guide runs; the guide stores autoOpen 0 and marks the last step", () => {
    panel = make("2");
    Dispatcher.event("onDraw");
    expect(draws).toBe(0);
    // Outside the guide, index 0 blocks the draw. Setting the flag lifts that block and also
    // overwrites the stored choice "2" with "0".
    panel.isGuide = true;
    expect([StorageX.getItem("autoOpen"), panel.isLastGuide]).toEqual(["0", true]);
    Dispatcher.event("onDraw");
    expect(draws).toBe(1);
    panel.isGuide = false;
    // Leaving the guide does not bring the earlier choice back.
    expect(readAutoOpen()).toBe(0);
  });

  it("a destroyed panel hears no draw event", () => {
    panel = make("2");
    panel.setGold(1000);
    panel.destroy();
    Dispatcher.event("onDraw");
    expect(draws).toBe(0);
  });
});

describe("red-packet help dialog", () => {
  const open = (stored: string | null): RedHelpView => {
    if (stored === null) StorageX.removeItem("autoOpen");
    else StorageX.setItem("autoOpen", stored);
    RedHelpView.open(CFG);
    clock.step(400);
    return openDialogs().find((d) => d instanceof RedHelpView) as RedHelpView;
  };
  const toggles = (v: RedHelpView) => [v.btn_check_0, v.btn_check_1, v.btn_check_2].map((t) => t.selected);

  it("shows the stored level on and writes it back, the prize texts per level; a second open is refused", () => {
    const v = open("2");
    expect(toggles(v)).toEqual([false, false, true]);
    expect(StorageX.getItem("autoOpen")).toBe("2");
    // Opening rewrites the level but does not mark it as the player's own; only a tap on a toggle
    // does, and without the mark `writeRoomDefault` may still replace the level.
    expect(StorageX.getItem("userselected")).toBeNull();
    expect(v.label_tip0.text).toBe("可以获得10张，20张，30张，3种奖励");
    expect(v.label_tip1.text).toBe("可以获得800张，1200张，1600张，3种奖励");
    RedHelpView.open(CFG);
    clock.step(400);
    expect(openDialogs().filter((d) => d instanceof RedHelpView)).toHaveLength(1);
  });

  it.each([[null], ["null"], ["abc"], [""]])("stored %j is no choice: no toggle on and nothing written", (stored) => {
    const v = open(stored);
    expect(toggles(v)).toEqual([false, false, false]);
    // With no valid choice `onEnter` only clears the toggles, so the stored text stays exactly as
    // it was.
    expect(StorageX.getItem("autoOpen")).toBe(stored);
  });

  it("a tap on a toggle keeps only it on, stores it as the player's choice; the already-on toggle stays on", () => {
    const v = open("2");
    tapNode(v.btn_check_0);
    expect(toggles(v)).toEqual([true, false, false]);
    expect([StorageX.getItem("autoOpen"), StorageX.getItem("userselected")]).toEqual(["0", "1"]);
    tapNode(v.btn_check_0);
    expect(toggles(v)).toEqual([true, false, false]);
  });

  it("the panel's help button opens it with the panel's configuration", () => {
    panel = make("1");
    tapNode(panel.btn_detail);
    clock.step(400);
    const v = openDialogs().find((d) => d instanceof RedHelpView) as RedHelpView;
    // The same object, handed on from the panel without a copy.
    expect(v._cfg).toBe(CFG);
    expect(toggles(v)).toEqual([false, true, false]);
  });
});

describe("red-packet panel: a jump over levels", () => {
  it("gold jumping from 0 past level 2 keeps level 1 as the bar's start", () => {
    panel = make("2");
    panel.setGold(5000);
    expect(panel.index).toBe(2);
    // The target before the jump was 1000 and the new one is 20000, so the bar shows (5000 - 1000)
    // / 19000, about 0.21. Reaching 5000 by way of 1000 would give 0.
    expect(panel.bar.value).toBeCloseTo(4000 / 19000);
    expect(panel.label_num.text).toBe("150");
  });
});
