/** One cell of the result on show: whether it lies on a winning line. */
export interface OddsCell { index: number; isshow: boolean }

/** The winning cells of a result and its winning lines' numbers, in reply order. */
export interface OddsTable { OddsLine: OddsCell[]; lineIds: number[] }

/** Cells on the 5 × 3 reels. */
const CELLS = 15;

/**
 * The odds-line table of the reply's `OddsLine` entries [line, cell number 1–15, …]. Without an
 * entry the table holds 15 unlit cells, or no cells at all where `emptyWhenNone` is set.
 */
export function oddsTable(lines: readonly (readonly number[])[] | null | undefined, emptyWhenNone = false): OddsTable {
  if (emptyWhenNone && !lines?.length) return { OddsLine: [], lineIds: [] };
  const OddsLine = Array.from({ length: CELLS }, (_, index) => ({ index, isshow: false }));
  const lineIds: number[] = [];
  for (const l of lines ?? []) {
    lineIds.push(l[0]);
    for (const n of l.slice(1)) OddsLine[n - 1].isshow = true;
  }
  return { OddsLine, lineIds };
}
