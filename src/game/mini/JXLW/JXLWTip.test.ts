/*
 * Opens the fruit slot's message box through the app under a test clock and checks which buttons
 * show and what clicking them does. `open` hands texts and callback to the dialog, steps the clock
 * and finds the instance among the open dialogs. Each test then fires clicks straight at the
 * buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Event } from "../../../engine/display/Event";
import { app } from "../../../app/App";
import { clearViews, installViews, openDialogs } from "../../common/testing/viewsTestKit";
import { JXLWTip } from "./JXLWTip";

let clock: TestClock;
beforeEach(() => ({ clock } = installViews()));
afterEach(() => {
  clearViews(clock);
  vi.restoreAllMocks();
});

const open = (...args: unknown[]): JXLWTip => {
  app.openDialog(JXLWTip, false, false, ...args);
  clock.step(500);
  return openDialogs().find((d) => d instanceof JXLWTip) as JXLWTip;
};
const tipOpen = () => openDialogs().some((d) => d instanceof JXLWTip);
/** The buttons shown, left to right, by their texts. */
const shown = (t: JXLWTip) => ([[t.cancle, t.cancleTex], [t.sure, t.sureTex], [t.sureR, t.sureRTex]] as const)
  .filter(([b]) => b.visible).map(([, l]) => l.text);

describe("the fruit slot's message box", () => {
  it("with two texts: the first runs the action every time and the box stays until the second", () => {
    const cb = vi.fn();
    const tip = open("金币不足", "充值", "取消", cb);
    expect(tip.tipContent.text).toBe("金币不足");
    expect(shown(tip)).toEqual(["取消", "充值"]);
    tip.sureR.event(Event.CLICK);
    tip.sureR.event(Event.CLICK);
    clock.step(500);
    // Two clicks make two calls while the box stays open, since `sureR` runs the stored action and
    // doesn't close.
    expect(cb).toHaveBeenCalledTimes(2);
    expect(tipOpen()).toBe(true);
    tip.cancle.event(Event.CLICK);
    clock.step(500);
    expect(tipOpen()).toBe(false);
  });

  // An undefined label falls back to `showTip`'s default. The callback is still stored, but the
  // one visible button is wired to closing, so it isn't called.
  it.each([[undefined, "确定"], ["好的", "好的"]])("with one text (%s) shows one middle button %s that only closes it", (lab1, text) => {
    const cb = vi.fn();
    const tip = open("提示", lab1, undefined, cb);
    expect(shown(tip)).toEqual([text]);
    tip.sure.event(Event.CLICK);
    clock.step(500);
    expect(tipOpen()).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });
});
