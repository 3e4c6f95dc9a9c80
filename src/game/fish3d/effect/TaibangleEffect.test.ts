/*
 * Runs the great banner through its whole chain of tweens on a stepped clock, looking at it
 * between stages, then starts the same banner again and stops it midway to show that no later
 * stage follows.
 */
import { describe, expect, it } from "vitest";
import { near, useEffectKit } from "./testing/effectTestKit";
import { Event } from "../../../engine/display/Event";
import { TaibangleEffect } from "./TaibangleEffect";

const kit = useEffectKit();

describe("great banner", () => {
  it("counts up in 1000 ms, pulses, waits 1000 ms, flies shrinking to the target in 2000 ms, then completes; stop cancels all", async () => {
    const fx = new TaibangleEffect();
    const done: number[] = [];
    fx.on(Event.COMPLETE, null, (e: unknown) => { expect(e).toBe(fx); done.push(kit.at()); });
    fx.run({ x: 640, y: 360 }, { x: 100, y: 500 }, 2500.5);
    expect([fx.lb_gold.text, fx.x, fx.scaleX]).toEqual(["0", 640, 1]);
    await kit.step(1000 + 75);
    expect([fx.lb_gold.text, fx.lb_gold.scaleX > 2]).toEqual(["2501", true]);
    // Now at 2225 ms: the pulse ended at 1300, and the pause holds the banner until 2300.
    await kit.step(1150);
    expect([fx.x, fx.lb_gold.scaleX]).toEqual([640, 1]);
    await kit.step(2250);
    expect([fx.x, fx.y, fx.scaleX]).toEqual([100, 500, 0.2]);
    expect(done).toHaveLength(1);
    expect(near(done[0], 4300)).toBe(true);
    fx.run({ x: 0, y: 0 }, { x: 10, y: 10 }, 5);
    await kit.step(500);
    fx.stop();
    await kit.step(5000);
    // Stopped while still counting, the second run keeps its start x of 0 and completes nothing.
    expect([done.length, fx.x]).toEqual([1, 0]);
  });
});
