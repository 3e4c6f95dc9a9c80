/*
 * Plays the two bingo wheels against the kit's clock and checks texts, clips, sounds and
 * completions by time. The helper puts a wheel on a parent and records clip and completion times,
 * so a test steps the clock and then compares what was collected. The expected times follow from
 * the wheel's own delays: a wait of 3000 ms divided by the number of amounts, a 500 ms count and a
 * 300 ms pulse. The red wheel is checked through the dispatcher event its stop sends.
 */
import { describe, expect, it, vi } from "vitest";
import { near, useEffectKit } from "./testing/effectTestKit";
import { Event } from "../../../engine/display/Event";
import { TextureCache } from "../../../engine/display/TextureCache";
import { Node } from "../../../engine/display/Node";
import { Dispatcher } from "../../../manager/Dispatcher";
import { BingoEffect } from "./BingoEffect";
import { BingoRedEffect } from "./BingoRedEffect";

const kit = useEffectKit();

/** A wheel on a parent, with the clips it plays and its completions recorded by time. */
function wheel() {
  const fx = new BingoEffect();
  const parent = new Node();
  parent.addChild(fx);
  const clips: Array<[number, string]> = [];
  // Bound before the spy replaces it, so the mock can still reach the real play instead of calling
  // itself.
  const play = fx.ske.play.bind(fx.ske);
  vi.spyOn(fx.ske, "play").mockImplementation((name, loop) => { clips.push([kit.at(), String(name)]); play(name, loop); });
  const done: number[] = [];
  fx.on(Event.COMPLETE, null, () => done.push(kit.at()));
  return { fx, parent, clips, done };
}

