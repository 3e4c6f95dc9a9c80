import type { LineShape, PayRow } from "../../proto/SlotRules";

/** One paying line of a grid. */
export interface LineWin {
  /** line number, from 1 */
  line: number;
  symbol: number;
  /** odds per line bet */
  odds: number;
  /** the paying cells (numbers 1–15), left to right */
  cells: number[];
}

export interface PayTable {
  lines: readonly LineShape[];
  pays: readonly PayRow[];
  /** a symbol that stands for any other on a line */
  wild?: number;
}

/** Cell number (1–15) of a row and column. */
export const cellOf = (row: number, col: number): number => row * 5 + col + 1;

/**
 * The paying lines among lines 1…`paidLines` of a grid (15 symbols, row-major): the line's symbol
 * is its first cell that is not a wild (a line of five wilds pays as the wild), and it pays when 3,
 * 4 or 5 cells from the left show it or the wild.
 */
export function lineWins(matrix: readonly number[], table: PayTable, paidLines = table.lines.length): LineWin[] {
  const wins: LineWin[] = [];
  const wild = table.wild ?? -1;
  for (let l = 0; l < paidLines; l++) {
    const shape = table.lines[l];
    let symbol = wild;
    for (let c = 0; c < 5 && symbol === wild; c++) symbol = matrix[shape[c] * 5 + c];
    let count = 0;
    while (count < 5) {
      const s = matrix[shape[count] * 5 + count];
      if (s !== symbol && s !== wild) break;
      count++;
    }
    const odds = count >= 3 ? (table.pays[symbol]?.[count - 3] ?? 0) : 0;
    if (odds > 0) wins.push({ line: l + 1, symbol, odds, cells: shape.slice(0, count).map((row, c) => cellOf(row, c)) });
  }
  return wins;
}

/** The reply's `OddsLine`: [[line, cell…]…], null without a win. */
export const oddsLine = (wins: readonly LineWin[]): number[][] | null => (wins.length ? wins.map((w) => [w.line, ...w.cells]) : null);

/** The reply's `LineOddList`: flat [line, symbol, odds…], null without a win. */
export const lineOddList = (wins: readonly LineWin[]): number[] | null => (wins.length ? wins.flatMap((w) => [w.line, w.symbol, w.odds]) : null);

/** Sum of the odds of the wins. */
export const sumOdds = (wins: readonly LineWin[]): number => wins.reduce((s, w) => s + w.odds, 0);

/** How many cells show `symbol`. */
export const countOf = (matrix: readonly number[], symbol: number): number => matrix.reduce((n, s) => n + (s === symbol ? 1 : 0), 0);
