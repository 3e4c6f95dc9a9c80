import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import type { TestClock } from "../core/TestClock";
import { Stage } from "../display/Stage";
import { ComboBox } from "./ComboBox";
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
    expect([a.y, b.y, c.y]).toEqual([20, 0, 30]);
    b.width = 0; // a badge collapsed to nothing
    clock.stepFrames(1);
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

describe("ComboBox", () => {
  it("opens its list on the stage, selects an entry by tap and closes", () => {
    const cb = new ComboBox("", "Gold,Tickets,Pearls");
    cb.size(160, 30);
    Stage.instance.addChild(cb);
    const seen: number[] = [];
    cb.on("change", null, (i: number) => seen.push(i));
    const input = Stage.instance.input;
    input.pointerDown(1, 10, 10); input.pointerUp(1, 10, 10);
    expect(cb.isOpen).toBe(true);
    // second entry, below the box
    input.pointerDown(1, 10, 30 + 24 + 5); input.pointerUp(1, 10, 30 + 24 + 5);
    expect(cb.selectedLabel).toBe("Tickets");
    expect(cb.isOpen).toBe(false);
    expect(cb.button.label).toBe("Tickets");
    cb.openList();
    input.pointerDown(1, 900, 600); input.pointerUp(1, 900, 600);
    expect(cb.isOpen).toBe(false);
    expect(seen).toEqual([1]);
  });
});
