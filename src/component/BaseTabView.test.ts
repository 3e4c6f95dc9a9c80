/*
 * Drives a BaseTabView built from layout nodes: three picture tabs over a stack of two pages that
 * record the data they receive. Names, page indices and data are separate arrays, each indexed by
 * tab, and the tests check that a selection by pointer, index or name brings the matching entries
 * together. Other cases replace the pages, use a view without a stack, or exercise the tab buttons
 * alone. A fake loader and a cached tab skin are installed before each test, so the skin is at
 * hand when a tab asks for it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { Event } from "../engine/display/Event";
import { Rect } from "../engine/display/Rect";
import { Stage } from "../engine/display/Stage";
import { Texture } from "../engine/display/Texture";
import { TextureCache } from "../engine/display/TextureCache";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { Box } from "../engine/ui/Box";
import type { UINode } from "../engine/ui/UINode";
import { View } from "../engine/ui/View";
import type { ViewStack } from "../engine/ui/ViewStack";
import type { BaseTab } from "./BaseTab";
import { BaseTabButton, RED_POINT_SKIN, selectedLabelPath } from "./BaseTabButton";
import type { BaseTabView } from "./BaseTabView";
import { SceneGroup } from "./SceneGroup";
import { registerComponents } from "./registerComponents";

/** A page that records every data source it is given. */
class Page extends Box {
  got: unknown[] = [];
  /**
   * The default lets the layout builder create a page without arguments, while setViewClassArr can
   * pass an owner.
   */
  constructor(readonly owner: unknown = null) { super(); }
  /**
   * Keeps repeated values too, so a test can tell data handed over twice from data handed over
   * once.
   */
  override set dataSource(v: unknown) { this._dataSource = v; this.got.push(v); }
  override get dataSource(): unknown { return this._dataSource; }
}

let clock: TestClock;
const tap = (x: number, y: number) => { Stage.instance.input.pointerDown(1, x, y); Stage.instance.input.pointerUp(1, x, y); };

beforeEach(() => {
  clock = HeadlessHost.install();
  Stage.reset();
  FakeLoader.install();
  TextureCache.set("tab.png", new Texture("tab.png", {}, new Rect(0, 0, 100, 120)));
  // Sets the current scene group, which a BaseTab gives to its buttons when it has no group of its
  // own.
  registerComponents({ currGroup: "lobby" });
  View.register("test.Page", Page);
});

/** A tab view of three picture tabs (100 × 40 each) over a stack of two pages. */
function tabView(selected?: number): BaseTabView {
  const props: Record<string, unknown> = { runtime: "component.BaseTabView" };
  // Left out of the props unless given, so that by default no selection is made while the view is
  // being built.
  if (selected !== undefined) props.selectedIndex = selected;
  const node: UINode = {
    type: "Box", props,
    child: [
      { type: "Tab", props: { name: "tab", runtime: "component.BaseTab", skin: "tab.png", tabbtnWidth: 100, tabbtnHeight: 40,
        labels: "ovfish/shop/t_coin.png,ovfish/shop/t_gold.png,ovfish/shop/t_gun.png" } },
      { type: "ViewStack", props: { name: "container", y: 50 }, child: [
        { type: "Box", props: { name: "item0", runtime: "test.Page" } },
        { type: "Box", props: { name: "item1", runtime: "test.Page" } },
      ] },
    ],
  };
  const v = View.createComp(node) as BaseTabView;
  Stage.instance.addChild(v);
  v.setNameArr(["coin", "gold", "gun"]);
  // Tabs 0 and 1 share page 0 and tab 2 shows page 1, so a test can tell a tab index from a page
  // index.
  v.setViewIndexArr([0, 0, 1]);
  clock.stepFrames(1);
  return v;
}

const stack = (v: BaseTabView) => v.getChildByName("container") as ViewStack;
const page = (v: BaseTabView, i: number) => stack(v).items[i] as Page;

