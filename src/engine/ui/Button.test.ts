/*
 * Drives button-like controls with simulated pointer input on a headless stage and checks what
 * they show and raise. Before each test the host is installed, the texture cache emptied and one
 * skin picture registered, so controls find their images without a real loader. Shown states are
 * read from the texture's frame offset, which tells which slice of the skin is on display.
 * Controls that take taps must be on the stage first, since input goes through the stage and not
 * to the control.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import { Rect } from "../display/Rect";
import { Stage } from "../display/Stage";
import { Texture } from "../display/Texture";
import { TextureCache } from "../display/TextureCache";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Clip } from "./Clip";
import { ProgressBar } from "./ProgressBar";

/**
 * Records the state after each repaint. The `states` field is set only after the base constructor
 * returns, which works because a skin passed to that constructor is loaded later.
 */
class SpyButton extends Button {
  states: number[] = [];
  protected override changeState(): void {
    super.changeState();
    this.states.push(this.state);
  }
}

const tap = (x: number, y: number) => {
  const input = Stage.instance.input;
  input.pointerDown(1, x, y);
  input.pointerUp(1, x, y);
};

beforeEach(() => {
  HeadlessHost.install();
  TextureCache.clear();
  // Height 90 divides evenly both ways used below: three button states of 30, or two check box
  // images of 45.
  TextureCache.set("btn.png", new Texture("btn.png", {}, new Rect(0, 0, 100, 90)));
});

describe("Button", () => {
  it("cuts the skin into stateNum state images and maps the pointer to states", () => {
    const b = new SpyButton("btn.png");
    Stage.instance.addChild(b);
    // Measuring the width finishes the pending skin load and slicing, so the frame checks that
    // follow have state images to look at.
    expect(b.width).toBe(100);
    expect(b.height).toBe(30);
    expect(b.texture!.frame.y).toBe(0);
    const input = Stage.instance.input;
    input.pointerMove(0, 10, 10);
    expect(b.state).toBe(1);
    input.pointerDown(0, 10, 10);
    expect(b.state).toBe(2);
    expect(b.texture!.frame.y).toBe(60);
    input.pointerUp(0, 10, 10);
    // Release maps to state 0, not back to hover, even though the pointer is still over the
    // button.
    expect(b.state).toBe(0);
    expect(b.states).toContain(1);
  });

  it("runs clickHandler with its data source; a selected non-toggle button ignores it but click listeners hear", () => {
    const b = new SpyButton("btn.png");
    Stage.instance.addChild(b);
    const got: unknown[] = [];
    let heard = 0;
    const record = { label: "Buy", price: 6 };
    b.clickHandler = Handler.create(null, (d: unknown) => got.push(d), null, false);
    b.on(Event.CLICK, null, () => heard++);
    b.dataSource = record;
    expect(b.label).toBe("Buy");
    tap(5, 5);
    expect(got).toEqual([record]);
    b.selected = true;
    // Selecting has itself repainted with state 2; emptying the list leaves only repaints caused
    // by the pointer.
    b.states.length = 0;
    tap(5, 5);
    Stage.instance.input.pointerMove(1, 6, 6);
    expect(got).toHaveLength(1);
    // Both taps count here, because this listener does not pass through the early return in
    // `onMouse`.
    expect(heard).toBe(2);
    expect(b.state).toBe(2);
    expect(b.states).toEqual([]);
  });

  it("a toggle flips selected on click and still runs its handler", () => {
    const b = new Button("btn.png");
    b.toggle = true;
    Stage.instance.addChild(b);
    let runs = 0;
    b.clickHandler = new Handler(null, () => runs++);
    tap(5, 5);
    expect(b.selected).toBe(true);
    tap(5, 5);
    expect(b.selected).toBe(false);
    expect(runs).toBe(2);
  });

  it("disabled greys the button and takes no clicks", () => {
    const b = new Button("btn.png");
    Stage.instance.addChild(b);
    let heard = 0;
    b.on(Event.CLICK, null, () => heard++);
    b.disabled = true;
    expect(b.gray).toBe(true);
    tap(5, 5);
    expect(heard).toBe(0);
    b.disabled = false;
    tap(5, 5);
    expect(heard).toBe(1);
  });

  it("a control that needs four state images widens the state count through its hook", () => {
    class FourState extends Button {
      protected override clampStateNum(n: number): number { return Math.max(1, Math.min(4, n)); }
      /**
       * Writes the field, as the `stateNum` setter would queue another `changeClips`; it must come
       * before the base method slices the skin.
       */
      protected override changeClips(): void { this._stateNum = 4; super.changeClips(); }
      showState(s: number): void { this.state = s; this.runCallLater(this.changeState); }
    }
    TextureCache.set("four.png", new Texture("four.png", {}, new Rect(0, 0, 100, 120)));
    const b = new FourState("four.png");
    // 120 / 4 = 30; the default three states would give 40.
    expect(b.height).toBe(30);
    b.showState(3);
    expect(b.texture!.frame.y).toBe(90);
  });

  it("a missing skin draws a placeholder of the button's size", () => {
    const b = new Button();
    // The size comes before the skin because the fetch passes it on: width 80 and height 40 × 3 =
    // 120 for the whole strip.
    b.size(80, 40);
    b.skin = "nothing/here.png";
    expect(b.texture?.missing).toBe(true);
    expect(b.width).toBe(80);
  });
});

describe("CheckBox, Clip, ProgressBar", () => {
  it("CheckBox flips on click and raises change", () => {
    const c = new CheckBox("btn.png", "remember");
    Stage.instance.addChild(c);
    let changes = 0;
    c.on(Event.CHANGE, null, () => changes++);
    tap(3, 3);
    expect(c.selected).toBe(true);
    expect(changes).toBe(1);
    expect(c.box.texture!.frame.y).toBe(45);
  });

  it("Clip shows frame `index` of its strip and plays on its interval", () => {
    TextureCache.set("strip.png", new Texture("strip.png", {}, new Rect(0, 0, 40, 10)));
    const clock = HeadlessHost.install();
    TextureCache.set("strip.png", new Texture("strip.png", {}, new Rect(0, 0, 40, 10)));
    const c = new Clip("strip.png", 4, 1);
    c.index = 2;
    expect(c.texture!.frame.x).toBe(20);
    expect(c.width).toBe(10);
    c.interval = 100;
    c.autoPlay = true;
    // 250 holds two full intervals of 100, so index 2 is two frames on from 0.
    clock.step(250);
    expect(c.index).toBe(2);
    c.stop();
    clock.step(500);
    expect(c.index).toBe(2);
  });

  it("ProgressBar clamps value, raises change and runs changeHandler only on a new value", () => {
    const p = new ProgressBar("bar.png");
    p.size(200, 20);
    const seen: number[] = [];
    p.changeHandler = new Handler(null, (v: number) => seen.push(v));
    p.value = 0.25;
    p.value = 0.25;
    p.value = 7;
    expect(seen).toEqual([0.25, 1]);
    p.value = 0.5;
    // Called directly so that the width is worked out before the check: 0.5 × 200 = 100.
    (p as unknown as { changeValue(): void }).changeValue();
    expect(p.bar.width).toBe(100);
    expect(p.bar.skin).toBe("bar$bar.png");
  });
});
