/*
 * Checks that SetOddsLine splits each winning line, its number first and then 1-based cells, into
 * lit zero-based cells among 15 and a list of line ids; null or missing lines light nothing.
 */
import { describe, expect, it } from "vitest";
import { SHZFunctions } from "./SHZFunctions";

describe("winning cells", () => {
  it.each([
    ["line 3 over cells 1, 7, 13", [[3, 1, 7, 13]], [0, 6, 12], [3]],
    ["two lines in reply order", [[5, 11, 7, 3], [1, 6, 7, 8, 9, 10]], [2, 5, 6, 7, 8, 9, 10], [5, 1]],
    ["null", null, [], []],
    ["missing", undefined, [], []],
  ])("%s", (_n, lines, cells, ids) => {
    const r = SHZFunctions.SetOddsLine(lines);
    expect(r.OddsLine).toHaveLength(15);
    expect(r.OddsLine.filter((c) => c.isshow).map((c) => c.index)).toEqual(cells);
    expect(r.lineIds).toEqual(ids);
  });
});
