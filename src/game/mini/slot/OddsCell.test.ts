/*
 * Checks how reply entries become the fifteen-cell odds table, and when a slot that asks for it
 * gets an empty table instead.
 */
import { describe, expect, it } from "vitest";
import { oddsTable } from "./OddsCell";

describe("winning cells", () => {
  it.each([
    ["line 3 over cells 1, 7, 13", [[3, 1, 7, 13]], [0, 6, 12], [3]],
    ["two lines in reply order", [[5, 11, 7, 3], [1, 6, 7, 8, 9, 10]], [2, 5, 6, 7, 8, 9, 10], [5, 1]],
    ["null", null, [], []],
    ["missing", undefined, [], []],
  ])("%s", (_n, lines, cells, ids) => {
    const r = oddsTable(lines);
    expect(r.OddsLine).toHaveLength(15);
    // An entry's first number is the line and the rest count cells from 1, so [3, 1, 7, 13] lights
    // indexes 0, 6 and 12; the filter gives them in ascending order.
    expect(r.OddsLine.filter((c) => c.isshow).map((c) => c.index)).toEqual(cells);
    expect(r.lineIds).toEqual(ids);
  });

  it.each([
    ["null", null],
    ["no entry", []],
  ])("no cells at all without a winning line where the slot asks so: %s", (_n, lines) => {
    expect(oddsTable(lines, true)).toEqual({ OddsLine: [], lineIds: [] });
  });

  it("a winning line lights its cells where the slot drops unlit tables", () => {
    const r = oddsTable([[2, 15]], true);
    expect(r.OddsLine).toHaveLength(15);
    expect(r.OddsLine[14].isshow).toBe(true);
    expect(r.lineIds).toEqual([2]);
  });
});
