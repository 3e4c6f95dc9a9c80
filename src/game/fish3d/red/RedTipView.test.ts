/*
 * Runs the tip through its slide in, stay and slide out on a stepped test clock, and checks that
 * leaving the layer early cancels the slide out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Box } from "../../../engine/ui/Box";
import { clearViews, installViews } from "../../common/testing/viewsTestKit";
import { RedTipView } from "./RedTipView";

let clock: TestClock;
beforeEach(() => ({ clock } = installViews()));
afterEach(() => clearViews(clock));

describe("red-packet draw tip", () => {
  it("slides in from 30 below, stays 5 s, slides out and leaves its layer", () => {
    const layer = new Box();
    const tip = new RedTipView();
    tip.set("3", "497", "5");
    // Placed before it is added: the tip takes its y at that moment as its resting place, here
    // 200, and starts at 230.
    tip.pos(100, 200);
    layer.addChild(tip);
    expect([tip.alpha, tip.y, tip.scaleX]).toEqual([0, 230, 0.7]);
    clock.step(150);
    expect([tip.alpha, tip.y]).toEqual([1, 200]);
    // Now at 4950 ms, short of the 5100 at which the slide out begins; the next step passes its
    // end at 5200.
    clock.step(4800);
    expect(tip.parent).toBe(layer);
    clock.step(400);
    expect(tip.parent).toBeNull();
    expect([tip.label_gain.text, tip.label_need.text, tip.label_target.text]).toEqual(["3", "497", "5"]);
  });

  it("detached before its wait ends, it does not tween out", () => {
    const layer = new Box();
    const tip = new RedTipView();
    layer.addChild(tip);
    clock.step(1000);
    tip.removeSelf();
    clock.step(5000);
    // A slide out would have faded alpha to 0; leave returns early when there is no parent.
    expect(tip.alpha).toBe(1);
  });
});