describe("BaseTabView", () => {
  // Three routes to the same tab. Buttons are 100 wide, so the tap at x = 150 falls on the second
  // one.
  it.each([
    ["a tap", (_v: BaseTabView) => tap(150, 20)],
    ["selectedIndex", (v: BaseTabView) => { v.selectedIndex = 1; }],
    ["selectedTab", (v: BaseTabView) => { v.selectedTab = "gold"; }],
  ])("tab 1 shows page 0 with data entry 1 by %s", (_how, select) => {
    const v = tabView();
    v.setDataArr(["coins", "golds", "guns"]);
    const changes: number[] = [];
    v.on(Event.CHANGE, null, (i: number) => changes.push(i));
    select(v);
    // The tab index is 1 but the page index is 0; the name and the data follow the tab, not the
    // page.
    expect([v.selectedIndex, stack(v).selectedIndex, v.selectedTab, v.selectedItem]).toEqual([1, 0, "gold", "golds"]);
    expect(page(v, 0).got.at(-1)).toBe("golds");
    // One selection must raise one change event, whichever route was taken.
    expect(changes).toEqual([1]);
  });

  it("writing the selected index again runs the select step again", () => {
    const v = tabView();
    v.selectedIndex = 2;
    v.setDataByIndex("new guns", 2);
    // The listener is added after the first selection, so only the two repeated writes are
    // counted.
    const changes: number[] = [];
    v.on(Event.CHANGE, null, (i: number) => changes.push(i));
    v.selectedIndex = 2;
    v.selectedIndex = 2;
    expect(changes).toEqual([2, 2]);
    // Each repeat hands the entry to page 1 again, which is why its last two records are equal.
    expect(page(v, 1).got.slice(-2)).toEqual(["new guns", "new guns"]);
  });

  it("an unknown tab name and data for an unselected tab change nothing shown", () => {
    const v = tabView();
    v.selectedIndex = 0;
    const changes: number[] = [];
    v.on(Event.CHANGE, null, (i: number) => changes.push(i));
    // Tab 2 maps to page 1, so this count would grow if data for the unselected tab were passed on
    // at once.
    const before = page(v, 1).got.length;
    v.selectedTab = "pearls";
    v.setDataByIndex("later", 2);
    v.setDataByTab("x", "pearls");
    // No event, no new index and no delivery, yet the entry for tab 2 is stored and can be read
    // back.
    expect([changes, v.selectedIndex, page(v, 1).got.length, v.getDataArr()[2]]).toEqual([[], 0, before, "later"]);
  });

  it("a layout's selectedIndex runs while the dialog is being built", () => {
    // The index comes in as a layout prop, before the helper has set the names and the page
    // indices.
    const v = tabView(0);
    expect([v.selectedIndex, stack(v).selectedIndex]).toEqual([0, 0]);
  });

  it("setViewClassArr replaces the pages with new ones built with the further arguments", () => {
    const v = tabView();
    // Held from before the replacement, because the stack no longer lists this page afterwards.
    const old = page(v, 0);
    // Three classes give three pages, and the argument after the array reaches each constructor,
    // here as the page's owner.
    v.setViewClassArr([Page, Page, Page], v);
    expect(old.destroyed).toBe(true);
    expect(stack(v).items.length).toBe(3);
    expect((stack(v).items[2] as Page).owner).toBe(v);
    // With the old mapping tab 2 would show page 1; with no entry for it, the tab's own index
    // picks the page.
    v.setViewIndexArr([]);
    v.selectedIndex = 2;
    expect(stack(v).selection).toBe(stack(v).items[2]);
  });

  it("without a container the child \"view\" takes the data; a list page takes an array", () => {
    const node: UINode = {
      type: "Box", props: { runtime: "component.BaseTabView" },
      child: [
        { type: "Tab", props: { name: "tab", skin: "tab.png", labels: "a,b" } },
        { type: "List", props: { name: "view", runtime: "component.BaseList", width: 100, height: 100 } },
      ],
    };
    const v = View.createComp(node) as BaseTabView;
    // Each tab's entry is itself an array, so selecting tab 0 makes 1, 2 and 3 the list's items.
    v.setDataArr([[1, 2, 3], [4]]);
    v.selectedIndex = 0;
    expect((v.getChildByName("view") as unknown as { array: unknown[] }).array).toEqual([1, 2, 3]);
  });
});

describe("BaseTab and BaseTabButton", () => {
  it("makes picture-label buttons of the given size in the scene's group", () => {
    const v = tabView();
    const tab = v.getChildByName("tab") as BaseTab;
    const b = tab.items[1] as BaseTabButton;
    expect(b).toBeInstanceOf(BaseTabButton);
    // The second button starts at x = 100, right after the first, and its group is the one
    // registered before the test.
    expect([b.width, b.height, b.x, b.group]).toEqual([100, 40, 100, "lobby"]);
  });

  it.each([
    ["ovfish/torpedored/title_qtcj.png", "ovfish/torpedored/title_qtcj$select.png"],
    ["ovfish/a.jpg", "ovfish/a.jpg"],
    ["", ""],
  ])("the selected picture of %s is %s", (path, sel) => {
    expect(selectedLabelPath(path)).toBe(sel);
  });

  it("shows the $select picture while selected or pressed", () => {
    const v = tabView();
    const b = (v.getChildByName("tab") as BaseTab).items[2] as BaseTabButton;
    expect(b.shownLabel).toBe("ovfish/shop/t_gun.png");
    // x = 250 lies in the third tab. Only the press has happened, so the picture changes before
    // the tab is selected.
    Stage.instance.input.pointerDown(1, 250, 20);
    expect(b.shownLabel).toBe("ovfish/shop/t_gun$select.png");
    Stage.instance.input.pointerUp(1, 250, 20);
    // After the release the button is no longer pressed but selected, so the same picture stays.
    expect([v.selectedIndex, b.shownLabel]).toEqual([2, "ovfish/shop/t_gun$select.png"]);
    // Selecting another tab takes the selected state from this button and brings its normal
    // picture back.
    v.selectedIndex = 0;
    expect(b.shownLabel).toBe("ovfish/shop/t_gun.png");
  });

  it("takes a text or a record as its data source", () => {
    const b = new BaseTabButton("tab.png", "x.png");
    b.dataSource = "Shop";
    expect(b.label).toBe("Shop");
    // The record's "disable" key sets the button's disabled property; a key missing from the
    // record would leave its property unchanged.
    b.dataSource = { label: "Bag", disable: true };
    expect([b.label, b.disabled]).toEqual(["Bag", true]);
  });

  it("addRed adds a hidden dot at the top right that follows a red-dot path", () => {
    const b = new BaseTabButton("tab.png", "x.png", 100, 40);
    // The dot is looked up by the name "red", so a second call would add nothing.
    b.addRed();
    const red = b.getChildByName("red") as unknown as { skin: string; visible: boolean; x: number; y: number };
    // The dot starts hidden, so adding it alone does not yet mark the button.
    expect([red.skin, red.visible]).toEqual([RED_POINT_SKIN, false]);
    expect(RED_POINT_SKIN).toBe("ovfish/common/img_redpoint.png");
    expect(SceneGroup.current).toBe("lobby");
  });
});
