// Rules of the three line slots that the client and the stand-in must agree on: the shapes of the
// paying lines, the pay tables and the ring of the hero slot's bonus round. Pure data: the client's
// placeholder art draws the lines and rule pages from it, the stand-in pays by it.
//
// The grid is 3 rows by 5 columns; cell numbers run 1–15 row-major from the top left (cell =
// row × 5 + column + 1), and a spin's `Matrix` lists the symbols in that order. A line is the row
// (0 top, 1 middle, 2 bottom) it takes in each column, left to right. A line pays when its first 3,
// 4 or 5 cells from the left show one symbol.

/** Rows of a line in columns 1–5. */
export type LineShape = readonly [number, number, number, number, number];

/** Odds per line bet of 3, 4 and 5 alike from the left; one row per symbol id. */
export type PayRow = readonly [three: number, four: number, five: number];

/** Lines 1–9 of the hero and fruit slots (1 middle, 2 top, 3 bottom; the first nine of the 30-line slot too). */
export const NINE_LINES: readonly LineShape[] = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
  [0, 1, 1, 1, 0],
  [2, 1, 1, 1, 2],
  [1, 0, 0, 0, 1],
  [1, 2, 2, 2, 1],
];

/** Lines 1–30 of the 30-line slot. */
export const THIRTY_LINES: readonly LineShape[] = [
  ...NINE_LINES,
  [1, 0, 1, 0, 1],
  [1, 2, 1, 2, 1],
  [0, 1, 0, 1, 0],
  [2, 1, 2, 1, 2],
  [1, 1, 0, 1, 1],
  [1, 1, 2, 1, 1],
  [0, 0, 1, 0, 0],
  [2, 2, 1, 2, 2],
  [0, 2, 0, 2, 0],
  [2, 0, 2, 0, 2],
  [1, 0, 2, 0, 1],
  [1, 2, 0, 2, 1],
  [0, 0, 2, 0, 0],
  [2, 2, 0, 2, 2],
  [0, 2, 2, 2, 0],
  [2, 0, 0, 0, 2],
  [0, 1, 2, 2, 2],
  [2, 1, 0, 0, 0],
  [0, 0, 0, 1, 2],
  [2, 2, 2, 1, 0],
  [1, 0, 1, 2, 1],
];

/** Hero slot: symbols 0–7 on the reels, 8 the wild (stands for any of 0–7 on a line). */
export const HERO = {
  lines: NINE_LINES,
  wild: 8,
  /** odds per line bet, symbols 0–8 (the wild's row pays five wilds only) */
  pays: [
    [6, 18, 60], [10, 30, 100], [15, 50, 180], [20, 75, 300], [35, 120, 600],
    [55, 180, 1000], [85, 300, 1800], [150, 600, 3500], [0, 0, 6000],
  ] as readonly PayRow[],
  /** all 15 cells one symbol: that symbol's multiple of the whole stake (symbols 0–8), paid with the lines, never with a bonus */
  fullScreen: [50, 100, 150, 250, 400, 500, 1000, 2500, 5000] as readonly number[],
  /** three wilds or more anywhere start the ring bonus with (wilds − 2) plays */
  bonusWilds: 3,
  /** ring cells 0–23: the symbol of each cell, −1 for an exit (the corners) */
  ring: [-1, 6, 2, 0, 1, 4, -1, 5, 3, 0, 2, 4, -1, 6, 0, 1, 3, 5, -1, 2, 0, 7, 1, 3] as readonly number[],
  /** a ring stop on symbol k that stands on the four inner reels pays ringOdds[k] × the line bet */
  ringOdds: [2, 3, 5, 7, 10, 15, 20, 50] as readonly number[],
  /** with a paying stop, inner reels of three alike (the first or the last three) or four alike add these odds */
  innerOdds: { three: 10, four: 100 },
} as const;

/** Fruit slot: symbols 0–12, 12 the scatter (free spins); 1 to 9 lines are paid, lines 1…n. */
export const FRUIT = {
  lines: NINE_LINES,
  scatter: 12,
  pays: [
    [16, 40, 120], [25, 60, 200], [30, 80, 300], [40, 120, 450], [60, 180, 700], [80, 250, 1000], [120, 350, 1600],
    [160, 450, 2500], [250, 700, 3500], [300, 1000, 4500], [450, 1500, 8000], [800, 3000, 10000], [0, 0, 0],
  ] as readonly PayRow[],
  /** free spins for 3, 4 and 5 or more scatters anywhere (free spins grant more the same way) */
  freeSpins: [5, 8, 12] as readonly number[],
} as const;

/** 30-line slot: symbols 0–8, 8 the free-spin symbol (pays nothing on lines). */
export const LINES30 = {
  lines: THIRTY_LINES,
  scatter: 8,
  pays: [
    [13, 35, 110], [17, 50, 170], [25, 80, 250], [40, 110, 450], [60, 170, 700],
    [85, 250, 1100], [130, 450, 2000], [250, 850, 4500], [0, 0, 0],
  ] as readonly PayRow[],
  freeSpins: [5, 8, 10] as readonly number[],
} as const;
