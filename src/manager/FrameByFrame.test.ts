/*
 * Checks how queued calls are shared out over frames, using a test clock on which items "cost"
 * time through `spend`. Work is added, `start()` hooks the queue to the clock, and each stepped
 * frame runs items until the budget is passed or the queue is empty.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { FrameByFrame } from "./FrameByFrame";

let clock: TestClock;
let n = 0;
beforeEach(() => {
  clock = HeadlessHost.install();
});
/**
 * Queues stay in a static map for the whole run, so a new name per call keeps items of one test
 * out of another.
 */
const fresh = () => FrameByFrame.get("q" + ++n)!;

describe("FrameByFrame", () => {
  it("gives no queue for an empty key and one queue per name", () => {
    expect(FrameByFrame.get("")).toBeNull();
    expect(FrameByFrame.get(undefined)).toBeNull();
    expect(FrameByFrame.get("same")).toBe(FrameByFrame.get("same"));
  });

  it("starts on the next frame and runs items in order with their arguments", () => {
    const q = fresh();
    const got: unknown[] = [];
    const owner = { tag: "o", f(this: { tag: string }, a: number, b: number) { got.push([this.tag, a, b]); } };
    q.addWork(owner, owner.f, 1, 2);
    q.addWork(owner, owner.f, 3, 4);
    q.start();
    expect(got).toEqual([]);
    clock.stepFrames(1);
    expect(got).toEqual([["o", 1, 2], ["o", 3, 4]]);
    // Emptying the queue calls `stop()` within the same frame, so no idle frame is needed first.
    expect(q.running).toBe(false);
  });

  it("runs at least one item per frame and stops past the budget, counted from the frame's start", () => {
    const q = fresh();
    const perFrame: number[] = [];
    let ran = 0;
    const frame = () => clock.frameCount;
    // items of 7 ms: the third passes 16.7 ms; a slow first item runs alone
    const costs = [7, 7, 7, 7, 30, 1, 1];
    // The time check comes after each item. Frame one runs 7 + 7 + 7 = 21 ms, over 16.7; frame two
    // runs 7 + 30 = 37 ms; frame three has 1 + 1 = 2 ms and empties the queue.
    for (const c of costs) q.addWork(null, () => { clock.spend(c); ran++; perFrame.push(frame()); });
    q.start();
    clock.stepFrames(1);
    const f1 = frame();
    expect(ran).toBe(3);
    clock.stepFrames(1);
    expect(ran).toBe(5); // 7, then 30 passes the budget
    clock.stepFrames(1);
    expect(ran).toBe(7);
    expect(perFrame).toEqual([f1, f1, f1, f1 + 1, f1 + 1, f1 + 2, f1 + 2]);
    expect(q.running).toBe(false);
  });

  it("counts time already spent in the frame before the queue's turn", () => {
    const q = fresh();
    let ran = 0;
    for (let i = 0; i < 3; i++) q.addWork(null, () => void ran++);
    q.start();
    const other = { f() { clock.spend(20); } };
    // earlier work of the same frame takes 20 ms: only one item fits
    clock.addTickFirst(other.f);
    clock.stepFrames(1);
    // The 20 ms are already over the budget, but the check follows the first item, so the queue
    // still moves on by one.
    expect(ran).toBe(1);
    clock.removeTick(other.f);
    clock.stepFrames(1);
    expect(ran).toBe(3);
  });

  it("drops pending items on stop; start after stop runs only later items; a second start adds no second call", () => {
    const q = fresh();
    const ran: string[] = [];
    q.addWork(null, () => ran.push("old"));
    // Works on a queue that was never started: there is no timer to clear, and the items are
    // dropped all the same.
    q.stop();
    q.addWork(null, () => { ran.push("a"); clock.spend(20); });
    q.addWork(null, () => { ran.push("b"); clock.spend(20); });
    q.start();
    // If this added a second call per frame, "b" would already have run in the first step.
    q.start();
    clock.stepFrames(1);
    expect(ran).toEqual(["a"]);
    clock.stepFrames(3);
    expect(ran).toEqual(["a", "b"]);
  });

  it("keeps going after an item that throws", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const q = fresh();
    const ran: number[] = [];
    // The error is caught around this one item, so the loop goes on and the next item runs in the
    // same frame.
    q.addWork(null, () => { throw new Error("bad"); });
    q.addWork(null, () => ran.push(2));
    q.start();
    clock.stepFrames(1);
    expect(ran).toEqual([2]);
    vi.restoreAllMocks();
  });
});
