/*
 * Runs `PingUtil` on a stepped test clock and a fake HTTP layer, so the measured time is the
 * amount the clock was stepped between `simPing` and the answer. A case starts a ping, moves the
 * clock, lets the fake answer or stay silent, then reads what the handler collected. A fresh
 * instance per case keeps the running flag and serial from carrying over, and the teardown
 * destroys its timer before removing the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { FakeHttp } from "../engine/testing/FakeHttp";
import { Handler } from "../engine/core/Handler";
import type { TestClock } from "../engine/core/TestClock";
import { PingUtil } from "./PingUtil";

describe("PingUtil.simPing", () => {
  let clock: TestClock;
  let http: FakeHttp;
  let ping: PingUtil;
  beforeEach(() => {
    clock = HeadlessHost.install();
    http = FakeHttp.install();
    ping = new PingUtil();
  });
  afterEach(() => {
    ping.timer.destroy();
    http.uninstall();
  });

  it("is one instance", () => {
    expect(PingUtil.instance).toBe(PingUtil.instance);
  });

  it.each([
    ["a reply", (x: FakeHttp) => x.last.reply("ok")],
    ["a failure", (x: FakeHttp) => x.last.fail()],
  ])("reports the ms until %s, once, with a plain GET and no time-out of its own", (_n, answer) => {
    const got: number[] = [];
    ping.simPing("http://h/ping", Handler.create(null, (ms: number) => got.push(ms), null, false));
    expect(http.last.method).toBe("get");
    expect(http.last.ex.timeout).toBe(0);
    clock.step(250);
    answer(http);
    expect(got).toHaveLength(1);
    expect(got[0]).toBeCloseTo(250, 0);
    expect(ping.busy).toBe(false);
    // Goes past the 10000 ms limit: had the answer left the limit in force, a second entry of -1
    // would appear here.
    clock.step(20000);
    expect(got).toHaveLength(1);
  });

  it("ignores a second call while a measurement runs", () => {
    const first = vi.fn();
    const second = vi.fn();
    ping.simPing("http://h/a", Handler.create(null, first, null, false));
    ping.simPing("http://h/b", Handler.create(null, second, null, false));
    expect(http.sent).toHaveLength(1);
    http.last.reply("ok");
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it("gives -1 after 10000 ms without an answer; a late answer changes nothing, also during a newer one", () => {
    const first: number[] = [];
    const second: number[] = [];
    ping.simPing("http://h/a", Handler.create(null, (ms: number) => first.push(ms), null, false));
    const stale = http.last;
    clock.step(9990);
    expect(first).toEqual([]);
    clock.step(20);
    expect(first).toEqual([-1]);
    ping.simPing("http://h/b", Handler.create(null, (ms: number) => second.push(ms), null, false));
    // `onLimit` has already removed this request's listeners. Even if its answer got through, its
    // id 1 no longer equals the serial 2, so it could not end the newer measurement.
    stale.done = false;
    stale.reply("late");
    expect(first).toEqual([-1]);
    expect(second).toEqual([]);
    expect(ping.busy).toBe(true);
    clock.step(100);
    http.last.reply("ok");
    // The start time belongs to the call: counted from the first ping this would be 9990 + 20 +
    // 100 = 10110.
    expect(second).toHaveLength(1);
    expect(second[0]).toBeCloseTo(100, 0);
  });
});
