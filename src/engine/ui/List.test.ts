/*
 * Drives List, Tab, ViewStack and Panel through simulated pointer and wheel input, and checks
 * selection, scrolling and clipping. Components are mostly built from layout nodes with
 * View.createComp and put on the stage when input must reach them. Input is given in stage
 * coordinates, so the expected rows follow from cells 40 high and a list at the origin. Drags and
 * glides depend on frames passing, so tests step the clock between moves, and leave it still where
 * events must share a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import type { TestClock } from "../core/TestClock";
import { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import { Stage } from "../display/Stage";
import { Box } from "./Box";
import { Button } from "./Button";
import { Label } from "./Label";
import { List } from "./List";
import { Panel } from "./Panel";
import { Tab } from "./Tab";
import { View } from "./View";
import { ViewStack } from "./ViewStack";
import type { UINode } from "./UINode";

/**
 * The child names matter: a record's "title" and "btn" fields go to the children of those names,
 * and the list itself shows or hides "selectBox". The height of 40 becomes the row pitch, as no
 * spacing is set.
 */
const CELL: UINode = {
  type: "Box", props: { renderType: "render", width: 100, height: 40 },
  child: [
    { type: "Label", props: { name: "title", width: 100, height: 20 } },
    { type: "Button", props: { name: "btn", y: 20, width: 40, height: 20 } },
    { type: "Image", props: { name: "selectBox", visible: false } },
  ],
};

function makeList(extra: Record<string, unknown> = {}): List {
  return View.createComp({ type: "List", props: { width: 100, height: 120, vScrollBarSkin: "", ...extra }, child: [CELL] }) as List;
}

/**
 * Hidden cells are skipped because a cell past the end of the data stays in the pool unfilled.
 * Pool order is also data order, since cell i shows entry startIndex + i.
 */
const titles = (l: List) => l.cells.filter((c) => c.visible).map((c) => (c.getChildByName("title") as Label).text);

let clock: TestClock;
beforeEach(() => { clock = HeadlessHost.install(); });

const tap = (x: number, y: number) => {
  Stage.instance.input.pointerDown(1, x, y);
  Stage.instance.input.pointerUp(1, x, y);
};

