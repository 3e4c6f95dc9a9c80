/*
 * Drives the ping view on a headless host with a hand-stepped clock, so the five-second sampling
 * runs without waiting. Samples reach the view either straight through `onPing` or through the
 * handler that `start` passes on to `WebAPI.simPing`, and the label, the kept list and the maximum
 * are then read from the view's fields. Spies on `simPing` and `trackEvent` count the asks and the
 * reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import { CNZZUtil } from "../../CNZZ/CNZZUtil";
import { WebAPI } from "../../net/WebAPI";
import { PingView } from "./PingView";

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
});
afterEach(() => vi.restoreAllMocks());

describe("ping view", () => {
  it("shown with no sample delivered reads the layout's text in its colour", () => {
    const v = new PingView();
    v.start();
    clock.step(20000);
    expect([v.label_ping.text, v.label_ping.color]).toEqual(["ping:10ms", "#65ff00"]);
    v.destroy();
  });

  it.each([
    [150, "ping:150ms", "#00ff00"],
    [199, "ping:199ms", "#00ff00"],
    [200, "ping:200ms", "#ffff00"],
    [900, "ping:900ms", "#ffff00"],
    [0, "ping:超时", "#ff0000"],
    [-1, "ping:超时", "#ff0000"],
  ])("a sample of %i reads %s in %s", (ms, text, color) => {
    const v = new PingView();
    v.onPing(ms);
    expect([v.label_ping.text, v.label_ping.color]).toEqual([text, color]);
    v.destroy();
  });

  it("keeps the last 100 samples; the maximum covers all of them", () => {
    const v = new PingView();
    v.onPing(5000);
    // The 101st sample shifts 5000 out of the list, which then holds 1 to 100; the maximum is kept
    // in its own field and so outlives the sample.
    for (let i = 1; i <= 100; i++) v.onPing(i);
    expect(v._pings).toHaveLength(100);
    expect([v._pings[0], v._pings[99]]).toEqual([1, 100]);
    expect(v._maxPing).toBe(5000);
    v.destroy();
  });

  it("start twice asks once at once and keeps one 5000 ms period; stop ends the asking", () => {
    const asks = vi.spyOn(WebAPI, "simPing");
    const v = new PingView();
    v.start();
    v.start();
    expect(asks).toHaveBeenCalledTimes(1);
    clock.step(5000);
    expect(asks).toHaveBeenCalledTimes(2);
    clock.step(5000);
    expect(asks).toHaveBeenCalledTimes(3);
    // the handler hands samples to the view
    const handler = asks.mock.calls[0][0]!;
    // `start` makes one handler and `ping` passes that same one with each ask, so the first call's
    // argument still feeds the view after three asks.
    handler.runWith(120);
    expect(v.label_ping.text).toBe("ping:120ms");
    v.stop();
    clock.step(20000);
    expect(asks).toHaveBeenCalledTimes(3);
    v.destroy();
  });

  it("destroyed while sampling it reports the average and the maximum; never started it reports nothing", () => {
    const track = vi.spyOn(CNZZUtil, "trackEvent");
    const idle = new PingView();
    idle.destroy();
    expect(track).not.toHaveBeenCalled();
    const v = new PingView();
    v.start();
    // The -1 is summed and counted like the others, (100 + 300 - 1) / 3 = 133, but it cannot raise
    // the maximum.
    for (const s of [100, 300, -1]) v.onPing(s);
    v.destroy();
    expect(track.mock.calls).toEqual([
      ["PING记录", "退出游戏前", "平均PING", 399 / 3],
      ["PING记录", "游戏中", "最大PING", 300],
    ]);
    clock.step(10000);
    expect(v.destroyed).toBe(true);
  });
});
