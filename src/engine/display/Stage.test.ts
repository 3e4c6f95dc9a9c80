/*
 * Checks how a window size becomes a stage that is 1280 pixels wide, how window points map onto
 * it, and when it raises events. Most sizes go straight through the constructor or setWindowSize.
 * The event tests use the shared Stage.instance, which is new for each test because installing the
 * headless host replaces it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../core/TestClock";
import { HeadlessHost } from "../testing/HeadlessHost";
import { Event } from "./Event";
import { Node } from "./Node";
import { Stage } from "./Stage";

describe("Stage", () => {
  let clock: TestClock;
  beforeEach(() => { clock = HeadlessHost.install(); });

  // The window's longer side sets the scale: 390 × 844 gives 1280 × 390 / 844 = 591.47, rounded to
  // 591.
  it.each([
    [1280, 720, 720, false],
    [960, 540, 720, false],
    [1920, 1080, 720, false],
    [2400, 1080, 576, false],
    [1024, 768, 960, false],
    [390, 844, 591, true], // a phone held upright: the stage is turned and stays landscape
  ])("a %i × %i window gives a 1280 × %i stage (turned %s)", (w, h, dh, turned) => {
    const s = new Stage(w, h);
    expect([s.width, s.designHeight, s.height, s.turned]).toEqual([1280, dh, dh, turned]);
  });

  it("maps window points to stage pixels, also when turned", () => {
    const s = new Stage(640, 360);
    expect(s.screenToStage(320, 180)).toEqual({ x: 640, y: 360 });
    // Now turned with scale 0.5: stage x comes from window y, and stage y from 360 minus window x,
    // so the top-right corner is the origin.
    s.setWindowSize(360, 640);
    const p = s.screenToStage(360, 0);
    expect([p.x, p.y]).toEqual([0, 0]);
    const q = s.screenToStage(0, 640);
    expect([q.x, q.y]).toEqual([1280, 720]);
  });

  it("raises resize once after set-up and on every change, re-laying out the layers", () => {
    const s = Stage.instance;
    let n = 0;
    s.on(Event.RESIZE, null, () => n++);
    const bar = s.addChild(new Node().size(100, 40));
    bar.bottom = 0;
    // The constructor only queues the first resize, so frames must run before it arrives.
    clock.stepFrames(3);
    expect(n).toBe(1);
    s.setWindowSize(1280, 1024);
    // Same size again: neither height nor turn changes, so no event.
    s.setWindowSize(1280, 1024);
    expect(n).toBe(2);
    expect(bar.y).toBe(1024 - 40);
  });

  it("raises focus, blur and visibility changes once per change", () => {
    const s = Stage.instance;
    const log: unknown[] = [];
    s.on(Event.BLUR, null, () => log.push("blur"));
    s.on(Event.FOCUS, null, () => log.push("focus"));
    s.on(Event.VISIBILITY_CHANGE, null, (v: boolean) => log.push(v));
    s.setFocus(false); s.setFocus(false); s.setFocus(true);
    s.setVisibility(false); s.setVisibility(true);
    expect(log).toEqual(["blur", "focus", false, true]);
  });

  it("is replaced by a fresh one when a new clock is installed", () => {
    const a = Stage.instance;
    a.addChild(new Node());
    HeadlessHost.install();
    expect(Stage.instance).not.toBe(a);
    expect(Stage.instance.numChildren).toBe(0);
    expect(a.destroyed).toBe(true);
  });
});