describe("List", () => {
  it("takes its cell template from the render child and fills cells in data order", () => {
    const list = makeList();
    list.array = Array.from({ length: 10 }, (_, i) => ({ title: "row " + i }));
    expect(list.scrollBar?.name).toBe("scrollBar");
    expect(list.scrollBar?.visible).toBe(false);
    // The pool holds ceil(120 / 40) + 1 = 4 cells. The fourth is also marked visible, though it
    // lies just below the clip, so only the first three titles are compared.
    expect(titles(list).slice(0, 3)).toEqual(["row 0", "row 1", "row 2"]);
    // only the visible cells (and a spare) exist
    expect(list.cells.length).toBeLessThanOrEqual(5);
  });

  it("runs the pre-data hook before the data and renderHandler after it", () => {
    const order: string[] = [];
    class Indexed extends List {
      protected override beforeCellData(cell: Box, index: number): void {
        (cell as unknown as { itemIndex: number }).itemIndex = index;
        order.push("index " + index + " data " + String((cell.dataSource as { title?: string } | undefined)?.title ?? "none"));
      }
    }
    // The class must be registered before createComp runs, because the layout's runtime name
    // selects it in place of the plain List.
    View.register("test.Indexed", Indexed);
    const list = View.createComp({ type: "List", props: { runtime: "test.Indexed", width: 100, height: 80 }, child: [CELL] }) as List;
    list.renderHandler = new Handler(null, (cell: Box, i: number) => order.push("render " + i + " " + (cell as unknown as { itemIndex: number }).itemIndex));
    // The handler is set first because assigning the array fills the cells at once. With no scroll
    // bar, a height of 80 needs exactly two cells, so each entry is rendered once.
    list.array = [{ title: "a" }, { title: "b" }];
    // "none" shows that the hook ran while the cell still had no data source; the index it stored
    // is already readable in renderHandler.
    expect(order).toEqual(["index 0 data none", "render 0 0", "index 1 data none", "render 1 1"]);
  });

  it("selects on every tap, raises select each time and change only when the index changes", () => {
    const list = makeList({ selectEnable: true });
    Stage.instance.addChild(list);
    const items = [{ title: "a" }, { title: "b" }, { title: "c" }];
    list.array = items;
    const selects: unknown[] = [];
    const changes: number[] = [];
    list.on(Event.SELECT, null, (item: unknown) => selects.push(item));
    list.on(Event.CHANGE, null, (i: number) => changes.push(i));
    tap(50, 50); // second cell, on its label
    // The second cell starts at y 40 and its button at 20 within it, so y 65 falls on the button.
    // The click must still reach the cell.
    tap(10, 65); // the button inside the second cell
    tap(50, 10);
    expect(selects).toEqual([items[1], items[1], items[0]]);
    // The second tap finds index 1 already selected, so the setter returns before raising CHANGE,
    // while the cell's click handler raises SELECT regardless.
    expect(changes).toEqual([1, 0]);
    expect(list.selectedItem).toBe(items[0]);
    expect(list.cells[0].getChildByName("selectBox")!.visible).toBe(true);
    expect(list.cells[1].getChildByName("selectBox")!.visible).toBe(false);
    // the selection survives new data of the same length
    list.array = items.slice();
    // New data clears the selection only when the index no longer fits: 0 is still below the
    // length of 3.
    expect(list.selectedIndex).toBe(0);
  });

  it("a record field reaches the cell child of that name (a button gets its clickHandler)", () => {
    const list = makeList();
    Stage.instance.addChild(list);
    const got: unknown[] = [];
    const btnData = { label: "go", clickHandler: Handler.create(null, (d: unknown) => got.push(d), null, false) };
    list.array = [{ title: "x", btn: btnData }];
    tap(10, 30);
    // The handler receives the button's whole record, not the pointer event.
    expect(got).toEqual([btnData]);
    expect((list.cells[0].getChildByName("btn") as Button).label).toBe("go");
  });

  it("scrolls by dragging, reuses its cells, glides on and stops taps during the drag", () => {
    const list = makeList();
    Stage.instance.addChild(list);
    list.array = Array.from({ length: 30 }, (_, i) => ({ title: "row " + i }));
    // The getter returns the live pool array, so a copy is needed; otherwise the later comparison
    // would be of the array with itself.
    const cellsBefore = list.cells.slice();
    let selects = 0;
    list.on(Event.SELECT, null, () => selects++);
    const input = Stage.instance.input;
    input.pointerDown(1, 50, 100);
    // A frame passes before each move so that the drag has a speed per frame, 10 px here, for the
    // glide to carry on from.
    for (let y = 100; y >= 20; y -= 10) { clock.stepFrames(1); input.pointerMove(1, 50, y); }
    input.pointerUp(1, 50, 20);
    expect(selects).toBe(0);
    const afterDrag = list.scrollBar!.value;
    expect(afterDrag).toBeGreaterThan(60);
    clock.step(500);
    expect(list.scrollBar!.value).toBeGreaterThan(afterDrag);
    expect(list.cells).toEqual(cellsBefore);
    // The cells stay the same while their data moves on: the first cell now shows the entry at
    // startIndex.
    expect(titles(list)[0]).toBe("row " + list.startIndex);
    expect(list.startIndex).toBeGreaterThan(0);
    // the content takes taps again
    tap(50, 10);
    expect(selects).toBe(1);
  });

  it("a tap as a fling is let go, and one later in its glide, select the row under the finger", () => {
    const list = makeList({ selectEnable: true });
    Stage.instance.addChild(list);
    list.array = Array.from({ length: 60 }, (_, i) => ({ title: "row " + i }));
    const input = Stage.instance.input;
    // Must be read right before the tap, as the glide changes the scroll value. At a value of 95,
    // for example, y 10 gives floor(105 / 40) = row 2.
    const rowAt = (y: number) => Math.floor((list.scrollBar!.value + y) / 40); // rows of 40, no gap
    input.pointerDown(1, 50, 100);
    for (let y = 100; y >= 20; y -= 20) { clock.stepFrames(1); input.pointerMove(1, 50, y); }
    input.pointerUp(1, 50, 20);
    // no frame in between: a busy page may take the next tap before it draws again
    const first = rowAt(10);
    tap(50, 10);
    expect(list.selectedIndex).toBe(first);
    input.pointerDown(1, 50, 100);
    for (let y = 100; y >= 20; y -= 20) { clock.stepFrames(1); input.pointerMove(1, 50, y); }
    input.pointerUp(1, 50, 20);
    clock.stepFrames(3);
    const gliding = list.scrollBar!.value;
    clock.stepFrames(1);
    // Proves that the list is still moving, so that the next tap really lands in mid-glide and not
    // on a list at rest.
    expect(list.scrollBar!.value).toBeGreaterThan(gliding);
    const second = rowAt(10);
    tap(50, 10);
    expect(list.selectedIndex).toBe(second);
    expect(second).toBeGreaterThan(first);
  });

  it("moves that arrive together in one frame glide as one frame's travel, not as a fling", () => {
    const list = makeList();
    Stage.instance.addChild(list);
    // 200 rows give 200 * 40 - 120 = 7880 px to scroll, so the end of the list cannot be what
    // keeps the glide short.
    list.array = Array.from({ length: 200 }, (_, i) => ({ title: "row " + i }));
    const input = Stage.instance.input;
    input.pointerDown(1, 50, 100);
    clock.stepFrames(1);
    input.pointerMove(1, 50, 90);
    input.pointerMove(1, 50, 80); // same frame: a busy page delivers both at once
    input.pointerUp(1, 50, 80);
    clock.step(3000);
    // 20 px of drag, then at most a glide of 10 px a frame under friction 0.92 (10 / 0.08 = 125)
    expect(list.scrollBar!.value).toBeGreaterThan(20);
    // The limit is 20 + 125 + 1 = 146. Had both moves counted as one frame's speed of 20 px, the
    // glide alone could approach 20 / 0.08 = 250.
    expect(list.scrollBar!.value).toBeLessThan(20 + 10 / (1 - 0.92) + 1);
  });

  it("cells clipped away below the list do not take taps meant for what is under them", () => {
    const under = new Button();
    under.size(100, 100);
    under.y = 120;
    let heard = 0;
    under.on(Event.CLICK, null, () => heard++);
    Stage.instance.addChild(under);
    const list = makeList();
    Stage.instance.addChild(list);
    list.array = Array.from({ length: 10 }, (_, i) => ({ title: "row " + i }));
    // The fourth cell moves to 3 * 40 - 20 = 100 and reaches 140, while the clip ends at 120. Its
    // lower half therefore overlaps the button underneath.
    list.scrollBar!.value = 20; // a cell now reaches past the list's bottom edge
    let selects = 0;
    list.on(Event.SELECT, null, () => selects++);
    tap(50, 130); // over the part of the fourth cell that the clip hides
    expect(heard).toBe(1);
    tap(50, 110);
    expect(selects).toBe(1);
  });

  it("lays cells out along a horizontal scroll bar", () => {
    const list = makeList({ vScrollBarSkin: undefined, hScrollBarSkin: "", width: 250, height: 40, repeatY: 1 });
    list.array = Array.from({ length: 8 }, (_, i) => ({ title: "c" + i }));
    const shown = list.cells.filter((c) => c.visible);
    expect(shown.slice(0, 3).map((c) => c.x)).toEqual([0, 100, 200]);
    // Eight cells of 100 without gaps, less the 250 in view, leave 550. scrollTo(3) asks for 300,
    // which is within that range, so entry 3 can come first.
    expect(list.scrollBar!.max).toBe(8 * 100 - 250);
    list.scrollTo(3);
    expect(titles(list)[0]).toBe("c3");
  });

  it("springs back after a drag past the end", () => {
    const list = makeList();
    Stage.instance.addChild(list);
    list.array = Array.from({ length: 5 }, (_, i) => ({ title: "r" + i }));
    const input = Stage.instance.input;
    input.pointerDown(1, 50, 10);
    for (let y = 10; y <= 90; y += 20) { clock.stepFrames(1); input.pointerMove(1, 50, y); }
    // Pulling down at the top takes the value below zero during the drag. The first line is held
    // at 0, so the cells shift down and leave a gap above them.
    expect(list.scrollBar!.value).toBeLessThan(0);
    input.pointerUp(1, 50, 90);
    clock.step(400);
    expect(list.scrollBar!.value).toBe(0);
  });
});

