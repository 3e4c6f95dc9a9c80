/*
 * Drives the button components through a headless stage, with simulated pointer input, a
 * hand-stepped clock and a loader that serves pictures from memory. Cases build buttons directly
 * or from layout data, press and release them at stage coordinates, then read scale, state,
 * filters and handler calls. Stage, clock and loader are set up anew before each case. Time moves
 * when a case steps the clock, so a tween or a load shows its result after such a step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { Event } from "../engine/display/Event";
import { Rect } from "../engine/display/Rect";
import { Stage } from "../engine/display/Stage";
import { Texture } from "../engine/display/Texture";
import { TextureCache } from "../engine/display/TextureCache";
import type { Loader } from "../engine/media/Loader";
import { FakeLoader } from "../engine/testing/FakeLoader";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { View } from "../engine/ui/View";
import { BaseButton } from "./BaseButton";
import { ScaleButton } from "./ScaleButton";
import { SelectButton } from "./SelectButton";
import { ToggleButton } from "./ToggleButton";
import { registerComponents } from "./registerComponents";

let clock: TestClock;
let fake: FakeLoader;
let loader: Loader;

/**
 * Looked up at each call instead of once at load, because the stage is reset before each case.
 */
const input = () => Stage.instance.input;
/**
 * Press and release at one spot with no clock step between them, so a press tween gets no time to
 * run.
 */
const tap = (x: number, y: number) => { input().pointerDown(1, x, y); input().pointerUp(1, x, y); };

beforeEach(() => {
  clock = HeadlessHost.install();
  Stage.reset();
  ({ fake, loader } = FakeLoader.install());
  // Put in the cache up front, so a button with skin "btn.png" has its picture at once and needs
  // no load.
  TextureCache.set("btn.png", new Texture("btn.png", {}, new Rect(0, 0, 100, 40)));
  registerComponents();
});

/** A scale button of one state image at (0, 0), 100 × 40, on the stage with its scale recorded. */
function scaleButton(): ScaleButton {
  const b = new ScaleButton("btn.png");
  // One state uses the full 40 px of the picture; the default of three would leave a height of 40
  // / 3.
  b.stateNum = 1;
  Stage.instance.addChild(b);
  // The initial scale is recorded in a deferred step; this frame lets it run before a case presses
  // the button or changes its scale.
  clock.stepFrames(1);
  return b;
}

describe("BaseButton skin and group", () => {
  it("loads a skin that is not at hand into its group, once, and takes its size when it arrives", async () => {
    fake.addImage("ovfish/lobby/btn_go.png", 120, 150);
    const b = new BaseButton();
    b.group = "lobby";
    b.skin = "ovfish/lobby/btn_go.png";
    // Writing the same skin again while it is still loading must not send a second request.
    b.skin = "ovfish/lobby/btn_go.png";
    await FakeLoader.frames(clock, 2);
    expect(fake.requests).toEqual(["ovfish/lobby/btn_go.png"]);
    expect(loader.getGroup("lobby")).toContain("ovfish/lobby/btn_go.png");
    // The picture is 150 high and holds three states one above the other, so the button is 50
    // high.
    expect([b.width, b.height]).toEqual([120, 50]);
  });

  it("joins a skin it already has to a group written later; an empty skin is only stored", () => {
    const b = new BaseButton();
    b.skin = "btn.png";
    expect(b.height).toBeCloseTo(40 / 3);
    b.group = "fish3d";
    expect(loader.getGroup("fish3d")).toEqual(["btn.png"]);
    b.skin = "";
    expect(b.skin).toBe("");
    // The empty skin is stored, but the picture of the former skin stays on the button.
    expect(b.texture).not.toBeNull();
  });

  it("a skin that cannot be had draws a placeholder and the flow goes on", async () => {
    const b = new BaseButton();
    b.size(80, 30);
    b.skin = "missing/here.png";
    await FakeLoader.frames(clock, 2);
    expect(b.texture?.missing).toBe(true);
  });

  it("a layout's button gets its group before its skin", async () => {
    fake.addImage("ovfish/a.png", 50, 50);
    // The hook changes the props before they are applied, so the group is known by the time the
    // skin starts its load. The hook is static and shared by all layouts, hence the reset in the
    // finally block.
    View.preBuild = (node, props) => { if (node.type === "Button") props.group = "login"; };
    try {
      View.createComp({ type: "Button", props: { runtime: "component.ScaleButton", skin: "ovfish/a.png", stateNum: 1 } });
    } finally { View.preBuild = null; }
    await FakeLoader.frames(clock, 2);
    expect(loader.getGroup("login")).toContain("ovfish/a.png");
  });
});

