/*
 * Checks BaseMenu, BaseMenubar and BasePanel by building them from layout nodes on a headless
 * stage and sending pointer events at stage coordinates. The build helper steps one frame, because
 * the components look up their children and set up their scroll bars in deferred calls. Tweens run
 * on the test clock: their duration is 100, so a step of 50 shows a state part way and a step of
 * 120 lies past the end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { Handler } from "../engine/core/Handler";
import { Stage } from "../engine/display/Stage";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import type { Box } from "../engine/ui/Box";
import type { UINode } from "../engine/ui/UINode";
import { View } from "../engine/ui/View";
import type { BaseMenu, MenuItemRecord } from "./BaseMenu";
import type { BaseMenubar } from "./BaseMenubar";
import type { BasePanel } from "./BasePanel";
import { registerComponents } from "./registerComponents";

let clock: TestClock;
const input = () => Stage.instance.input;
const tap = (x: number, y: number) => { input().pointerDown(1, x, y); input().pointerUp(1, x, y); };

beforeEach(() => {
  clock = HeadlessHost.install();
  Stage.reset();
  registerComponents();
});

/**
 * The extra props are spread last, so they can replace a default as well as add a pivot.
 */
const box = (name: string, x: number, y: number, w: number, h: number, extra: Record<string, unknown> = {}): UINode =>
  ({ type: "Box", props: { name, x, y, width: w, height: h, mouseThrough: false, ...extra } });

function build<T>(node: UINode): T {
  const n = View.createComp(node);
  Stage.instance.addChild(n);
  clock.stepFrames(1);
  return n as T;
}

/** A menu at (100, 100): a 40 × 40 button at (0, 0) with a 10 × 10 child, two items and a background. */
function menu(extra: Record<string, unknown> = {}, withBg = true): BaseMenu {
  const btn: UINode = { type: "Box", props: { name: "btn", width: 40, height: 40 }, child: [box("dot", 0, 0, 10, 10)] };
  // The pivot puts the top left corner of "help" at (-20, 100) although its position is (0, 120),
  // which makes the open rectangle reach further left than the closed one.
  const child: UINode[] = [btn, box("exit", 0, 60, 40, 40), box("help", 0, 120, 40, 40, { pivotX: 20, pivotY: 20 })];
  // Placed first so that it is drawn beneath the button and the items.
  if (withBg) child.unshift(box("bg", 0, 0, 10, 10));
  return build<BaseMenu>({ type: "Box", props: { runtime: "component.BaseMenu", x: 100, y: 100, ...extra }, child });
}

/** A hit test through a plain box needs a size; a box hit on its own area takes the pointer. */
function openable(m: BaseMenu): void {
  for (const c of m.children) (c as Box).hitArea = { x: 0, y: 0, width: c.width, height: c.height };
}

