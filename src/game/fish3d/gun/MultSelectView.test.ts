/*
 * Drives the multiple list through config messages on the dispatcher and direct calls, then reads
 * back the selected row and the raised multiples. Rows run opposite to the config order, so an
 * expected index is counted from the end. The test clock moves the opening and closing tweens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Dispatcher } from "../../../manager/Dispatcher";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { MultSelectView } from "./MultSelectView";

let clock: TestClock;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  ({ clock } = installViews());
});
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

describe("multiple list", () => {
  it("lists the first config's multiples reversed, the smallest selected; marks by multiple; later configs are ignored", () => {
    const v = new MultSelectView();
    v.setMult(100);
    expect(v.list.selectedIndex).toBe(-1);
    Dispatcher.event("game.STCGameFishConfig", { bullet_multiple: [100, 200, 500, 1000] });
    Dispatcher.event("game.STCGameFishConfig", { bullet_multiple: [1, 2] });
    expect(v.list.array.map((e) => (e as { label: string }).label)).toEqual(["1000", "500", "200", "100"]);
    expect(v.list.selectedIndex).toBe(3);
    // 500 is at position 2 of 4 in the config, so its row is 4 - 2 - 1 = 1.
    v.setMult(500);
    expect(v.list.selectedIndex).toBe(1);
    v.setMult(300);
    expect(v.list.selectedIndex).toBe(-1);
    v.destroy();
  });

  it("opens and closes by its vertical scale in 100 ms; a pick while shown raises the multiple and closes", () => {
    const v = new MultSelectView();
    Dispatcher.event("game.STCGameFishConfig", { bullet_multiple: [100, 200, 500, 1000] });
    const picked: number[] = [];
    v.on(MultSelectView.MULT_CHANGE, null, (m: number) => picked.push(m));
    v.visible = false;
    v.show();
    expect([v.visible, v.scaleY]).toEqual([true, 0]);
    clock.step(120);
    expect(v.scaleY).toBe(1);
    // Row 0 maps to position 4 - 0 - 1 = 3, the 1000. Setting the index raises nothing by itself;
    // the pick comes from the call below.
    v.list.selectedIndex = 0;
    v._select_list();
    expect(picked).toEqual([1000]);
    clock.step(120);
    expect([v.visible, v.scaleY]).toEqual([false, 0]);
    // The hidden view skips the event, so the picks still hold one entry.
    v._select_list();
    expect(picked).toEqual([1000]);
    v.destroy();
  });
});