describe("BaseButton lock and italic label", () => {
  it("locking darkens by 60, disables the pointer and shows the lock marks; unlocking undoes it", () => {
    const b = new BaseButton("btn.png");
    const lock = b.addChild(new Image()), tip = b.addChild(new Label());
    lock.name = "lock"; tip.name = "locktip";
    lock.visible = tip.visible = false;
    b.lock = true;
    b.lockTip = "VIP 3";
    expect([b.mouseEnabled, lock.visible, tip.visible, tip.text]).toEqual([false, true, true, "VIP 3"]);
    expect(b.filters).toHaveLength(1);
    // Each colour channel drops by 60 and stops at 0: 200 gives 140, 100 gives 40, 30 gives 0.
    // Alpha is untouched.
    expect(b.filters[0].transform(200, 100, 30, 255)).toEqual([140, 40, 0, 255]);
    b.lock = false;
    expect([b.mouseEnabled, lock.visible, tip.visible, b.filters.length]).toEqual([true, false, false, 0]);
  });

  it("locking without marks only disables and darkens; unlocking a never-locked button drops its filters", () => {
    const b = new BaseButton("btn.png");
    b.lock = true;
    expect([b.mouseEnabled, b.filters.length]).toEqual([false, 1]);
    const other = new BaseButton("btn.png");
    // The filter is set by hand and this button was never locked, yet writing lock = false still
    // empties the list. Filters a caller has set do not survive an unlock.
    other.filters = [b.filters[0]];
    other.lock = false;
    expect(other.filters).toEqual([]);
  });

  // Layout values arrive as text, and "false" is a non-empty string, so a plain truth check would
  // lock the button.
  it("a layout's \"false\" unlocks and its \"true\" locks", () => {
    const open = View.createComp({ type: "Button", props: { runtime: "component.ScaleButton", skin: "btn.png", lock: "false" } }) as BaseButton;
    const shut = View.createComp({ type: "Button", props: { runtime: "component.ScaleButton", skin: "btn.png", lock: "true" } }) as BaseButton;
    expect([open.lock, open.mouseEnabled, shut.lock, shut.mouseEnabled]).toEqual([false, true, true, false]);
  });

  it("labelItalic makes the label when there is none", () => {
    const b = new BaseButton();
    b.labelItalic = true;
    expect(b.text.italic).toBe(true);
    expect(b.labelItalic).toBe(true);
  });
});

describe("ScaleButton", () => {
  it("grows to 1.05 of its initial scale in 100 ms on press and returns on release", () => {
    const b = scaleButton();
    // Changing the scale after it was recorded does not move the base: the press goes to 1.05, not
    // 2.1, and the release to 1, not 2.
    b.scale(2, 2);
    // the scale recorded one deferred step after construction stays the one a press returns to
    input().pointerDown(1, 10, 10);
    clock.step(120);
    expect(b.scaleX).toBeCloseTo(1.05);
    input().pointerUp(1, 10, 10);
    clock.step(120);
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
  });

  // The click handler starts a fade on the same button whose release starts the return tween. If
  // the button cleared all tweens on itself, the fade would be cut short, its completion would
  // never run and `faded` would stay 0.
  it.each([["a finger", 1], ["the mouse", 0]])("a fade its click starts on the button runs to its end when tapped by %s; the press still returns", (_n, id) => {
    const b = scaleButton();
    let faded = 0;
    b.on(Event.CLICK, null, () => void Tween.to(b, { alpha: 0 }, 100, null, Handler.create(null, () => faded++)));
    input().pointerDown(id, 10, 10);
    clock.step(50);
    input().pointerUp(id, 10, 10);
    clock.step(150);
    expect([faded, b.alpha]).toEqual([1, 0]);
    b.alpha = 1;
    input().pointerDown(id, 10, 10);
    // This release follows the press at once, so the return begins before the growth has had any
    // time.
    input().pointerUp(id, 10, 10);
    clock.step(150);
    expect([faded, b.scaleX]).toEqual([2, 1]);
  });

  it("a press tween replaces only its own: a quick press and release ends at the initial scale, another owner's tween on it goes on", () => {
    const b = scaleButton();
    // This tween has a different owner and must reach 300 undisturbed. The steps below add up to
    // 490 ms, which is past its 400 ms.
    Tween.to(b, { x: 300 }, 400);
    input().pointerDown(0, 10, 10);
    // 30 ms is less than a third of the 100 ms growth, so the release catches the button at an
    // in-between scale. The return still has to aim at the recorded scale, not at the one it
    // finds.
    clock.step(30);
    input().pointerUp(0, 10, 10);
    clock.step(30);
    input().pointerDown(0, 10, 10);
    clock.step(30);
    input().pointerUp(0, 10, 10);
    clock.step(400);
    expect([b.scaleX, b.scaleY, b.x]).toEqual([1, 1, 300]);
  });

  it("records the scale the layout gives, and returns to it when the pointer leaves mid-press", () => {
    const b = View.createComp({ type: "Button", props: { runtime: "component.ScaleButton", skin: "btn.png", stateNum: 1, scaleX: 0.5, scaleY: 0.5 } }) as ScaleButton;
    Stage.instance.addChild(b);
    clock.stepFrames(1);
    input().pointerDown(1, 5, 5);
    clock.step(120);
    // The recorded scale is the layout's 0.5, and 0.5 × 1.05 = 0.525.
    expect(b.scaleX).toBeCloseTo(0.525);
    // The point lies outside the button. The finger is still down, so leaving alone must bring the
    // scale back.
    input().pointerMove(1, 600, 600);
    clock.step(120);
    expect(b.scaleX).toBe(0.5);
  });

  // Being selected blocks clickHandler and the state changes, not the click event: listeners added
  // with `on` still hear it. Code that must not run for a selected button belongs in clickHandler.
  it("a selected non-toggle button still grows and its click listeners hear, but clickHandler and state stay", () => {
    const b = scaleButton();
    let handled = 0, heard = 0;
    b.clickHandler = new Handler(null, () => handled++);
    b.on(Event.CLICK, null, () => heard++);
    b.selected = true;
    input().pointerDown(1, 10, 10);
    clock.step(120);
    expect(b.scaleX).toBeCloseTo(1.05);
    expect(b.state).toBe(2);
    input().pointerUp(1, 10, 10);
    clock.step(120);
    expect([handled, heard, b.state, b.scaleX]).toEqual([0, 1, 2, 1]);
  });

  it("a locked button hears no press; with the pointer switched back on it clicks while still locked", () => {
    const b = scaleButton();
    let heard = 0;
    b.on(Event.CLICK, null, () => heard++);
    b.lock = true;
    input().pointerDown(1, 10, 10);
    clock.step(120);
    input().pointerUp(1, 10, 10);
    expect([heard, b.scaleX]).toEqual([0, 1]);
    // The lock works by switching the pointer off. Any code that sets mouseEnabled back to true
    // makes a locked button clickable again, while its dark filter stays.
    b.mouseEnabled = true;
    tap(10, 10);
    expect(heard).toBe(1);
    expect(b.filters).toHaveLength(1);
  });

  it("a toggle flips before its click handler runs", () => {
    const b = scaleButton();
    b.toggle = true;
    const seen: boolean[] = [];
    // Reads `selected` inside the handler, so the recorded values show that the flip came first:
    // true after the first tap, false after the second.
    b.clickHandler = new Handler(null, () => seen.push(b.selected), null, false);
    tap(10, 10);
    tap(10, 10);
    expect(seen).toEqual([true, false]);
  });
});

