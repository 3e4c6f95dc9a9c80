/*
 * Exercises the named pools through their public calls: registering, taking, giving back, counting
 * and emptying. A pool "t_" with a maximum of 30 is registered afresh before each test, which also
 * empties it, because the pools are static and outlive a test. Further names are registered inside
 * the tests that need other maxima, display objects or a second pool to compare with.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../../../engine/testing/HeadlessHost";
import type { TestClock } from "../../../engine/core/TestClock";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import { Sprite } from "../../../engine/display/Sprite";
import { FishObjectPool } from "./FishObjectPool";

/**
 * Keeps the create arguments in `made` and one entry per init call in `inits`, so a test can tell
 * a new object from a reused one.
 */
class Thing { x = 0; ticks = 0; inits: unknown[][] = []; constructor(readonly made: unknown[]) {} tick() { this.ticks++; } }

let clock: TestClock;
beforeEach(() => {
  clock = HeadlessHost.install();
  FishObjectPool.register("t_", (...p: unknown[]) => new Thing(p), (o: Thing, ...p: unknown[]) => { o.inits.push(p); }, 30);
});

describe("FishObjectPool", () => {
  it("keeps one idle object more than its maximum: with 30 the 31st give-back is kept, the 32nd refused", () => {
    // All 32 are taken before any is given back; otherwise `get` would hand out the same idle
    // object again and again.
    const made = Array.from({ length: 32 }, () => FishObjectPool.get<Thing>("t_")!);
    const answers = made.map((o) => FishObjectPool.set("t_", o));
    // `set` refuses only when the idle count is above the maximum: with 30 idle, 30 > 30 is false
    // and the 31st goes in; with 31 idle the 32nd is refused.
    expect(answers.slice(0, 31).every(Boolean)).toBe(true);
    expect(answers[31]).toBe(false);
    expect(FishObjectPool.idle("t_")).toBe(31);
  });

  it("runs init on a new object too, with the create arguments, and hands back the object given back last", () => {
    const a = FishObjectPool.get<Thing>("t_", 5, "x")!;
    expect(a.made).toEqual([5, "x"]);
    expect(a.inits).toEqual([[5, "x"]]);
    const b = FishObjectPool.get<Thing>("t_", 1)!;
    FishObjectPool.set("t_", a);
    FishObjectPool.set("t_", b);
    const again = FishObjectPool.get<Thing>("t_", 9)!;
    expect(again).toBe(b);
    // The reused object was created once but initialised twice, first with 1 and then with 9.
    expect(again.inits).toEqual([[1], [9]]);
  });

  it("answers null and false for a name never registered, and false for a missing object", () => {
    expect(FishObjectPool.get("nothing_")).toBeNull();
    expect(FishObjectPool.set("nothing_", new Thing([]))).toBe(false);
    expect(FishObjectPool.set("t_", null)).toBe(false);
  });

  it("a given-back object stops its tweens and timers, and a second give-back is ignored", () => {
    const o = FishObjectPool.get<Thing>("t_")!;
    Tween.to(o, { x: 100 }, 1000);
    Timer.global.loop(50, o, o.tick);
    clock.step(100);
    const x = o.x, ticks = o.ticks;
    // Proves the timer was running, without which the unchanged count further down would mean
    // nothing.
    expect(ticks).toBeGreaterThan(0);
    expect(FishObjectPool.set("t_", o)).toBe(true);
    // The check for an already idle object comes before the count, so the answer is true although
    // nothing is stored.
    expect(FishObjectPool.set("t_", o)).toBe(true);
    clock.step(500);
    expect([o.x, o.ticks]).toEqual([x, ticks]);
    expect(FishObjectPool.idle("t_")).toBe(1);
    expect(FishObjectPool.get("t_")).toBe(o);
    // A second `get` must create a new object; had the double give-back stored `o` twice, it would
    // come out again here.
    expect(FishObjectPool.get("t_")).not.toBe(o);
  });

  it("registering a name again empties its pool; reset empties every pool and keeps the names", () => {
    FishObjectPool.set("t_", FishObjectPool.get("t_"));
    FishObjectPool.register("u_", () => ({}));
    FishObjectPool.set("u_", FishObjectPool.get("u_"));
    FishObjectPool.register("t_", () => new Thing([]));
    expect([FishObjectPool.idle("t_"), FishObjectPool.idle("u_")]).toEqual([0, 1]);
    FishObjectPool.reset();
    expect(FishObjectPool.idle("u_")).toBe(0);
    expect(FishObjectPool.get("u_")).not.toBeNull();
  });

  it("emptied by reset or by registering again, its idle display objects are destroyed and those in use are not", () => {
    FishObjectPool.register("n_", () => { const n = new Sprite(); n.addChild(new Sprite()); return n; });
    // Three objects are out at the same time, so they are distinct: one to be idle at the reset,
    // one to be idle at the re-registration, and one that stays in use.
    const [idle, again, busy] = [FishObjectPool.get<Sprite>("n_")!, FishObjectPool.get<Sprite>("n_")!, FishObjectPool.get<Sprite>("n_")!];
    const child = idle.getChildAt(0)!;
    FishObjectPool.set("n_", idle);
    FishObjectPool.reset();
    expect([idle.destroyed, child.destroyed, busy.destroyed]).toEqual([true, true, false]);
    FishObjectPool.set("n_", again);
    FishObjectPool.register("n_", () => new Sprite());
    expect(again.destroyed).toBe(true);
    expect(FishObjectPool.get<Sprite>("n_")!.destroyed).toBe(false);
  });

  it("a pool registered without a maximum keeps 8 idle objects", () => {
    FishObjectPool.register("d_", () => ({}));
    // The default maximum is 7, so the eighth object still passes (7 > 7 is false) and the ninth
    // is refused (8 > 7).
    const answers = Array.from({ length: 9 }, () => FishObjectPool.set("d_", {}));
    expect(answers.filter(Boolean).length).toBe(8);
  });
});
