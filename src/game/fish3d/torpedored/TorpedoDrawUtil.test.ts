/*
 * Checks how scores map to tiers and how faulty tier records and fortune strings are normalised.
 * The util is a singleton, so each test loads its own configuration and clears it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { gameData } from "../../cfg/GameData";
import { TorpedoDrawUtil } from "./TorpedoDrawUtil";
import { DRAW_TIERS } from "./testing/drawTiers";


const util = TorpedoDrawUtil.instance;
afterEach(() => util.clear());

describe("torpedo red-draw tiers", () => {
  // A tier counts as reached at exactly its flow, while the next tier must lie strictly above:
  // 1000 is in tier 0 and points to 5000. Beyond the last tier, the last one is returned.
  it.each([
    // score, tier index, next tier's flow
    [0, 0, 1000],
    [999, 0, 1000],
    [1000, 0, 5000],
    [5000, 1, 20000],
    [60000, 3, 100000],
    [100000, 4, 100000],
    [1e9, 4, 100000],
  ])("a score of %d is in tier %d, the next tier needs %d", (score, index, next) => {
    gameData.cfgTorpedoRed = DRAW_TIERS;
    util.onInit();
    expect(util.getIndexByScore(score)).toBe(index);
    expect(util.getTorpedoCfgByScore(score)).toBe(util.getTorpedoCfgByIndex(index));
    expect(util.getNextCfgByScore(score).flow).toBe(next);
  });

  it("always five tiers, a missing one empty; fortune flags per character, none given means every tier undrawn", () => {
    // Only two of the five records exist. The flow "abc" becomes 0, the null prize is dropped and
    // the numeric strings turn into numbers.
    gameData.cfgTorpedoRed = { common1: DRAW_TIERS.common1, common3: { flow: "abc", draws: [null, { id: "1", count: "5" }] } };
    util.onInit();
    expect(util.itemsArr.map((t) => t.flow)).toEqual([1000, 0, 0, 0, 0]);
    expect(util.getTorpedoCfgByIndex(2).draws).toEqual([{ id: 1, count: 5 }]);
    // Index 2 has no character in "01", and a missing flag is not "0", so that tier does not count
    // as a first draw.
    util.setFortune("01");
    expect([0, 1, 2].map((i) => util.getIsFirst(i))).toEqual([true, false, false]);
    util.setFortune();
    expect(util.fortuneArr).toEqual(["0", "0", "0", "0", "0"]);
    util.clear();
    expect([util.itemsArr, util.fortuneArr]).toEqual([[], []]);
  });
});
