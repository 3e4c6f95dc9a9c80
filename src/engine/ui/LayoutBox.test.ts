/*
 * Checks where HBox and VBox put their children. The HBox sits on the stage, where a per-frame
 * check notices changed children, so a frame is stepped before positions are read; the VBox stays
 * off it and calls refresh().
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import type { TestClock } from "../core/TestClock";
import { Stage } from "../display/Stage";
import { HBox } from "./HBox";
import { Label } from "./Label";
import { VBox } from "./VBox";
import { View } from "./View";

let clock: TestClock;
beforeEach(() => { clock = HeadlessHost.install(); });

const label = (w: number, h: number) => { const l = new Label(); l.size(w, h); return l; };

describe("HBox and VBox", () => {
  it("HBox lines children up with space, aligned across, and re-lays out when a child's size changes", () => {
    const box = View.createComp({ type: "HBox", props: { space: 10, align: "bottom" } }) as HBox;
    const a = label(30, 20), b = label(50, 40), c = label(20, 10);
    box.addChildren(a, b, c);
    Stage.instance.addChild(box);
    clock.stepFrames(1);
    expect([a.x, b.x, c.x]).toEqual([0, 40, 100]);
    // Bottom alignment measures from the tallest child, 40: 40 - 20 = 20, 0, and 40 - 10 = 30.
    expect([a.y, b.y, c.y]).toEqual([20, 0, 30]);
    b.width = 0; // a badge collapsed to nothing
    clock.stepFrames(1);
    // A visible child of zero width still keeps its gap: 30 + 10 + 0 + 10 = 50. Hiding it drops
    // the gap too, giving 40.
    expect(c.x).toBe(50);
    b.visible = false;
    clock.stepFrames(1);
    expect(c.x).toBe(40);
  });

  it("VBox stacks children with space and centres them", () => {
    const box = new VBox();
    box.space = 4;
    box.align = "center";
    const a = label(100, 20), b = label(40, 30);
    box.addChildren(a, b);
    box.refresh();
    expect([a.y, b.y]).toEqual([0, 24]);
    expect([a.x, b.x]).toEqual([0, 30]);
  });
});
