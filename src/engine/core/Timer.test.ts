/*
 * Exercises timers, frame counters and end-of-frame calls against a clock that moves only when a
 * test steps it. Before each test the headless host is installed afresh and its clock kept in
 * `clock`, so work scheduled on the global timer by one test should not reach the next. A test
 * schedules callbacks, advances the clock by milliseconds, by frames or by one long gap, then
 * compares what ran and in which order. Timers created with `new Timer()` are destroyed by the
 * test that made them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import type { TestClock } from "./TestClock";
import { Timer } from "./Timer";
import { Tween } from "./Tween";
import { Handler } from "./Handler";

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
});

describe("Timer", () => {
  it.each([
    { cover: true, expected: ["second"] },
    { cover: false, expected: ["first", "second"] },
  ])("same caller and method with coverBefore=$cover", ({ cover, expected }) => {
    // Both calls are due at the same time, so only the cover flag decides whether the first
    // survives.
    const seen: string[] = [];
    const owner = { hit(tag: string) { seen.push(tag); } };
    Timer.global.once(100, owner, owner.hit, ["first"], cover);
    Timer.global.once(100, owner, owner.hit, ["second"], cover);
    clock.step(200);
    expect(seen).toEqual(expected);
  });

  it("replacing restarts the delay", () => {
    const owner = { n: 0, hit() { this.n++; } };
    Timer.global.once(100, owner, owner.hit);
    clock.step(80);
    // Asked again at 80 ms, the call is now due at 180: nothing has run at 160, and it has by 200.
    // Had the first delay been kept, it would have fired at 100.
    Timer.global.once(100, owner, owner.hit);
    clock.step(80);
    expect(owner.n).toBe(0);
    clock.step(40);
    expect(owner.n).toBe(1);
  });

  it("clearAll removes every timer and pending call of one owner only", () => {
    const seen: string[] = [];
    const a = { f() { seen.push("a.f"); }, g() { seen.push("a.g"); }, h() { seen.push("a.h"); } };
    const b = { f() { seen.push("b.f"); } };
    Timer.global.once(50, a, a.f);
    Timer.global.loop(20, a, a.g);
    Timer.global.callLater(a, a.h);
    // Same delay as the first timer of `a`, so its firing shows that the removal went by owner.
    Timer.global.once(50, b, b.f);
    Timer.global.clearAll(a);
    clock.step(200);
    expect(seen).toEqual(["b.f"]);
  });

  it("clear removes one method and keeps the owner's others", () => {
    const seen: string[] = [];
    const a = { f() { seen.push("f"); }, g() { seen.push("g"); } };
    Timer.global.once(10, a, a.f, null, false);
    // With covering off this is a second entry for the same method; the single `clear` below has
    // to remove both.
    Timer.global.once(10, a, a.f, null, false);
    Timer.global.once(10, a, a.g);
    Timer.global.clear(a, a.f);
    clock.step(50);
    expect(seen).toEqual(["g"]);
  });

  it("countOf counts one caller's live entries: side-by-side ones, not a fired once, not a cleared one", () => {
    const a = { f() {}, g() {}, h() {} }, b = { f() {} };
    Timer.global.frameLoop(1, a, a.f, null, false);
    Timer.global.frameLoop(1, a, a.f, null, false);
    Timer.global.loop(20, a, a.g);
    Timer.global.once(10, a, a.h);
    Timer.global.once(10, b, b.f);
    // Four for `a`: two side-by-side frame loops, the loop and the once. After 50 ms each once has
    // fired, leaving 3 and 0, and clearing `f` drops both frame loops.
    expect([Timer.global.countOf(a), Timer.global.countOf(b)]).toEqual([4, 1]);
    clock.step(50);
    expect([Timer.global.countOf(a), Timer.global.countOf(b)]).toEqual([3, 0]);
    Timer.global.clear(a, a.f);
    expect(Timer.global.countOf(a)).toBe(1);
  });

  it("a loop shorter than a frame fires once per frame, without catch-up", () => {
    const o = { n: 0, tick() { this.n++; } };
    Timer.global.loop(2, o, o.tick);
    // A frame lasts about 16.7 ms, so a 2 ms loop falls due several times in each, yet it runs
    // once per frame.
    clock.stepFrames(10);
    expect(o.n).toBe(10);
    clock.gap(1000); // a hidden page: one long frame
    expect(o.n).toBe(11);
  });

  it("a long loop keeps its period across frames", () => {
    const o = { n: 0, tick() { this.n++; } };
    Timer.global.loop(100, o, o.tick);
    clock.step(1000);
    // Lateness must not add up: a loop that slipped by one frame at every firing would run only 8
    // times in this second.
    expect(o.n).toBe(10);
  });

  it("loops run in registration order", () => {
    const seen: string[] = [];
    const mk = (tag: string) => ({ f() { seen.push(tag); } });
    const [x, y, z] = [mk("x"), mk("y"), mk("z")];
    Timer.global.frameLoop(1, y, y.f);
    Timer.global.frameLoop(1, x, x.f);
    Timer.global.frameLoop(1, z, z.f);
    clock.stepFrames(2);
    expect(seen).toEqual(["y", "x", "z", "y", "x", "z"]);
  });

  it("frameOnce waits the given frames; frameLoop repeats", () => {
    const o = { once: 0, loop: 0, a() { this.once++; }, b() { this.loop++; } };
    Timer.global.frameOnce(3, o, o.a);
    Timer.global.frameLoop(2, o, o.b);
    // Six frames are stepped in all: the one-shot fires on the third, and the loop on the second,
    // fourth and sixth.
    clock.stepFrames(2);
    expect(o.once).toBe(0);
    clock.stepFrames(1);
    expect(o.once).toBe(1);
    clock.stepFrames(3);
    expect(o.once).toBe(1);
    expect(o.loop).toBe(3);
  });

  it("callLater coalesces to one call at the end of the frame, with the last arguments", () => {
    const seen: unknown[] = [];
    const o = { f(v: number) { seen.push(v); } };
    Timer.global.callLater(o, o.f, [1]);
    Timer.global.callLater(o, o.f, [2]);
    Timer.global.callLater(o, o.f, [3]);
    expect(seen).toEqual([]);
    clock.stepFrames(1);
    // One call for three requests, carrying the last value; the following frame shows that nothing
    // stays queued.
    expect(seen).toEqual([3]);
    clock.stepFrames(1);
    expect(seen).toEqual([3]);
    // the lists of one frame serve the next: each ask runs once, in its own frame
    for (const v of [4, 5]) {
      Timer.global.callLater(o, o.f, [v]);
      clock.stepFrames(1);
    }
    clock.stepFrames(2);
    expect(seen).toEqual([3, 4, 5]);
  });

  it("callLater asked during a frame runs at that frame's end, after the timers", () => {
    const seen: string[] = [];
    const o = {
      t() { seen.push("timer"); Timer.global.callLater(o, o.l); },
      l() { seen.push("later"); },
    };
    // The request is made while the frame's ticks run, and a single step is enough to see both
    // calls.
    Timer.global.frameOnce(1, o, o.t);
    clock.stepFrames(1);
    expect(seen).toEqual(["timer", "later"]);
  });

  it("callLater asked by a tween, or by another end-of-frame call, still runs at the end of that frame", () => {
    const seen: string[] = [];
    const o = {
      done() { seen.push(`tween ${clock.frameCount}`); Timer.global.callLater(o, o.first); },
      // This goes to another timer on purpose. `own` is declared further down but read only once
      // the callback runs. The clock repeats its end-of-frame work until a pass runs nothing, so
      // `second` is served in the same frame whichever timer comes first in that pass.
      first() { seen.push(`first ${clock.frameCount}`); own.callLater(o, o.second); },
      second() { seen.push(`second ${clock.frameCount}`); },
    };
    const own = new Timer();
    Tween.to({ x: 0 }, { x: 1 }, 20, null, Handler.create(o, o.done));
    clock.step(40);
    // The second word of each entry is a frame number, so a set of size one means all three ran in
    // one frame.
    expect(new Set(seen.map((s) => s.split(" ")[1])).size).toBe(1);
    expect(seen.map((s) => s.split(" ")[0])).toEqual(["tween", "first", "second"]);
    own.destroy();
  });

  it("a timer cleared by an earlier one in the same frame does not run", () => {
    const seen: string[] = [];
    const o = {
      a() { seen.push("a"); Timer.global.clear(o, o.b); },
      b() { seen.push("b"); },
    };
    // Both delays are shorter than a frame, so both calls fall due together and `a` has to stop
    // one already due.
    Timer.global.once(10, o, o.a);
    Timer.global.once(10, o, o.b);
    clock.step(20);
    expect(seen).toEqual(["a"]);
  });

  it("per-object timers run beside the global one and stop when destroyed", () => {
    const own = new Timer();
    const o = { n: 0, f() { this.n++; } };
    own.loop(100, o, o.f);
    // Clearing the owner on the global timer must leave its loop on `own` running, so it still
    // fires at 100, 200 and 300 ms.
    Timer.global.clearAll(o);
    clock.step(300);
    expect(o.n).toBe(3);
    own.destroy();
    clock.step(300);
    expect(o.n).toBe(3);
  });

  it("a timer added inside a frame waits for a later frame", () => {
    const seen: number[] = [];
    const o = {
      // Even a delay of 0 does not run in the frame that asked for it, so a callback that keeps
      // rescheduling itself cannot hold up a frame.
      a() { Timer.global.once(0, o, o.b); },
      b() { seen.push(clock.frameCount); },
    };
    Timer.global.frameOnce(1, o, o.a);
    clock.stepFrames(1);
    const f = clock.frameCount;
    expect(seen).toEqual([]);
    clock.stepFrames(1);
    expect(seen).toEqual([f + 1]);
  });
});

describe("Timer.table beside Timer.global", () => {
  it.each(["global", "table"])("work on the global timer reads the table's time of the frame under way (the %s timer made first)", (first) => {
    // The value is discarded; the read only touches the timer, so that each row reaches the two
    // timers in a different order.
    if (first === "global") void Timer.global.count;
    void Timer.table.count;
    const seen: number[] = [];
    const o = { f() { seen.push(Timer.table.currTime); } };
    Timer.global.frameLoop(1, o, o.f);
    // This frame gives the baseline before the long gap.
    clock.stepFrames(1);
    const t0 = Timer.table.currTime;
    clock.gap(400);
    // The callback runs on the global timer, yet must already see the table's time moved by the
    // full 400 ms, beyond the 100 ms limit on animation steps. Had the table's time moved only
    // after the global timer's work, the callback would have read `t0`.
    expect([seen.at(-1), Timer.table.currTime]).toEqual([t0 + 400, t0 + 400]);
  });
});
