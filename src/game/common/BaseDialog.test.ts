/*
 * Checks how a dialog fits itself to the stage and the order in which its open, resize and close
 * hooks run. Each case starts on a newly installed headless host, and sizes are set on the shared
 * stage that the dialog reads when it refits.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { Stage } from "../../engine/display/Stage";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import { BaseDialog } from "./BaseDialog";

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
});

describe("BaseDialog", () => {
  it.each([
    [600, 600 / 720, 1536, 720],
    [900, 1, 1280, 900],
    [720, 1, 1280, 720],
  ])("on a stage 1280 x %i: scale %f, sized %i x %i, at (0, 0)", (h, scale, w, hh) => {
    Stage.instance.setWindowSize(1280, h);
    const d = new BaseDialog();
    // At 600 high the scale is 600/720, so the width becomes 1280 / 0.8333 = 1536; at 900 the
    // scale stops at 1 and the height grows instead.
    d.onResize();
    expect(d.scaleX).toBeCloseTo(scale);
    expect(d.width).toBeCloseTo(w);
    expect(d.height).toBeCloseTo(hh);
    expect([d.x, d.y]).toEqual([0, 0]);
  });

  it("hands open arguments to onEnter, refits on stage resize, and calls onExit after its children go", () => {
    const order: string[] = [];
    class D extends BaseDialog {
      override onEnter(...a: unknown[]): void { order.push(`enter:${a.join(",")}`); }
      override onExit(): void { order.push(`exit children=${this.numChildren}`); }
    }
    const d = new D();
    d.addChild(new BaseDialog());
    expect(d.isModal).toBe(true);
    expect(d.popupCenter).toBe(false);
    d.popup(false, false, 1, "a");
    Stage.instance.setWindowSize(1280, 600);
    expect(d.scaleX).toBeCloseTo(600 / 720);
    d.close();
    d.destroy();
    Stage.instance.setWindowSize(1280, 900);
    // One exit entry after both close and destroy: a destroyed dialog returns early, and the hook
    // runs after the children went.
    expect(order).toEqual(["enter:1,a", "exit children=0"]);
    clock.stepFrames(1);
  });
});
