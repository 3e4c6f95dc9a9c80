/*
 * Runs big awards on the test kit's clock and checks the amount, the step sounds, the completion
 * time and which award ends the gold rain. `award` needs no parent node, because `init` itself
 * sets the timer that begins the show. The gold rain call is replaced by a spy, so the cases count
 * calls to it.
 */
import { describe, expect, it, vi } from "vitest";
import { near, useEffectKit } from "./testing/effectTestKit";
import { Event } from "../../../engine/display/Event";
import { Dispatcher } from "../../../manager/Dispatcher";
import { CANCEL_CLEAR_GOLD_RAIN, GameAwardEffect } from "./GameAwardEffect";
import { ParticleMgr } from "../particle/ParticleMgr";

const kit = useEffectKit();
/** The length of a name animation without its file. */
const NAME = 1000;

function award(golds: number[], kind: number, isSelf = true) {
  const fx = new GameAwardEffect();
  const done: number[] = [];
  fx.init(golds, kind, isSelf);
  fx.on(Event.COMPLETE, null, (e: unknown) => { expect(e).toBe(fx); done.push(kit.at()); });
  return { fx, done };
}

describe("big award", () => {
  it.each([[3003, "fish3d/awardspine/ryje.sk"], [9999, null]])("one value (kind %d): shown at once, no count, fades and ends the gold rain", async (kind, file) => {
    const rain = vi.spyOn(ParticleMgr.instance, "stopGoldRain").mockImplementation(() => undefined);
    const { fx, done } = award([1500], kind);
    expect(fx.num.text).toBe("1500");
    expect(fx.nameani?.url ?? null).toBe(file);
    expect(fx.nameani?.parent ?? null).toBe(file ? fx.nameSke : null);
    // The terms are the start delay, the name, the wait after it, the wait before the fade and the
    // fade: 3250 ms in total.
    const end = 150 + NAME + 1000 + 600 + 500;
    // This stops at 2650 ms, 100 ms before `fadeOut` ends the gold rain at 2750.
    await kit.step(end - 600);
    expect([done, rain.mock.calls.length]).toEqual([[], 0]);
    await kit.step(700);
    expect(done).toHaveLength(1);
    expect(near(done[0], end)).toBe(true);
    expect([fx.alpha, rain.mock.calls.length, kit.sounds]).toEqual([0, 1, []]);
  });

  it("a series counts to each next value while the name plays again, with rising step sounds; a 0 ends it", async () => {
    vi.spyOn(ParticleMgr.instance, "stopGoldRain").mockImplementation(() => undefined);
    const { fx, done } = award([100, 200, 300], 4001);
    // A further value costs the 1000 ms wait after the name, 500 ms more, then the count, which
    // lasts as long as the replayed name.
    const step = 1000 + 500 + NAME;
    const end = 150 + NAME + 2 * step + 1000 + 600 + 500;
    // Halfway through the first count, 3150 ms in, so the amount lies between 100 and 200.
    await kit.step(150 + NAME + 1000 + 500 + NAME / 2);
    expect(Number(fx.num.text)).toBeGreaterThan(100);
    await kit.step(end - kit.at() + 100);
    expect(done).toHaveLength(1);
    expect(near(done[0], end)).toBe(true);
    expect([fx.num.text, kit.sounds.map(([, u]) => u)]).toEqual(["300", ["ovfish/sound/scroll_number_1", "ovfish/sound/scroll_number_2"]]);
    const cut = award([100, 0, 300], 4001);
    // With the 0 read as the end, this award takes the same 3250 ms as a single value; 300 is not
    // reached.
    await kit.step(150 + NAME + 2100 + 100);
    expect([cut.done.length, cut.fx.num.text]).toEqual([1, "100"]);
  });

  it.each([3003, 9999])("two local awards in a row (kind %d): only the newer ends the gold rain; stop ends listening", async (kind) => {
    const rain = vi.spyOn(ParticleMgr.instance, "stopGoldRain").mockImplementation(() => undefined);
    const a = award([100], kind);
    await kit.step(500);
    // Must be sent before the second award exists: `init` subscribes to it, so only the first one
    // gives up the duty.
    Dispatcher.event(CANCEL_CLEAR_GOLD_RAIN);
    const b = award([100], kind);
    await kit.step(4000);
    expect([a.done.length, b.done.length, rain.mock.calls.length]).toEqual([1, 1, 1]);
    expect([a.fx._isClearParticle, b.fx._isClearParticle]).toEqual([false, true]);
    b.fx.stop();
    Dispatcher.event(CANCEL_CLEAR_GOLD_RAIN);
    expect(b.fx._isClearParticle).toBe(true);
    // Another player's award starts with the duty off, so the call count stays at 1.
    const other = award([100], kind, false);
    await kit.step(4000);
    expect([other.done.length, rain.mock.calls.length]).toEqual([1, 1]);
  });
});
