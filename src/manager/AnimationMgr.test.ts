/*
 * Drives the queue with callbacks that only write to a log, so nothing ends on its own and the
 * tests decide when an animation is over. The log shows who ran, and `state` shows whether the
 * queue counts itself busy.
 */
import { describe, expect, it } from "vitest";
import { AnimationMgr } from "./AnimationMgr";

describe("AnimationMgr", () => {
  it("runs one animation at a time, the next after animationOver", () => {
    const m = new AnimationMgr();
    const log: string[] = [];
    m.addAnimation(() => log.push("a"));
    expect(log).toEqual(["a"]);
    expect(m.state).toBe(AnimationMgr.STATE_BUSY);
    m.addAnimation(() => log.push("b"));
    expect(log).toEqual(["a"]);
    m.animationOver();
    expect(log).toEqual(["a", "b"]);
    m.animationOver();
    expect(m.state).toBe(AnimationMgr.STATE_IDLE);
  });

  it("cuts the running one short and drops the rest without telling them", () => {
    const m = new AnimationMgr();
    const log: string[] = [];
    // On an idle queue this returns at once, so the entries added next start as usual.
    m.endAnimations();
    m.addAnimation(() => log.push("a"), () => log.push("clear a"));
    m.addAnimation(() => log.push("b"), () => log.push("clear b"));
    m.endAnimations();
    // Only the head was started, so only its `clearFunc` runs; "b" leaves no trace.
    expect(log).toEqual(["a", "clear a"]);
    expect([m.state, m.animation_queue_.length]).toEqual([AnimationMgr.STATE_IDLE, 0]);
  });

  it("clearQueue drops entries and keeps the state", () => {
    const m = new AnimationMgr();
    m.addAnimation(() => undefined);
    m.clearQueue();
    expect([m.state, m.animation_queue_.length]).toEqual([AnimationMgr.STATE_BUSY, 0]);
  });
});
