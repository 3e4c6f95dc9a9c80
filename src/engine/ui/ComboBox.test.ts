/*
 * Drives a ComboBox with simulated taps on a headless stage: open, pick an entry, then dismiss
 * without picking.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import { Stage } from "../display/Stage";
import { ComboBox } from "./ComboBox";

beforeEach(() => { HeadlessHost.install(); });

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
    // Lands outside both button and list, so the list closes and `seen` gains nothing.
    input.pointerDown(1, 900, 600); input.pointerUp(1, 900, 600);
    expect(cb.isOpen).toBe(false);
    expect(seen).toEqual([1]);
  });
});
