/*
 * Checks the torpedo banner through the effect layer that shows and pools it, and the two coin
 * explosions on their own. The first case follows one instance out to the pool and back; the
 * second measures a cycle from the moment of placement.
 */
import { describe, expect, it } from "vitest";
import { near, shownOn, useEffectKit } from "./testing/effectTestKit";
import { Event } from "../../../engine/display/Event";
import { Node } from "../../../engine/display/Node";
import { PoolManager } from "../../../manager/PoolManager";
import { EffectLayerManager } from "./EffectLayerManager";
import { GoldExplode } from "./GoldExplode";
import { GoldExplode2 } from "./GoldExplode2";
import { GreateEffect } from "./GreateEffect";

const kit = useEffectKit();

describe("torpedo gold", () => {
  it("the explosion, then the banner with the amount for 3 s; a pooled one starts over with play", async () => {
    const m = new EffectLayerManager(new Node());
    m.showTorpedo(12345);
    const fx = shownOn(m)[0] as GreateEffect;
    expect([fx.label.text, fx.grp_greate.visible]).toEqual(["12345", false]);
    await kit.step(1100);
    expect(fx.grp_greate.visible).toBe(true);
    // 3900 ms in, the banner is still up; the explosion's roughly 1000 ms and the banner's 3000
    // put the end between this check and the next at 4200.
    await kit.step(2800);
    expect(fx.parent).not.toBeNull();
    await kit.step(300);
    expect(fx.parent).toBeNull();
    expect(PoolManager.countBySign("GreateEffect")).toBe(1);
    m.showTorpedo(7);
    expect(shownOn(m)[0]).toBe(fx);
    expect([fx.label.text, fx.grp_greate.visible]).toEqual(["7", false]);
    m.clear();
    expect(PoolManager.countBySign("GreateEffect")).toBe(0);
    m.destroy();
  });
});

describe("gold explosions", () => {
  // The durations are nine and eight frames at 100 ms each.
  it.each([[GoldExplode, 900], [GoldExplode2, 800]] as const)("%o restarts on every placement and completes a cycle after its frames", async (cls, ms) => {
    const fx = new cls();
    expect([fx.scaleX, fx.pivotX, fx.interval]).toEqual([3, 170, 100]);
    fx.init();
    const done: number[] = [];
    // The constructor already calls `play`, so time passes before the placement to show that
    // adding the node starts the cycle over.
    await kit.step(250);
    fx.on(Event.COMPLETE, null, () => done.push(kit.at()));
    const t0 = kit.at();
    new Node().addChild(fx);
    expect(fx.index).toBe(0);
    // The animation loops, but the second cycle would end only at twice `ms`, so exactly one
    // completion falls in this span.
    await kit.step(ms + 100);
    expect(done).toHaveLength(1);
    expect(near(done[0] - t0, ms)).toBe(true);
    fx.destroy();
  });
});
