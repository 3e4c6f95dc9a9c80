/*
 * Runs the boss death and the boss warning on the kit's clock and checks their states at set
 * times. The helper starts a death and hands back its completion times and the list it was given.
 * A death with one amount is a fixed chain: 1000 ms wait, 2000 ms flight, 100 ms panel fade, 1000
 * ms count, 300 ms pulse, 1000 ms pause, 2000 ms hold and 100 ms fade, 7500 ms in all.
 */
import { describe, expect, it } from "vitest";
import { near, useEffectKit } from "./testing/effectTestKit";
import { Event } from "../../../engine/display/Event";
import { BossDieEffect } from "./BossDieEffect";
import { BossWarningEffect } from "./BossWarningEffect";

const kit = useEffectKit();

/** Runs a boss death for `golds` to its end; returns when it completed and its sounds. */
function death(fx: BossDieEffect, golds: number[]) {
  const done: number[] = [];
  fx.on(Event.COMPLETE, null, (e: unknown) => { expect(e).toBe(fx); done.push(kit.at()); });
  // A copy, because the effect shifts the amounts out of the list it gets; the test can then see
  // it emptied.
  const list = [...golds];
  fx.init(4001);
  fx.run({ x: 100, y: 100 }, { x: 600, y: 500 }, list);
  return { done, list };
}

describe("boss death", () => {
  it("one amount: flies and turns, lands facing forward, counts 0 to 1234, award sound, completes 7.5 s after run", async () => {
    const fx = new BossDieEffect();
    const { done, list } = death(fx, [1234]);
    expect(fx.img.skin).toBe("fish3d/bossdie/fish_4001.png");
    expect(fx.img_gold.visible).toBe(false);
    await kit.step(2000);
    expect(fx.x).toBeGreaterThan(100);
    expect(Math.abs(fx.img.scaleX)).toBeLessThanOrEqual(0.8);
    await kit.step(1060);
    // At 3060 ms the flight is over but the panel is still fading in until 3100, so the count has
    // not begun.
    expect([fx.x, fx.y, fx.img.scaleX, fx.img_gold.visible, fx.label_gold.text]).toEqual([600, 500, 0.8, true, "0"]);
    await kit.step(1060);
    expect(fx.label_gold.text).toBe("1234");
    await kit.step(3400);
    expect(done).toHaveLength(1);
    expect(near(done[0], 7500)).toBe(true);
    expect(fx.alpha).toBe(0);
    expect(list).toEqual([]);
    expect(kit.sounds.map(([, u]) => u)).toEqual(["ovfish/sound/fish/sound_bossdie", "ovfish/sound/award_turn"]);
    expect(near(kit.sounds[1][0], 4100)).toBe(true);
  });

  it("three amounts: step sound 1, then the award sound twice; 4.6 s longer", async () => {
    const fx = new BossDieEffect();
    const { done } = death(fx, [100, 200, 300]);
    await kit.step(13000);
    expect(done).toHaveLength(1);
    // Each further amount adds a 1000 ms count, a 300 ms pulse and a 1000 ms pause, so two add
    // 4600 ms.
    expect(near(done[0], 7500 + 4600)).toBe(true);
    // The step sound needs more than one amount still waiting: after 100 two are left, after 200
    // just one.
    expect(kit.sounds.map(([, u]) => u).slice(1)).toEqual(["ovfish/sound/scroll_number_1", "ovfish/sound/award_turn", "ovfish/sound/award_turn"]);
    expect(fx.label_gold.text).toBe("300");
  });

  it("an amount of 0 ends the count at once; a reused effect starts visible with a hidden panel", async () => {
    const fx = new BossDieEffect();
    // A 0 reads as the end of the list, so 500 is never counted and the effect completes at about
    // 5200 ms.
    const { done } = death(fx, [0, 500]);
    await kit.step(6000);
    expect(done).toHaveLength(1);
    expect(fx.label_gold.text).toBe("0");
    fx.stop();
    fx.init(4002);
    expect([fx.alpha, fx.img_gold.visible, fx.img.skin]).toEqual([1, false, "fish3d/bossdie/fish_4002.png"]);
    fx.destroy();
  });
});

describe("boss warning", () => {
  it("shows the kind's picture and runs its callback only when frame 85 is reached; destroyed first, never", async () => {
    const ran: number[] = [];
    const a = new BossWarningEffect();
    a.init(4001, () => ran.push(kit.at()));
    expect(a.img.skin).toBe("fish3d/boss/boss_4001.png");
    const b = new BossWarningEffect();
    b.init(4002, () => ran.push(-1));
    await kit.step(3400);
    expect(ran).toEqual([]);
    // Destroyed at 3400 ms, before its timeline ends at about 3542; a late callback would add -1
    // to the list.
    b.destroy();
    await kit.step(400);
    expect(ran).toHaveLength(1);
    expect(near(ran[0], (85 * 1000) / 24)).toBe(true);
    a.destroy();
  });
});
