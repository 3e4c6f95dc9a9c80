/*
 * Checks the tip's width formula and its fade timeline on a test clock. The width test calls
 * `init` alone, while the others go through `app.showTip`, take the view from `_tipView` and look
 * at its alpha and parent as time passes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { Stage } from "../../engine/display/Stage";
import { app } from "../../app/App";
import { TipView } from "./TipView";
import { clearViews, installViews } from "./testing/viewsTestKit";

let clock: TestClock;
beforeEach(() => {
  ({ clock } = installViews());
});
afterEach(() => clearViews(clock));

describe("tip", () => {
  it.each([
    ["", 340],
    ["金币不足", 4 * 2 * 13 + 340],
    ["ab", 2 * 13 + 340],
    ["您发射的子弹太多了，请休息一会吧", 16 * 2 * 13 + 340],
  ])("%j is %i px wide", (msg, w) => {
    const t = new TipView();
    t.init(msg);
    expect([t.width, t.box.width, t.label.text]).toEqual([w, w, msg]);
    t.destroy();
  });

  it("fades in, stays two seconds, fades out and leaves the stage; centred on the stage", () => {
    app.showTip("金币不足");
    const t = app._tipView as TipView;
    expect(t.parent).toBe(Stage.instance);
    expect(t.alpha).toBe(0);
    clock.step(100);
    expect(t.alpha).toBe(1);
    // 444 is the width of this text: 4 characters of 2 units at 13 px, plus margins of 340.
    expect(t.x).toBe((Stage.instance.width - 444) / 2);
    clock.step(2000);
    expect(t.parent).toBe(Stage.instance);
    clock.step(150);
    expect(t.parent).toBeNull();
  });

  it("a second tip one second later takes over the same view and goes 2.2 s after its own show", () => {
    app.showTip("first");
    const t = app._tipView as TipView;
    clock.step(1000);
    app.showTip("second");
    expect(app._tipView).toBe(t);
    expect(t.label.text).toBe("second");
    expect(t.alpha).toBe(0);
    // Now 2150 ms after the second show, halfway through its fade from 2100 to 2200; had the first
    // show's tweens survived, the tip would have gone by 1200.
    clock.step(2150);
    expect(t.parent).toBe(Stage.instance);
    expect(t.alpha).toBeGreaterThan(0);
    clock.step(100);
    expect(t.parent).toBeNull();
    expect(Stage.instance.children.filter((c) => c instanceof TipView)).toHaveLength(0);
  });
});
