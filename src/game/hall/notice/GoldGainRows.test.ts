/*
 * Checks how an accumulated amount is split over the tiers of a task, and which rows count as
 * claimed and move to the end.
 */
import { describe, expect, it } from "vitest";
import { serilizeTask } from "./GoldGainRows";

const CFG = { growup_getgold_torpedo: { subname: "鱼雷场累计获得%s金币", ls: [{ v: 300000, items: "0:2" }, { v: 100000, items: "0:1" }] } };
const view = (acc: number, ls: number[]) => serilizeTask(CFG, "growup_getgold_torpedo", acc, ls).map((r) => [r.idx, r.value, r.max, r.desc, r.got]);

describe("gold-gain rows", () => {
  it("each row measures its own step: 25万 over tiers of 10万 and 30万 is 10万/10万 and 15万/20万", () => {
    // The tiers are configured in falling order and sorted first. The second then spans 300000 -
    // 100000 = 200000, of which 250000 - 100000 = 150000 is filled.
    expect(view(250000, [1, 2])).toEqual([[1, 100000, 100000, "鱼雷场累计获得10万金币", false], [2, 150000, 200000, "鱼雷场累计获得20万金币", false]]);
  });
  it("a reached tier missing from ls is claimed and goes last; an unreached one missing from ls is not", () => {
    expect(view(250000, [2])).toEqual([[2, 150000, 200000, "鱼雷场累计获得20万金币", false], [1, 100000, 100000, "鱼雷场累计获得10万金币", true]]);
    expect(view(0, []).map((r) => r[4])).toEqual([false, false]);
  });
  it("no task record gives no rows", () => {
    expect(serilizeTask({}, "growup_getgold_torpedo", 5, [])).toEqual([]);
  });
});
