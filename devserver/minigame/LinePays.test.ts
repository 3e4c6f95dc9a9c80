/*
 * Checks which lines of a grid pay under the HERO, FRUIT and LINES30 tables. A grid is written as
 * three rows and flattened to the 15 row-major symbols that lineWins reads; its wins are compared
 * directly or through lineOddList and oddsLine.
 */
import { describe, expect, it } from "vitest";
import { FRUIT, HERO, LINES30 } from "../../proto/SlotRules";
import { lineOddList, lineWins, oddsLine } from "./LinePays";

/** A grid from its three rows (top, middle, bottom), five symbols each. */
const grid = (...rows: number[][]): number[] => rows.flat();
const X = 1; // filler of hero grids that pays nothing where it stands

describe("line pays", () => {
  it.each([
    ["three alike on the middle row", grid([0, 2, 4, 6, 0], [3, 3, 3, X, 5], [5, 6, 7, 0, 2]), [[1, 3, 20]], [[1, 6, 7, 8]]],
    ["wilds stand in: W W 3 3 on the middle row pays four 3s", grid([0, 2, 4, 6, 0], [8, 8, 3, 3, 5], [5, 6, 7, 0, 2]), [[1, 3, 75]], [[1, 6, 7, 8, 9]]],
    ["five wilds pay the wild's row, and stand in on the lines through them", grid([0, 2, 4, 6, 0], [8, 8, 8, 8, 8], [5, 6, 7, 0, 2]),
      [[1, 8, 6000], [6, 0, 60], [7, 5, 180]], [[1, 6, 7, 8, 9, 10], [6, 1, 7, 8, 9, 5], [7, 11, 7, 8, 9]]],
    ["line 4 enters on the top row and dips to the bottom", grid([7, 2, 4, 6, 7], [0, 7, 5, 7, 2], [5, 6, 7, 0, 2]), [[4, 7, 3500]], [[4, 1, 7, 13, 9, 5]]],
    ["two alike pay nothing", grid([0, 2, 4, 6, 0], [3, 3, 5, X, 5], [5, 6, 7, 0, 2]), [], []],
  ])("hero: %s", (_what, g, odds, cells) => {
    const wins = lineWins(g, HERO);
    // Both forms are null without a win, so the last row compares as an empty list.
    expect(lineOddList(wins) ?? []).toEqual(odds.flat());
    expect(oddsLine(wins) ?? []).toEqual(cells);
  });

  it("fruit: only lines 1…n pay; the scatter breaks a line", () => {
    // top row of 0s (line 2), bottom row of 1s broken by the scatter 12 (line 3)
    const g = grid([0, 0, 0, 0, 0], [2, 3, 4, 5, 6], [1, 1, 12, 1, 1]);
    expect(lineWins(g, FRUIT, 1)).toEqual([]);
    expect(lineOddList(lineWins(g, FRUIT, 3))).toEqual([2, 0, 120]);
  });

  it("30 lines: the 30th line (1, 0, 1, 2, 1) pays like the first nine", () => {
    const g = grid([9, 5, 9, 9, 9], [5, 0, 5, 0, 5], [0, 0, 0, 5, 0]).map((s) => (s === 9 ? 1 : s));
    expect(lineWins(g, LINES30).map((w) => [w.line, w.symbol, w.cells.length])).toContainEqual([30, 5, 5]);
  });
});
