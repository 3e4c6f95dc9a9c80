import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../../engine/core/TestClock";
import { Event } from "../../../engine/display/Event";
import { app } from "../../../App";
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

describe("the fruit slot's message box", () => {
  it("with two texts: the first runs the action every time and the box stays until the second", () => {
    const cb = vi.fn();
    const tip = open("金币不足", "充值", "取消", cb);
    expect(tip.content.text).toBe("金币不足");
    expect(tip.buttons.map((b) => b.text.text)).toEqual(["充值", "取消"]);
    tip.buttons[0].pic.event(Event.CLICK);
    tip.buttons[0].pic.event(Event.CLICK);
    clock.step(500);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(tipOpen()).toBe(true);
    tip.buttons[1].pic.event(Event.CLICK);
    clock.step(500);
    expect(tipOpen()).toBe(false);
  });

  it.each([[undefined, "确定"], ["好的", "好的"]])("with one text (%s) shows one middle button %s that closes it", (lab1, shown) => {
    const tip = open("提示", lab1);
    expect(tip.buttons.map((b) => b.text.text)).toEqual([shown]);
    tip.buttons[0].pic.event(Event.CLICK);
    clock.step(500);
    expect(tipOpen()).toBe(false);
  });
});