describe("SelectButton", () => {
  it("keeps four states whatever stateNum says and keeps its selected look under the pointer", () => {
    // 160 px high for four states of 40 each; if the stateNum = 1 written below took effect, the
    // button would be 160 high.
    TextureCache.set("sel.png", new Texture("sel.png", {}, new Rect(0, 0, 100, 160)));
    const b = new SelectButton("sel.png");
    b.stateNum = 1;
    Stage.instance.addChild(b);
    expect(b.height).toBe(40);
    expect(b.stateNum).toBe(4);
    let heard = 0, handled = 0;
    b.on(Event.CLICK, null, () => heard++);
    b.clickHandler = new Handler(null, () => handled++);
    const seen: number[] = [];
    input().pointerMove(0, 10, 10); seen.push(b.state);
    input().pointerMove(0, 500, 500); seen.push(b.state);
    b.selected = true; seen.push(b.state);
    input().pointerDown(1, 10, 10); seen.push(b.state);
    // The pressed look of a selected button is state 3, whose frame starts at 3 × 40 = 120.
    expect(b.texture!.frame.y).toBe(120);
    input().pointerUp(1, 10, 10); seen.push(b.state);
    // In order: pointer over, pointer away, selected, pressed while selected, released back to the
    // selected look.
    expect(seen).toEqual([1, 0, 2, 3, 2]);
    expect([b.selected, heard, handled]).toEqual([true, 1, 0]);
  });
});

describe("ToggleButton", () => {
  function toggle(): ToggleButton {
    // The two images are found by their names "on" and "off", and one of them shows at a time.
    // `selected` comes as the text "false" and must be read as false.
    const t = View.createComp({
      type: "Box", props: { runtime: "component.ToggleButton", selected: "false" },
      child: [
        { type: "Image", props: { name: "on", skin: "btn.png", width: 60, height: 30 } },
        { type: "Image", props: { name: "off", skin: "btn.png", width: 60, height: 30 } },
      ],
    }) as ToggleButton;
    Stage.instance.addChild(t);
    return t;
  }

  it("shows \"off\" as the layout builds it, and flips before a later click listener reads it", () => {
    const t = toggle();
    expect([t.selected, t.getChildByName("on")!.visible, t.getChildByName("off")!.visible]).toEqual([false, false, true]);
    const read: boolean[] = [];
    // Added after the button was built, so it runs once the button has already flipped itself and
    // reads the new value.
    t.on(Event.CLICK, null, () => read.push(t.selected));
    tap(10, 10);
    tap(10, 10);
    expect(read).toEqual([true, false]);
  });

  it("writing selected with its present value runs selectHandler again", () => {
    const t = toggle();
    const got: boolean[] = [];
    t.selectHandler = new Handler(null, (v: boolean) => got.push(v));
    // The button is already off, yet both writes of false call the handler: it reports each write,
    // not just changes.
    t.selected = false;
    t.selected = false;
    t.selected = true;
    expect(got).toEqual([false, false, true]);
    expect(t.getChildByName("on")!.visible).toBe(true);
  });
});
