/** The grid's size: 3 rows by 5 columns. */
export const CELLS = 15;

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * Range checks of the line slots' replies, for the validators at the reply boundary: a value
 * that does not pass makes the whole reply a failure.
 */
export const SlotReplyCheck = {
  /** A whole number from 0 up. */
  count(v: unknown): v is number {
    return isInt(v) && v >= 0;
  },

  /** 15 symbol ids from 0 to `symbols` − 1. */
  grid(v: unknown, symbols: number): v is number[] {
    return Array.isArray(v) && v.length === CELLS && v.every((s) => isInt(s) && s >= 0 && s < symbols);
  },

  /** Missing, null, or lists of [line number 1…`lines`, cell numbers 1–15 …]. */
  oddsLine(v: unknown, lines: number): v is number[][] | null | undefined {
    if (v === undefined || v === null) return true;
    return Array.isArray(v) && v.every((l) => Array.isArray(l) && l.length >= 1
      && isInt(l[0]) && l[0] >= 1 && l[0] <= lines
      && l.slice(1).every((n) => isInt(n) && n >= 1 && n <= CELLS));
  },

  /** Missing, null, or flat triples of line number 1…`lines`, symbol id, odds from 0 up. */
  lineOddList(v: unknown, lines: number, symbols: number): v is number[] | null | undefined {
    if (v === undefined || v === null) return true;
    if (!Array.isArray(v) || v.length % 3 !== 0) return false;
    const list: readonly unknown[] = v;
    for (let i = 0; i < list.length; i += 3) {
      const line = list[i], sym = list[i + 1], odds = list[i + 2];
      if (!isInt(line) || line < 1 || line > lines || !isInt(sym) || sym < 0 || sym >= symbols) return false;
      if (typeof odds !== "number" || !Number.isFinite(odds) || odds < 0) return false;
    }
    return true;
  },

  /** A record (not a list). */
  record(v: unknown): v is Record<string, unknown> {
    return typeof v === "object" && v !== null && !Array.isArray(v);
  },
};
