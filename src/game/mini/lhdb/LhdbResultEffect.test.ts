/*
 * Ends a round with chosen winnings and checks the celebration that follows: its word, sound,
 * timing and hand-over to the round flow. The effect is not built directly; ending the game start
 * state makes the scene show it, so the earning and odds must be set on the round first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LhdbGameState } from "./LhdbGameState";
import { LhdbResultEffect } from "./LhdbResultEffect";
import { ReplayKit } from "./testing/replayKit";

let kit: ReplayKit;
afterEach(() => kit.close());

/** The round's end with a win, as the replay hands it on: the effect is the scene's newest child. */
function win(earning: number, sumOdds: number): LhdbResultEffect {
  kit = new ReplayKit(1);
  Object.assign(kit.round, { currentEarning: earning, currentSumOdds: sumOdds });
  LhdbGameState.instance.setGameStart(false);
  const fx = kit.scene.children.find((c) => c instanceof LhdbResultEffect);
  if (!fx) throw new Error("no effect");
  return fx;
}
const SOUND = "ovfish/lhdb/lhdbsound/Lhdb_result_";

describe("the result effect", () => {
  // The limits belong to the lower word: exactly 1 is still great and exactly 5 still the middle
  // one, while 5.01 is already the top. The middle word's member and its sound are spelled
  // differently, hence two columns.
  it.each([
    [1, "great", 5, "great"],
    [5, "prefect", 7, "perfect"],
    [5.01, "excellent", 9, "excellent"],
    [10.97, "excellent", 9, "excellent"],
  ] as const)("at sumOdds %f shows the word %s of %i letters with its sound", (odds, word, letters, sound) => {
    const fx = win(1000, odds);
    expect((["great", "prefect", "excellent"] as const).filter((w) => fx[w].visible)).toEqual([word]);
    expect([fx.effectBox, fx[word].numChildren]).toEqual([fx[word], letters]);
    expect(kit.sounds.filter((s) => s.startsWith(SOUND))).toEqual([SOUND + sound]);
  });

  it("writes the round's earning on the ribbon and pops the letters in one after another", () => {
    const fx = win(25980, 2);
    expect(fx.score.text).toBe("25980");
    const letters = fx.prefect.children;
    expect(letters.map((l) => l.scaleX)).toEqual(Array(7).fill(0));
    expect(fx.caidai.scaleX).toBe(3);
    kit.clock.step(300);
    // Letter i starts at i × 100 ms and takes 300. At 300 the first is done, the next two are
    // under way and the fourth is only starting. The easing can dip below zero, so the check is
    // for any scale but 0.
    expect(letters.map((l) => l.scaleX !== 0)).toEqual([true, true, true, false, false, false, false]);
    expect(letters[0].scaleX).toBe(1);
    kit.clock.step(700);
    // The last of seven letters starts at 600 and ends at 900. The pulse scales the word box, so
    // the letters stay at 1.
    expect(letters.map((l) => l.scaleX)).toEqual(Array(7).fill(1));
    kit.clock.step(100);
    expect(fx.caidai.scaleX).toBe(1);
  });

  it("at sumOdds 0.04 flies out and goes on with the round 2500 ms after it was made", () => {
    kit = new ReplayKit(1);
    const next = vi.spyOn(LhdbGameState.instance, "playNext");
    Object.assign(kit.round, { currentEarning: 80, currentSumOdds: 0.04 });
    LhdbGameState.instance.setGameStart(false);
    const fx = kit.scene.children.find((c) => c instanceof LhdbResultEffect)!;
    expect(kit.sounds).toContain(SOUND + "great");
    // Five letters give the 500 ms minimum plus 1000, so the fly-out is only starting here and
    // needs another 1000.
    kit.clock.step(1500);
    expect(fx.effect.centerY).toBe(0);
    kit.clock.step(990);
    expect(next).not.toHaveBeenCalled();
    kit.clock.step(10);
    expect([next.mock.calls.length, fx.destroyed]).toEqual([1, true]);
  });

  it("shows nothing for a round without a win", () => {
    kit = new ReplayKit(1);
    Object.assign(kit.round, { currentEarning: 0, currentSumOdds: 0 });
    LhdbGameState.instance.setGameStart(false);
    expect(kit.scene.children.some((c) => c instanceof LhdbResultEffect)).toBe(false);
  });
});