describe("Tab and ViewStack", () => {
  it("Tab makes a button per label and selects by tap and by selectedIndex", () => {
    const tab = View.createComp({ type: "Tab", props: { labels: "Gold,Tickets,Daily", selectedIndex: 0 } }) as Tab;
    Stage.instance.addChild(tab);
    const seen: number[] = [];
    // Attached after the layout has set index 0, so that initial selection is not among the
    // recorded ones.
    tab.selectHandler = new Handler(null, (i: number) => seen.push(i));
    expect(tab.items.map((b) => b.label)).toEqual(["Gold", "Tickets", "Daily"]);
    expect(tab.items[0].selected).toBe(true);
    const second = tab.items[1];
    tap(second.x + 2, 2);
    expect(tab.selectedIndex).toBe(1);
    expect(tab.items.map((b) => b.selected)).toEqual([false, true, false]);
    tap(second.x + 2, 2); // selected tab: no new selection
    tab.selectedIndex = 2;
    expect(seen).toEqual([1, 2]);
  });

  it("Tab takes an overridable item factory", () => {
    class BigTab extends Tab {
      protected override createItem(skin: string, label: string): Button {
        const b = super.createItem(skin, label);
        b.size(132, 54);
        return b;
      }
    }
    const t = new BigTab();
    t.labels = "a,b";
    // The second button starts where the first one ends, so the tab's layout uses the size given
    // by the overriding factory.
    expect(t.items[1].x).toBe(132);
  });

  it("ViewStack shows one page: from layout children, setItems and selectedIndex", () => {
    const vs = View.createComp({
      type: "ViewStack", props: { selectedIndex: 1 },
      child: [{ type: "Box", props: { name: "item0" } }, { type: "Box", props: { name: "item1" } }],
    }) as ViewStack;
    expect(vs.items.map((p) => p.visible)).toEqual([false, true]);
    vs.selectedIndex = 0;
    expect(vs.selection).toBe(vs.items[0]);
    const pages = [new Box(), new Box(), new Box()];
    vs.setItems(pages);
    vs.selectedIndex = 2;
    expect(pages.map((p) => p.visible)).toEqual([false, false, true]);
    // Three children, not five, shows that setItems took the two earlier pages out.
    expect(vs.numChildren).toBe(3);
  });
});

