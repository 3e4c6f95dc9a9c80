/*
 * Opens the rules dialog through the app and moves its content with simulated wheel and pointer
 * input, comparing coreImg.y with the bounds −1245 and 14. Each test opens its own dialog on a
 * fresh test clock, and glides advance only as far as that clock is stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Stage } from "../../../engine/display/Stage";
import { Panel } from "../../../engine/ui/Panel";
import { app } from "../../../app/App";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { JXLWRule } from "./JXLWRule";

let clock: TestClock;
beforeEach(() => ({ clock } = installViews()));
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

function openRules(): JXLWRule {
  app.openDialog(JXLWRule);
  clock.step(350);
  return openDialogs().find((d) => d instanceof JXLWRule) as JXLWRule;
}

describe("the fruit slot's rules", () => {
  it("stack four pictures at 0, 468, 887 and 1322 in a 788 × 468 window, starting at y 14", () => {
    const r = openRules();
    expect(r.coreImg.y).toBe(14);
    expect(r.coreImg.children.map((c) => c.y)).toEqual([0, 468, 887, 1322]);
    // The window is found by climbing from the pictures to the nearest Panel, so containers in
    // between do not matter.
    let window = r.coreImg.parent;
    while (window && !(window instanceof Panel)) window = window.parent;
    expect([window?.width, window?.height]).toEqual([788, 468]);
  });

  it("each wheel notch on towards the end moves them 60 px up, back 60 px down, held between −1245 and 14; closing ends the listening", () => {
    const r = openRules();
    /** n notches of a browser wheel (100 page pixels each), positive towards the end. */
    const notch = (n: number, x = 640, y = 360) => Stage.instance.input.wheel(x, y, n * 100);
    // The pointer is near the stage corner here and in the middle later: the wheel counts at both
    // places.
    notch(2, 5, 5);
    expect(r.coreImg.y).toBe(14 - 120);
    notch(-1);
    expect(r.coreImg.y).toBe(14 - 60);
    // From −46, five notches back would reach 254; the upper bound holds them at 14.
    notch(-5);
    expect(r.coreImg.y).toBe(14);
    for (let i = 0; i < 10; i++) notch(5);
    expect(r.coreImg.y).toBe(-1245);
    notch(1);
    expect(r.coreImg.y).toBe(-1245);
    notch(-1);
    r.close();
    clock.step(400);
    // Still listening, the closed dialog would go from −1185 back to −1245.
    notch(5);
    expect(r.coreImg.y).toBe(-1245 + 60);
  });

  it("a drag moves them only up and down; a fling glides on and stops at the bounds", () => {
    const r = openRules();
    const input = Stage.instance.input;
    const x0 = r.coreImg.x;
    input.pointerDown(1, 600, 500);
    input.pointerMove(1, 660, 400);
    // The pointer also went 60 px sideways, which must not show in x.
    expect([r.coreImg.x, r.coreImg.y]).toEqual([x0, 14 - 100]);
    input.pointerMove(1, 600, 300);
    input.pointerUp(1, 600, 300);
    const released = r.coreImg.y;
    clock.stepFrames(5);
    expect(r.coreImg.y).toBeLessThan(released);
    const fling = (from: number, to: number) => {
      input.pointerDown(1, 600, from);
      input.pointerMove(1, 600, to);
      input.pointerUp(1, 600, to);
      clock.step(5000);
    };
    fling(200, 600);
    expect(r.coreImg.y).toBe(14);
    // Four drags of 440 px make 1760, more than the 1259 px between the bounds.
    for (let i = 0; i < 4; i++) fling(600, 160);
    expect(r.coreImg.y).toBe(-1245);
  });
});
