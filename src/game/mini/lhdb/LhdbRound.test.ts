/*
 * Checks how a key maps to cells, counted from one down each column of a 6 × 6 grid, and how a
 * round takes its opening values.
 */
import { describe, expect, it } from "vitest";
import { LhdbRound } from "./LhdbRound";

describe("a round's board lookups", () => {
  // Stage 1 is shifted one column and two rows, so 11 is 6 + 3 = 9 and starts from that column's
  // top cell, 7.
  it.each([
    [1, "11", 9, 7],
    [1, "41", 27, 25],
    [1, 44, 30, 25],
    [1, "51", undefined, undefined],
    [2, "11", 8, 7],
    [2, "55", 36, 31],
    [3, "11", 1, 1],
    [3, "61", 31, 31],
    [3, "66", 36, 31],
    [0, "11", undefined, undefined],
    [4, "11", undefined, undefined],
  ])("stage %i key %s → cell %s, start cell %s", (stage, key, pos, start) => {
    const round = new LhdbRound();
    round.currentLevelNum = stage;
    expect([round.GetPosByKey(key), round.GetStartPosByKey(key)]).toEqual([pos, start]);
  });


  it("opens with the info reply's gold, stage and stones, or the defaults without one", () => {
    const fresh = new LhdbRound();
    expect([fresh.currentLevel, fresh.currentLevelNum, fresh.userGoldNum, fresh.currentStoneNum, fresh.currentReqBetNum]).toEqual([1, 0, 0, 0, 100000]);
    const seeded = new LhdbRound({ gold: 300000, stage: 2, stagevalue: 3 });
    // Stage 2 with 3 stones gives 15 + 3 = 18.
    expect([seeded.currentLevel, seeded.currentLevelNum, seeded.userGoldNum, seeded.currentStoneNum]).toEqual([2, 0, 300000, 18]);
  });
});