describe("Panel", () => {
  it("holds children in its content, scrolls by drag within the content's size, and refreshes", () => {
    const panel = View.createComp({
      type: "Panel", props: { width: 200, height: 100, vScrollBarSkin: "" },
      child: [{ type: "Label", props: { name: "text", width: 200, height: 300 } }, { type: "Label", props: { name: "second", y: 10 } }],
    }) as Panel;
    Stage.instance.addChild(panel);
    clock.stepFrames(1);
    expect(panel.getChildByName("text")?.parent).toBe(panel.content);
    expect(panel.content.children.map((c) => c.name)).toEqual(["text", "second"]);
    // The content is as tall as its lowest child edge, 300, and 100 of it is in view, leaving 200.
    // The second label at y 10 ends higher and adds nothing.
    expect(panel.vScrollBar!.max).toBe(200);
    const input = Stage.instance.input;
    input.pointerDown(1, 50, 90);
    for (let y = 90; y >= 10; y -= 20) { clock.stepFrames(1); input.pointerMove(1, 50, y); }
    input.pointerUp(1, 50, 10);
    clock.step(2000);
    expect(panel.content.y).toBeLessThan(-40);
    // However far the glide goes, the content has to settle within the scroll range, whose end is
    // at -200.
    expect(panel.content.y).toBeGreaterThanOrEqual(-200);
    // content clipped away below the panel leaves what is under it tappable
    const under = new Button();
    under.size(200, 100);
    under.y = 120;
    let heard = 0;
    under.on(Event.CLICK, null, () => heard++);
    Stage.instance.addChildAt(under, 0);
    // Back at the top, the 300 high label spans y 150 again, so only the panel's clip at 100 keeps
    // it from taking the tap.
    panel.scrollTo(0, 0);
    tap(50, 150);
    expect(heard).toBe(1);
    (panel.getChildByName("text") as Label).height = 150;
    panel.refresh();
    // The label's new height gives 150 - 100 = 50 once refresh has measured the content again.
    expect(panel.vScrollBar!.max).toBe(50);
    expect(panel.vScrollBar!.value).toBeLessThanOrEqual(50);
  });
});

describe("wheel scrolling", () => {
  it("a wheel over a panel or a list scrolls it by the delta, within its ends; an outer scroller moves only once the inner one cannot", () => {
    const outer = View.createComp({
      type: "Panel", props: { width: 300, height: 200, vScrollBarSkin: "" },
      child: [{ type: "Label", props: { name: "tall", width: 300, height: 600 } }],
    }) as Panel;
    Stage.instance.addChild(outer);
    const list = makeList();
    list.pos(0, 0);
    outer.addChild(list);
    list.array = Array.from({ length: 10 }, (_, i) => ({ title: "row " + i })); // 400 high: 280 to scroll
    clock.stepFrames(1);
    const input = Stage.instance.input;
    input.wheel(50, 60, 100);
    expect(list.scrollBar!.value).toBe(100);
    // A value of 100 at a pitch of 40 puts line floor(100 / 40) = 2 first.
    expect(titles(list)[0]).toBe("row 2");
    expect(outer.vScrollBar!.value).toBe(0);
    input.wheel(50, 60, 500);
    // 100 + 500 is held at the end, 280. The unused 320 is not handed to the panel, which stands
    // at exactly 150 after the next wheel.
    expect(list.scrollBar!.value).toBe(280);
    // the list is at its end: the panel around it takes the next one
    input.wheel(50, 60, 150);
    expect(list.scrollBar!.value).toBe(280);
    expect(outer.vScrollBar!.value).toBe(150);
    expect(outer.content.y).toBe(-150);
    // x 250 is beside the 100 wide list, so the panel takes this wheel directly and returns to 0.
    // That also brings the list back under the pointer for the last step.
    input.wheel(250, 100, -1000);
    expect(outer.vScrollBar!.value).toBe(0);
    input.wheel(50, 60 + 0, -40);
    // The list can move back from its end, so it takes the wheel itself: 280 - 40 = 240.
    expect(list.scrollBar!.value).toBe(240);
  });
});