describe("big-win wheel", () => {
  it.each([
    // amounts, vanish clip and when it starts, step sounds and when, texts at given times
    [[1234], "xiaoshi1", 3000, [], [[0, "1234"], [2900, "1234"]]],
    [[100, 250], "xiaoshi2", 2300, [[2000, 1]], [[0, "100"], [1400, "100"], [2100, "250"]]],
    [[100, 250, 500], "xiaoshi2", 3600, [[1500, 1], [3300, 2]], [[0, "100"], [900, "100"], [2000, "250"], [2700, "250"], [3400, "500"]]],
  ] as const)("counts %j and vanishes on time", async (amounts, vanish, vanishAt, steps, texts) => {
    const { fx, clips, done } = wheel();
    fx.init([...amounts], 2004);
    expect(clips[0][1]).toBe(amounts.length > 1 ? "chuxian2" : "chuxian1");
    let t = 0;
    for (const [when, text] of texts) {
      // The table holds absolute times, so each step covers just the difference from the last one.
      await kit.step(when - t);
      t = when;
      expect(fx.label.text, `at ${when} ms`).toBe(text);
    }
    await kit.step(vanishAt + 200 - t);
    const v = clips.find(([, c]) => c.startsWith("xiaoshi"));
    expect(v?.[1]).toBe(vanish);
    expect(near(v?.[0], vanishAt)).toBe(true);
    const stepSounds = kit.sounds.filter(([, u]) => u.includes("scroll_number_"));
    expect(stepSounds.map(([, u]) => Number(u.slice(-1)))).toEqual(steps.map(([, k]) => k));
    stepSounds.forEach(([when], i) => expect(near(when, steps[i][0]), `step ${i + 1} at ${when}`).toBe(true));
    // the placeholder wheel's vanish clip lasts a second, then the wheel takes itself off
    await kit.step(1000);
    // One completion although both the clip's stop and the wheel's timer lead to stop: whichever
    // comes first cancels the other.
    expect(done.length).toBe(1);
    expect(fx.parent).toBeNull();
  });

  it("after each count the amount pulses: up to 5 times in 150 ms and back to 0.7 in 150 ms", async () => {
    const { fx } = wheel();
    fx.init([100, 250], 2004);
    // the count to 250 runs from 1500 to 2000 ms
    await kit.step(2000);
    const seen: Array<[number, number]> = [];
    while (kit.at() < 2400) {
      await kit.step(10);
      seen.push([kit.at(), fx.label.scaleX]);
    }
    // The earliest of the largest samples counts as the peak; samples 10 ms apart can miss the
    // exact top, hence the lower bound of 4.7.
    const [peakAt, peak] = seen.reduce((a, b) => (b[1] > a[1] ? b : a));
    expect(peak).toBeGreaterThan(4.7);
    expect(peak).toBeLessThanOrEqual(5);
    expect(Math.abs(peakAt - 2150)).toBeLessThanOrEqual(20);
    // The pulse nominally ends at 2300 ms; 20 ms are left for the step that lands on it.
    expect(seen.filter(([t]) => t >= 2320).every(([, v]) => v === 0.7)).toBe(true);
    expect(fx.label.scaleY).toBe(0.7);
  });

  it("shows fractions of a derived series as whole numbers, halves upward", async () => {
    const { fx } = wheel();
    fx.init([10.5, 20.49], 2004);
    expect(fx.label.text).toBe("11");
    await kit.step(3000);
    expect(fx.label.text).toBe("20");
  });

  it("a reused wheel starts clean: single-amount clips, the new amount and picture; a second stop changes nothing", async () => {
    const { fx, parent, clips, done } = wheel();
    const fetch = vi.spyOn(TextureCache, "fetch");
    fx.init([100, 250, 500], 2004);
    await kit.step(1200);
    // Stops in the middle of the count to 250, which began at 1000 ms, so a tween is still running
    // when the wheel is reused.
    fx.stop();
    expect(fx.parent).toBeNull();
    parent.addChild(fx);
    clips.length = 0;
    fx.init([7], 2010);
    expect(clips.map(([, c]) => c)).toEqual(["chuxian1"]);
    expect(fx.label.text).toBe("7");
    expect(fx.label.scaleX).toBe(0.7);
    await kit.step(5000);
    expect(String(fetch.mock.calls.at(-1)?.[0])).toBe("fish3d/fish/img/fish_2010.png");
    // A count left over from the first showing would have sounded its step at 1500 ms.
    expect(kit.sounds.filter(([t, u]) => t > 1200 && u.includes("scroll_number_"))).toEqual([]);
    const n = done.length;
    fx.stop();
    // Stopping again still raises the completion, so the number grows by one while the wheel stays
    // off its parent.
    expect(done.length).toBe(n + 1);
    expect(fx.parent).toBeNull();
  });

  it("a vanish clip whose stop never comes is ended by the wheel's own timer at the clip's length", async () => {
    const { fx, done } = wheel();
    // With play doing nothing the skeleton never reports a stop, which leaves the wheel's timer as
    // the way to end.
    vi.spyOn(fx.ske, "play").mockImplementation(() => {});
    fx.init([5], 2004);
    await kit.step(3000 + fx.ske.clipDuration("xiaoshi1") + 200);
    expect(done.length).toBe(1);
    expect(fx.parent).toBeNull();
  });
});

describe("red wheel", () => {
  it("shows the ticket count as it is with the boss-death sound; each stop lets the room shoot again once", async () => {
    const fx = new BingoRedEffect();
    const heard: unknown[] = [];
    const fn = (v: unknown) => heard.push(v);
    Dispatcher.on(BingoRedEffect.SHOOT_FORBIDDEN, null, fn);
    try {
      fx.init(37);
      expect(fx.label.text).toBe("37");
      expect(kit.sounds.map(([, u]) => u)).toEqual(["ovfish/sound/fish/sound_bossdie"]);
      fx.stop();
      expect(heard).toEqual([false]);
      fx.init(3);
      fx.stop();
      expect(heard).toEqual([false, false]);
    } finally {
      // Removed even when an expectation fails, so the listener does not hear events of later
      // tests.
      Dispatcher.off(BingoRedEffect.SHOOT_FORBIDDEN, null, fn);
      fx.destroy();
    }
  });
});
