/*
 * Checks the tween helpers by sampling a property frame by frame on a test clock and judging the
 * shape of its path: turning points, restarts and the resting value. The complete handler is
 * counted as well: once for a finite tween, not at all for an endless one that is cleared. Finite
 * tweens are given more time than they need, so the end state has settled when it is read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../engine/core/Handler";
import type { TestClock } from "../engine/core/TestClock";
import { Tween } from "../engine/core/Tween";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { TweenManager } from "./TweenManager";

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
});

/** Samples a property every frame and counts the turning points of its path. */
function trace(target: { [k: string]: number }, key: string, ms: number): number[] {
  const out: number[] = [];
  // Rounded up, so the samples cover at least `ms`.
  const frames = Math.ceil(ms / clock.frameMs);
  for (let i = 0; i < frames; i++) {
    clock.stepFrames(1);
    out.push(target[key]);
  }
  return out;
}
/**
 * Counts arrivals at `hi`, not samples there: 0, 10, 10, 4, 10 with `hi` 10 gives 2. The exact
 * comparison relies on the tween landing on its end value.
 */
function peaks(path: number[], hi: number): number {
  let n = 0;
  for (let i = 0; i < path.length; i++) if (path[i] === hi && path[i - 1] !== hi) n++;
  return n;
}

describe("TweenManager.to", () => {
  it("goes there and back once with loop 0, ends at the start and runs complete once", () => {
    const t = { x: 0 };
    const done = vi.fn();
    TweenManager.to(t, { x: 10 }, 100, 0, null, Handler.create(null, done));
    const path = trace(t, "x", 400);
    expect(Math.max(...path)).toBe(10);
    expect(peaks(path, 10)).toBe(1);
    expect(t.x).toBe(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("goes there and back three times with loop 2", () => {
    const t = { x: 0 };
    const done = vi.fn();
    TweenManager.to(t, { x: 10 }, 100, 2, null, Handler.create(null, done));
    const path = trace(t, "x", 1000);
    // Loop counts the repeats after the first round trip, so 2 means three arrivals at 10.
    expect(peaks(path, 10)).toBe(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.x).toBe(0);
  });

  it("swings without end with loop -1 until the target's tweens are cleared", () => {
    const t = { rotation: -5 };
    const done = vi.fn();
    TweenManager.to(t, { rotation: 5 }, 300, -1, null, Handler.create(null, done));
    const path = trace(t, "rotation", 3000);
    expect(peaks(path, 5)).toBeGreaterThanOrEqual(4);
    expect(Math.min(...path)).toBe(-5);
    Tween.clearAll(t);
    // The value stays wherever the clear caught it, and clearing doesn't count as completion.
    const at = t.rotation;
    trace(t, "rotation", 1000);
    expect(t.rotation).toBe(at);
    expect(done).not.toHaveBeenCalled();
    expect(Tween.tweensOf(t)).toHaveLength(0);
  });
});

describe("TweenManager.to2 and from", () => {
  it("to2 with loop 0 fills once and runs complete once", () => {
    const fill = { value: 0 };
    const done = vi.fn();
    TweenManager.to2(fill, { value: 1 }, 500, 0, null, Handler.create(null, done));
    trace(fill, "value", 1000);
    expect(fill.value).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("to2 restarts from the start value on every pass", () => {
    const b = { rotation: 0 };
    TweenManager.to2(b, { rotation: 360 }, 100, 2);
    const path = trace(b, "rotation", 500);
    // three rising passes, each restarting near 0
    let drops = 0;
    // Three rises to 360 have two jumps back between them; a gradual return would fall over
    // several frames and raise the count.
    for (let i = 1; i < path.length; i++) if (path[i] < path[i - 1]) drops++;
    expect(drops).toBe(2);
    expect(b.rotation).toBe(360);
  });

  it("from jumps to the given values, returns to rest and completes; from2 with loop repeats", () => {
    const t = { alpha: 1 };
    const done = vi.fn();
    TweenManager.from(t, { alpha: 0 }, 100, false, null, Handler.create(null, done));
    // No frame has run yet, so the jump happens inside the call itself.
    expect(t.alpha).toBe(0);
    trace(t, "alpha", 200);
    expect(t.alpha).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);

    const u = { alpha: 1 };
    const never = vi.fn();
    TweenManager.from2(u, { alpha: 0 }, 100, true, null, Handler.create(null, never));
    const path = trace(u, "alpha", 1000);
    // Counts entries into the range below 0.2, so a pass counts even if no frame samples exactly
    // 0. Before the first sample the resting value 1 is assumed, so 0.1, 0.6, 1, 0.1 gives 2.
    expect(path.filter((v, i) => v < 0.2 && (path[i - 1] ?? 1) >= 0.2).length).toBeGreaterThanOrEqual(4);
    Tween.clearAll(u);
    expect(never).not.toHaveBeenCalled();
  });
});

describe("TweenManager.toAll and fromAll", () => {
  it.each([["toAll"], ["fromAll"]] as const)("%s with an empty or missing list runs complete at once", (op) => {
    const done = vi.fn();
    TweenManager[op]([], { x: 1 }, 100, null, Handler.create(null, done));
    TweenManager[op](null, { x: 1 }, 100, null, Handler.create(null, done));
    // The clock has not moved, so the handlers ran inside the calls, one for the empty list and
    // one for null.
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("toAll tweens every target and runs complete once", () => {
    const ts = [{ x: 0 }, { x: 5 }, { x: 9 }];
    const done = vi.fn();
    TweenManager.toAll(ts, { x: 20 }, 100, null, Handler.create(null, done));
    clock.step(200);
    expect(ts.map((t) => t.x)).toEqual([20, 20, 20]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("fromAll starts every target at the given values and completes once", () => {
    const ts = [{ alpha: 1 }, { alpha: 0.5 }];
    const done = vi.fn();
    TweenManager.fromAll(ts, { alpha: 0 }, 100, null, Handler.create(null, done));
    expect(ts.map((t) => t.alpha)).toEqual([0, 0]);
    clock.step(200);
    // Each target returns to its own earlier alpha, not to a shared value.
    expect(ts.map((t) => t.alpha)).toEqual([1, 0.5]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
