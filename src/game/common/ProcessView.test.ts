/*
 * Steps a test clock through the busy notice's life: shown, given a new deadline, hidden. `show`
 * and `close` share one timer entry in the view, so most cases come down to which request was the
 * latest when the time ran out. The view is a static that outlives a test, which is why the
 * clean-up closes it and lets the clock run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { Event } from "../../engine/display/Event";
import { Sprite } from "../../engine/display/Sprite";
import { Stage } from "../../engine/display/Stage";
import { ProcessView } from "./ProcessView";
import { tapNode } from "./tapNode";
import { clearViews, installViews } from "./testing/viewsTestKit";

let clock: TestClock;
/**
 * A function rather than a value, so the getter is read afresh at each assertion.
 */
const shown = () => ProcessView.isShowing;

beforeEach(() => {
  ({ clock } = installViews());
});
afterEach(() => {
  // A close with 0 ms still goes through the timer, so the clock has to move before the notice is
  // gone.
  ProcessView.close(0);
  clock.step(50);
  clearViews(clock);
});

describe("busy notice", () => {
  it.each([
    [undefined, 30000],
    [0, 30000],
    [40000, 30000],
    [1000, 1000],
    [3000, 3000],
  ])("show with time %s closes it after %i ms", (time, ms) => {
    ProcessView.show("连接服务器中...", time);
    expect(shown()).toBe(true);
    // Looks 50 ms before the deadline and again 50 ms after it, which pins the closing time from
    // both sides.
    clock.step(ms - 50);
    expect(shown()).toBe(true);
    clock.step(100);
    expect(shown()).toBe(false);
  });

  it("each show replaces the text and the closing time, so a later state is not cut short", () => {
    ProcessView.show("校验成功，正在拼命准备中...", 1000);
    clock.step(500);
    ProcessView.show("加载中...");
    expect(ProcessView.instance!.lb_content.text).toBe("加载中...");
    clock.step(1000);
    expect(shown()).toBe(true);
    // The second show came at 500 ms and runs to 30500. This step reaches 29500, still shown, and
    // the next one reaches 30500.
    clock.step(28000);
    expect(shown()).toBe(true);
    clock.step(1000);
    expect(shown()).toBe(false);
  });

  it("a show right after close() keeps the notice up with the new text; close() then hides it 100 ms later", () => {
    ProcessView.show("加载中...");
    ProcessView.close();
    clock.step(50);
    // The close was due at 100 ms; this show at 50 ms puts the 30000 ms limit in its place, so the
    // notice is still up at 250 ms.
    ProcessView.show("连接服务器中...");
    clock.step(200);
    expect(shown()).toBe(true);
    expect(ProcessView.instance!.lb_content.text).toBe("连接服务器中...");
    ProcessView.close();
    clock.step(150);
    expect(shown()).toBe(false);
  });

  it("the ring turns 4 degrees a frame while shown and stops when hidden; a replaced close never calls back", () => {
    const first = vi.fn(), last = vi.fn();
    ProcessView.show("x", 1000, first);
    const ring = ProcessView.instance!.img_rotator;
    const r0 = ring.rotation;
    clock.stepFrames(5);
    // Five frames of 4 degrees make 20; adding 360 before the remainder keeps the difference
    // positive if the ring passed 360 and began again at 0.
    expect((ring.rotation - r0 + 360) % 360).toBe(20);
    // Takes the place of the close due at 1000 ms and drops its callback with it, so `first` is
    // never called.
    ProcessView.close(200, last);
    clock.step(300);
    expect(shown()).toBe(false);
    const r1 = ring.rotation;
    clock.stepFrames(5);
    expect(ring.rotation).toBe(r1);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it("close() while nothing is shown does nothing and calls nothing", () => {
    const cb = vi.fn();
    ProcessView.close(100, cb);
    clock.step(200);
    expect(cb).not.toHaveBeenCalled();
    expect(shown()).toBe(false);
  });

  it("one view for the program, drawn above the dialog layer; it swallows taps and covers a resized stage", () => {
    const below = new Sprite();
    below.size(200, 200);
    below.graphics.drawRect(0, 0, 200, 200, "#ff0000");
    const clicked = vi.fn();
    below.on(Event.CLICK, null, clicked);
    Stage.instance.addChild(below);
    ProcessView.show("a");
    const v = ProcessView.instance!;
    ProcessView.show("b");
    expect(ProcessView.instance).toBe(v);
    expect(v.zOrder).toBe(1001);
    tapNode(below);
    expect(clicked).not.toHaveBeenCalled();
    // The view listens for the stage's resize and redraws its dark layer then, with no new `show`
    // needed.
    Stage.instance.setWindowSize(1280, 960);
    expect([v.maskLayer.width, v.maskLayer.height]).toEqual([Stage.instance.width, Stage.instance.height]);
    Stage.instance.setWindowSize(1280, 720);
    below.destroy();
  });
});
