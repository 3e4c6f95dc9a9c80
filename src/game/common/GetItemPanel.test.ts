/*
 * Checks the reward panel and the help view by opening them through the application object, as the
 * game does. The arguments after the two flags of openDialog reach the dialog's onEnter. The cases
 * step the clock to let opening, closing and delays pass, then look among the open dialogs to see
 * whether a panel is still there; sounds are gathered in a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { app } from "../../app/App";
import { FishItem } from "./FishItem";
import { GetItemPanel } from "./GetItemPanel";
import { HelpView } from "./HelpView";
import { Stage } from "../../engine/display/Stage";
import { tapNode } from "./tapNode";
import { clearViews, installViews, openDialogs } from "./testing/viewsTestKit";

let clock: TestClock;
let sounds: string[];
/**
 * Looks the panel up anew on each call, so undefined means that it has closed.
 */
const panel = () => openDialogs().find((d) => d instanceof GetItemPanel) as GetItemPanel | undefined;
/** A tap near the stage's top-left corner, beside the cells. */
function tapBeside(): void {
  Stage.instance.input.pointerDown(1, 40, 40);
  Stage.instance.input.pointerUp(1, 40, 40);
}
const cells = (p: GetItemPanel) => p.grp_item.cells.filter((c) => c.visible) as unknown as FishItem[];

beforeEach(() => {
  ({ clock, sounds } = installViews());
});
afterEach(() => clearViews(clock));

describe("reward panel", () => {
  it("a goods string gives one named cell per pair and plays the sound", () => {
    // Pairs are split by "|" and each reads id:count, so this is 100 of item 0 and 5 of item 1.
    app.openDialog(GetItemPanel, false, false, "0:100|1:5");
    clock.step(400);
    const p = panel()!;
    const shown = cells(p);
    expect(shown.map((c) => [c.label_num.text, c.label_name.text, c.label_name.visible])).toEqual([
      ["100", "金币", true], ["5", "奖券", true],
    ]);
    expect(p.grp_item.x + p.grp_item.width / 2).toBeCloseTo(p.width / 2, 0);
    expect(sounds).toEqual(["ovfish/sound/item_open"]);
  });

  it("the names fit inside the list's clip with room for their glyphs below the line; the cells stand 10 px above the middle", () => {
    app.openDialog(GetItemPanel, false, false, "0:20000|60301:2|60302:2");
    clock.step(400);
    const p = panel()!;
    const list = p.grp_item;
    const box = list.getBounds();
    for (const c of cells(p)) {
      const name = c.label_name;
      const bottom = name.localToGlobal({ x: 0, y: name.height }, true).y;
      // a bold face draws up to a quarter of its size below its line
      expect(bottom + name.fontSize / 4).toBeLessThanOrEqual(box.y + box.height);
    }
    const first = cells(p)[0];
    const top = first.localToGlobal({ x: 0, y: 0 }, true).y;
    // The list is 180 + 8 = 188 high with its middle 6 px above the panel's, so its top is 100 px
    // above; half a cell lower, at 90, the cells' middle is 10 px above.
    expect(top + 180 / 2).toBeCloseTo(p.height / 2 - 10, 0);
  });

  it("records the caller built are marked to show their names", () => {
    const items = [{ id: 1, count: 50 }];
    app.openDialog(GetItemPanel, false, false, items);
    clock.step(400);
    // The panel writes showName into the caller's own records, not into copies, so a caller that
    // reuses them finds the mark there.
    expect(items[0]).toEqual({ id: 1, count: 50, showName: true });
  });

  it("the start-up gift: closed by a tap after 2 s, the callback runs once, and not again when the 5 s pass", () => {
    const cb = vi.fn();
    app.openDialog(GetItemPanel, false, false, [{ id: 0, count: 8888 }], 5000, cb);
    clock.step(2000);
    const p = panel()!;
    // A tap on a cell must leave the panel open; only a tap beside the cells closes it.
    tapNode(cells(p)[0]);
    clock.step(400);
    expect(panel()).toBe(p);
    expect(cb).not.toHaveBeenCalled();
    tapBeside();
    clock.step(400);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(panel()).toBeUndefined();
    // Passes the end of the 5 s delay. Destroying the panel clears that timer, and the callback is
    // forgotten before it runs, so closing and destroying cannot call it twice.
    clock.step(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("the delay closes it by itself, then the callback runs", () => {
    const cb = vi.fn();
    app.openDialog(GetItemPanel, false, false, [{ id: 1, count: 2 }], 2000, cb);
    clock.step(1900);
    expect(panel()).toBeDefined();
    // The delay ends 100 ms into this step, which leaves 400 ms for the closing.
    clock.step(500);
    expect(panel()).toBeUndefined();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // An empty string still becomes a list, of no cells, so the sound plays. With undefined there is
  // no list and onEnter returns before the sound, but it has already stored the callback.
  it.each([
    ["the empty goods string", "", ["ovfish/sound/item_open"]],
    ["no items at all", undefined, []],
  ])("%s: an empty panel that still runs its callback once it has closed", (_name, items, wantSounds) => {
    const cb = vi.fn();
    app.openDialog(GetItemPanel, false, false, items, 0, cb);
    clock.step(400);
    const p = panel()!;
    expect(cells(p)).toHaveLength(0);
    expect(sounds).toEqual(wantSounds);
    tapBeside();
    clock.step(400);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe("help view", () => {
  it("shows the title on its frame and the text in its scroll panel; a second one replaces the first", () => {
    app.openDialog(HelpView, true, false, "用户服务协议", "第一条\n第二条");
    clock.step(400);
    const h = openDialogs()[0] as HelpView;
    expect(h.baseView.label_title.text).toBe("用户服务协议");
    expect(h.label_desc.text).toBe("第一条\n第二条");
    expect(h.label_desc.width).toBe(h.panel.width);
    // The first flag closes the other dialogs. Opened without a title or text, the new view shows
    // empty strings, not what the first one held.
    app.openDialog(HelpView, true);
    clock.step(400);
    const all = openDialogs();
    expect(all).toHaveLength(1);
    const h2 = all[0] as HelpView;
    expect([h2.baseView.label_title.text, h2.label_desc.text]).toEqual(["", ""]);
    tapNode(h2.baseView.btn_close);
    clock.step(400);
    expect(openDialogs()).toHaveLength(0);
  });
});