describe("BaseMenu", () => {
  it("measures its closed and open background rectangles and hides its items", () => {
    const m = menu();
    // With a padding of 15 the 40 × 40 button gives 0 - 15 = -15 for the edges and 40 + 2 * 15 =
    // 70 for the sides.
    expect(m.closedRect).toEqual({ x: -15, y: -15, width: 70, height: 70 });
    // help (pivot 20, 20) moves the left edge to 0 - 20 - 15 and the bottom to 15 + 120 + 20 + 15
    expect(m.openRect).toEqual({ x: -35, y: -15, width: 70, height: 170 });
    expect(m.items.map((c) => [c.name, c.visible])).toEqual([["exit", false], ["help", false]]);
  });

  it("opens on a click of the button: flips it, grows the background and slides the items out", () => {
    const m = menu({ btnChangeType: "flipV" });
    openable(m);
    // The menu stands at (100, 100), so this is (30, 30) within the button, clear of the 10 × 10
    // dot.
    tap(130, 130);
    const [bg, btn] = [m.getChildByName("bg")!, m.getChildByName("btn")!];
    expect(m.isOpen).toBe(true);
    expect(btn.scaleY).toBe(-1);
    const exit = m.getChildByName("exit")!;
    // These values are set in the click itself, before any time passes: the item waits at its
    // pivot point, here (0, 0), and cannot be clicked yet.
    expect([exit.visible, exit.alpha, exit.x, exit.y, exit.mouseEnabled]).toEqual([true, 0, 0, 0, false]);
    // The background was built 10 wide; the click first puts it on the closed rectangle and then
    // lets it grow.
    expect([bg.x, bg.width]).toEqual([-15, 70]);
    clock.step(120);
    expect([exit.alpha, exit.y, exit.mouseEnabled]).toEqual([1, 60, true]);
    expect([bg.x, bg.y, bg.width, bg.height]).toEqual([-35, -15, 70, 170]);
  });

  it("a click on a child of the button does not count", () => {
    const m = menu();
    openable(m);
    const btn = m.getChildByName("btn") as Box;
    // With a hit area of its own the dot becomes the event's target. The click at (5, 5) still
    // bubbles to the button, but the menu accepts only clicks whose target is the button itself.
    (btn.getChildByName("dot") as Box).hitArea = { x: 0, y: 0, width: 10, height: 10 };
    tap(105, 105);
    expect(m.isOpen).toBe(false);
    tap(135, 135);
    expect(m.isOpen).toBe(true);
  });

  it("a second click within the tween stops the opening and closes from where the items are", () => {
    const m = menu({}, false);
    openable(m);
    tap(130, 130);
    clock.step(50);
    const exit = m.getChildByName("exit")!;
    const mid = exit.y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(60);
    tap(130, 130);
    // One short step is enough to see the direction: the item moves back from where it was,
    // without first jumping to its open place at 60.
    clock.step(16);
    expect(exit.y).toBeLessThan(mid);
    clock.step(120);
    // The pointer stays off, which shows that the interrupted opening did not run its completion
    // step later.
    expect([exit.visible, exit.alpha, exit.y, exit.mouseEnabled]).toEqual([true, 0, 0, false]);
  });

  it("runs the caller's own handlers for every item with {child, index}", () => {
    const m = menu({}, false);
    const seen: string[] = [];
    // The setter clears the handler's once flag, so this single handler runs for both items and
    // again at the second opening.
    m.openHandler = Handler.create(null, (r: MenuItemRecord) => seen.push(`open ${r.index} ${r.child.name}`));
    // "2" names no built-in opening, so the handler assigned above stays in place.
    m.openType = "2";
    openable(m);
    tap(130, 130);
    tap(130, 130);
    tap(130, 130);
    // Three clicks open, close and open again; closing uses the built-in handler, which records
    // nothing here.
    expect(seen).toEqual(["open 0 exit", "open 1 help", "open 0 exit", "open 1 help"]);
  });

  it("stops its items' tweens when destroyed", () => {
    const m = menu();
    openable(m);
    tap(130, 130);
    const exit = m.getChildByName("exit")!;
    m.destroy();
    clock.step(120);
    // Opening set alpha to 0 at once, so a tween that survived the destroy would have raised it by
    // now.
    expect(exit.alpha).toBe(0);
  });
});

describe("BaseMenubar", () => {
  it("hides its box, then fades it in and out with each click of its button", () => {
    const bar = build<BaseMenubar>({
      type: "Box", props: { runtime: "component.BaseMenubar" },
      child: [box("btn", 0, 0, 40, 40), box("box", 0, 50, 100, 40)],
    });
    (bar.getChildByName("btn") as Box).hitArea = { x: 0, y: 0, width: 40, height: 40 };
    const b = bar.getChildByName("box")!;
    expect(b.visible).toBe(false);
    tap(10, 10);
    expect([b.visible, b.alpha]).toEqual([true, 0]);
    clock.step(120);
    expect(b.alpha).toBe(1);
    tap(10, 10);
    clock.step(50);
    // Half way through the fade the box must still be visible; it is hidden only when the tween
    // completes.
    expect(b.visible).toBe(true);
    clock.step(70);
    expect([b.visible, b.alpha]).toEqual([false, 0]);
    bar.destroy();
  });
});

describe("BasePanel", () => {
  it("follows content that grew after it was built on the next press", () => {
    const p = build<BasePanel>({
      type: "Panel", props: { runtime: "component.BasePanel", direction: "vertical", width: 200, height: 100 },
      child: [box("text", 0, 0, 200, 150)],
    });
    const bar = p.vScrollBar!;
    // Content 150 high in a panel of 100 leaves a scroll range of 50.
    expect([bar.visible, bar.max]).toEqual([false, 50]);
    p.getChildByName("text")!.height = 400;
    // The press makes the panel compare the new content height, 400, with the 150 it remembered
    // and refresh, giving 400 - 100 = 300.
    input().pointerDown(1, 50, 50);
    input().pointerUp(1, 50, 50);
    expect(bar.max).toBe(300);
  });

  it("a panel without direction makes no scroll bar", () => {
    const p = build<BasePanel>({ type: "Panel", props: { runtime: "component.BasePanel", width: 200, height: 100 } });
    expect([p.vScrollBar, p.hScrollBar]).toEqual([null, null]);
  });
});
