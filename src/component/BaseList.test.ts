/*
 * Builds BaseList through the layout builder on a headless stage and checks its line counts,
 * empty-state child, scroll bar, cell order and select events. Props such as the direction
 * therefore arrive as they would from a layout node. The helper then puts the list on the stage
 * and steps one frame, so work the constructor deferred is done before a test looks. Clock, stage
 * and component registry are set up again before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { Event } from "../engine/display/Event";
import { Stage } from "../engine/display/Stage";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { Box } from "../engine/ui/Box";
import type { UINode } from "../engine/ui/UINode";
import { View } from "../engine/ui/View";
import type { BaseList } from "./BaseList";
import { registerComponents } from "./registerComponents";

/** A cell that records the index it was told before each data entry. */
class IndexCell extends Box {
  /**
   * Stays at -1 until the list writes an index, so a cell that got its data too early would record
   * "-1:0" instead of "0:0".
   */
  itemIndex = -1;
  seen: string[] = [];
  constructor() { super(); this.size(100, 40); }
  /**
   * Joins index and id at the moment the data arrives, which makes the order of the two writes
   * visible afterwards.
   */
  override set dataSource(v: unknown) { this._dataSource = v; this.seen.push(`${this.itemIndex}:${String((v as { id?: number })?.id)}`); }
  override get dataSource(): unknown { return this._dataSource; }
}

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
  Stage.reset();
  registerComponents();
  View.register("test.IndexCell", IndexCell);
});

function list(props: Record<string, unknown>, nodata = true): BaseList {
  const child: UINode[] = [{ type: "Box", props: { renderType: "render", runtime: "test.IndexCell" } }];
  // Starts hidden, so finding it visible later proves that the array setter switched it on.
  if (nodata) child.push({ type: "Label", props: { name: "nodata", text: "no mail", visible: false } });
  const l = View.createComp({ type: "List", props: { runtime: "component.BaseList", width: 100, height: 120, ...props }, child }) as BaseList;
  Stage.instance.addChild(l);
  // The scroll bar is made by a call the constructor queued, so it can be checked only after this
  // frame.
  clock.stepFrames(1);
  return l;
}

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

describe("BaseList", () => {
  // Expected values are [repeatX, repeatY]. Nine items in 4 columns need ceil(9 / 4) = 3 rows, and
  // 5 items in 2 rows need 3 columns. With columns unset the divisor is max(1, 0) = 1, so 5 items
  // give 5 rows while repeatX stays 0.
  it.each([
    ["vertical, one column, 7 items", { direction: "vertical", repeatX: 1 }, 7, [1, 7]],
    ["vertical, 4 columns, 9 items", { direction: "vertical", repeatX: 4 }, 9, [4, 3]],
    ["vertical, columns unset", { direction: "vertical" }, 5, [0, 5]],
    ["horizonal, 2 rows, 5 items", { direction: "horizonal", repeatY: 2 }, 5, [3, 2]],
    ["rows given by the layout stay", { direction: "vertical", repeatX: 2, repeatY: 1 }, 9, [2, 1]],
    ["no direction counts nothing", {}, 9, [0, 0]],
  ])("counts its lines from the items: %s", (_n, props, count, expected) => {
    const l = list(props);
    l.array = items(count);
    expect([l.repeatX, l.repeatY]).toEqual(expected);
  });

  it("keeps the count it computed when a longer item list comes", () => {
    const l = list({ direction: "vertical", repeatX: 1 });
    l.array = items(7);
    // repeatY is already 7 and no longer 0, so this longer list does not trigger a new count.
    l.array = items(20);
    expect(l.repeatY).toBe(7);
  });

  it("shows \"nodata\" while empty or missing, hides it with items; a list without it is fine", () => {
    const l = list({ direction: "vertical" });
    const nodata = l.getChildByName("nodata")!;
    l.array = [];
    expect(nodata.visible).toBe(true);
    l.array = items(2);
    expect(nodata.visible).toBe(false);
    l.array = null;
    expect([nodata.visible, l.length]).toEqual([true, 0]);
    const bare = list({ direction: "vertical" }, false);
    bare.array = [];
    expect(bare.length).toBe(0);
  });

  it("gives itself a hidden scroll bar along its direction, and none without a direction", () => {
    const v = list({ direction: "vertical" }), h = list({ direction: "horizonal" }), none = list({});
    expect([v.scrollBar?.name, v.scrollBar?.isVertical, v.scrollBar?.visible]).toEqual(["scrollBar", true, false]);
    expect(h.scrollBar?.isVertical).toBe(false);
    expect(none.scrollBar).toBeNull();
  });

  it("tells each cell its entry's index before the entry", () => {
    const l = list({ direction: "vertical" });
    l.array = items(2);
    const cells = l.cells as unknown as IndexCell[];
    expect(cells[0].seen.at(-1)).toBe("0:0");
    expect(cells[1].seen.at(-1)).toBe("1:1");
  });

  it("raises select on every tap, also on the selected cell", () => {
    const l = list({ direction: "vertical", selectEnable: true });
    l.array = items(3);
    const got: unknown[] = [];
    l.on(Event.SELECT, null, (item: unknown) => got.push(item));
    for (let i = 0; i < 2; i++) {
      // Cells are 40 high, so y = 50 hits the second one, id 1. The second round taps it while it
      // is already selected.
      Stage.instance.input.pointerDown(1, 10, 50);
      Stage.instance.input.pointerUp(1, 10, 50);
    }
    expect(got).toEqual([{ id: 1 }, { id: 1 }]);
  });
});
