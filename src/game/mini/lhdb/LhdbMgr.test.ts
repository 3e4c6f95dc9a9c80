/*
 * Checks the fixed tables directly, without a scene or a service: the running stone count, the
 * piece art by id and the bet list.
 */
import { describe, expect, it } from "vitest";
import { LhdbMgr, stoneCount } from "./LhdbMgr";

describe("the chain-board tables", () => {
  it("stone counts run 15 a stage", () => {
    // (2 − 1) × 15 + 3 = 18 and (3 − 1) × 15 + 14 = 44.
    expect([stoneCount(1, 0), stoneCount(2, 3), stoneCount(3, 14)]).toEqual([0, 18, 44]);
  });

  it("pieces: id 3 shows picture 1 but clears like id 0; the bomb is 5; other ids have nothing", () => {
    expect([LhdbMgr.GetBgById(3), LhdbMgr.GetAniById(3), LhdbMgr.GetAniById(0)])
      .toEqual(["ovfish/lhdb/prop/lhdb_prop_1.png", "prop_4", "prop_4"]);
    expect([LhdbMgr.GetBgById(5), LhdbMgr.GetAniById(5)]).toEqual(["ovfish/lhdb/prop/lhdb_prop_boom.png", "Lhdb_PropAni_2"]);
    // Ids are compared strictly, so the text "1" finds nothing, and a miss gives undefined.
    expect([LhdbMgr.GetBgById(6), LhdbMgr.GetAniById(-1), LhdbMgr.GetBgById("1")]).toEqual([undefined, undefined, undefined]);
  });

  it("the bets from the top", () => {
    expect(LhdbMgr.LhdbScoreConfig.map((b) => b.score)).toEqual([100000, 50000, 20000, 10000, 5000, 2000]);
    expect(LhdbMgr.LhdbScoreConfig[5].res).toBe("lhdb_img_2000.png");
  });
});
