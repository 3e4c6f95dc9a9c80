/*
 * Drives tweens, pooled objects and the global timer from a clock stepped by hand, so no test
 * waits for real time. The clock is installed before each test; a test then starts some work,
 * steps a number of milliseconds and reads the target's fields. Handlers just count or record
 * their calls, which also exposes a completion that should not have run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import type { TestClock } from "./TestClock";
import { Ease } from "./Ease";
import { Handler } from "./Handler";
import { Tween } from "./Tween";
import { Pool } from "./Pool";
import { Timer } from "./Timer";

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
});

describe("Tween", () => {
  it("to moves numeric fields and accessors and completes once at the end values", () => {
    let done = 0;
    const o = { x: 0, _y: 10, get y() { return this._y; }, set y(v: number) { this._y = v; } };
    Tween.to(o, { x: 100, y: 20 }, 1000, null, Handler.create(null, () => done++));
    clock.step(500);
    expect(o.x).toBeCloseTo(50, 0);
    expect(o.y).toBeCloseTo(15, 0);
    // Brings the total to 1100 ms, past the duration of 1000, so the end values are written as
    // given rather than computed by the ease.
    clock.step(600);
    expect(o).toMatchObject({ x: 100, y: 20 });
    expect(done).toBe(1);
    expect(Tween.count).toBe(0);
  });

  it("from jumps to the given values and runs back to the current ones", () => {
    const o = { alpha: 1, scaleX: 1 };
    Tween.from(o, { alpha: 0, scaleX: 3 }, 300);
    // Without a delay the start values are written inside the call itself, before any clock step.
    expect(o).toEqual({ alpha: 0, scaleX: 3 });
    clock.step(150);
    expect(o.alpha).toBeCloseTo(0.5, 1);
    clock.step(200);
    expect(o).toEqual({ alpha: 1, scaleX: 1 });
  });

  it("a delay holds the start; an ease shapes the path; update runs each step", () => {
    const o = { x: 0 };
    let updates = 0;
    Tween.to(o, { x: 100, update: new Handler(null, () => updates++) }, 400, Ease.quadIn, null, 200);
    // The start time is 200, so at 180 the tween has not yet read or written x.
    clock.step(180);
    expect(o.x).toBe(0);
    clock.step(220); // 200 ms into the tween of 400
    // Half the time under a quadratic ease is 0.5 * 0.5 = 0.25 of the way to 100.
    expect(o.x).toBeCloseTo(25, 0);
    expect(updates).toBeGreaterThan(5);
  });

  it("chains through completion", () => {
    const o = { x: 0 };
    const order: number[] = [];
    // Starts a tween on the same target from inside a completion; the finished one is already
    // detached, so the two never overlap.
    const step2 = () => { order.push(2); Tween.to(o, { x: 0 }, 100, null, Handler.create(null, () => order.push(3))); };
    Tween.to(o, { x: 10 }, 100, null, Handler.create(null, () => { order.push(1); step2(); }));
    clock.step(400);
    expect(order).toEqual([1, 2, 3]);
    expect(o.x).toBe(0);
  });

  it("a cleared tween calls no completion, by tween or by target", () => {
    let done = 0;
    const a = { x: 0 }, b = { x: 0 };
    const t = Tween.to(a, { x: 10 }, 100, null, Handler.create(null, () => done++));
    Tween.to(b, { x: 10 }, 100, null, Handler.create(null, () => done++));
    // coverBefore defaults to false, so b now carries two tweens and clearAll has to stop both.
    Tween.to(b, { x: 10 }, 200, null, Handler.create(null, () => done++));
    clock.step(50);
    Tween.clear(t);
    Tween.clearAll(b);
    clock.step(500);
    expect(done).toBe(0);
    // Clearing leaves x where the last step put it, neither restored to 0 nor moved to 10.
    expect(a.x).toBeGreaterThan(0);
    expect(a.x).toBeLessThan(10);
  });

  it("coverBefore replaces the running tweens of the target", () => {
    const o = { x: 0 };
    let first = 0;
    Tween.to(o, { x: 100 }, 1000, null, Handler.create(null, () => first++));
    clock.step(100);
    Tween.to(o, { x: -10 }, 100, null, null, 0, true);
    // Runs well past the first tween's 1000 ms, so its completion would show if it had survived.
    clock.step(2000);
    expect(o.x).toBe(-10);
    expect(first).toBe(0);
  });

  it.each(Object.keys(Ease))("ease %s starts at b and ends at b + c", (name) => {
    const f = (Ease as Record<string, (t: number, b: number, c: number, d: number) => number>)[name];
    expect(f(0, 5, 10, 100)).toBeCloseTo(5, 5);
    expect(f(100, 5, 10, 100)).toBeCloseTo(15, 5);
  });
});

describe("Pool", () => {
  class Bullet { x = 0; }

  it("hands out recovered objects, ignores a second recover, and stops their tweens and timers", () => {
    const b = Pool.getItemByClass("bullet", Bullet);
    let fired = 0;
    Tween.to(b, { x: 100 }, 1000);
    Timer.global.once(100, b, () => fired++);
    Pool.recover("bullet", b);
    // A second entry for the same object would let two later callers share it.
    Pool.recover("bullet", b);
    expect(Pool.getPoolBySign("bullet")).toHaveLength(1);
    clock.step(500);
    // A surviving tween would have brought x to about 50 by now.
    expect(b.x).toBe(0);
    expect(fired).toBe(0);
    expect(Pool.getItemByClass("bullet", Bullet)).toBe(b);
    // The pool is empty again, and getItem answers null where getItemByClass is given a class to
    // build from.
    expect(Pool.getItem("bullet")).toBeNull();
    Pool.recover("bullet", b);
    Pool.clearBySign("bullet");
    expect(Pool.getItem("bullet")).toBeNull();
  });
});
