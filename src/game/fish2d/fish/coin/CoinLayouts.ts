import type { XY } from "../../../../common/MathUtil";

/** One coin layout: the coin points, their centre, the layout's index and its number of points. */
export interface CoinLayout {
  readonly typ: number;
  readonly count: number;
  readonly c: XY;
  readonly ls: readonly XY[];
}

const pts = (list: ReadonlyArray<readonly [number, number]>): XY[] => list.map(([x, y]) => ({ x, y }));

function layout(typ: number, c: readonly [number, number], ls: ReadonlyArray<readonly [number, number]>): CoinLayout {
  return { typ, count: ls.length, c: { x: c[0], y: c[1] }, ls: pts(ls) };
}

/** The three bursts of 7, 12 and 17 coins; coin i of a group takes point i. */
export const ls_coin_pos_type: readonly CoinLayout[] = [
  layout(0, [138, 78], [[12, 81], [93, 33], [111, 84], [150, 54], [147, 111], [198, 93], [258, 84]]),
  layout(1, [204, 98], [[24, 111], [42, 54], [102, 93], [114, 141], [150, 39], [159, 123], [189, 72], [240, 54], [276, 75],
    [306, 126], [324, 81], [375, 81]]),
  layout(2, [138, 100], [[21, 123], [30, 66], [57, 84], [75, 105], [72, 125], [72, 180], [99, 185], [63, 22], [102, 48],
    [192, 180], [160, 170], [165, 108], [170, 60], [213, 84], [237, 117], [276, 87], [228, 18]]),
];

/** Least fish multiple of each layout, in the order of the table: below 10 → 7 coins, 10–29 → 12, 30 and more → 17. */
export const COIN_LAYOUT_FROM_MULT: readonly number[] = [0, 10, 30];

/** The layout for a fish multiple (a multiple that is not a number counts as the smallest). */
export function getCoinPosType(mult: number): CoinLayout {
  let pick = ls_coin_pos_type[0];
  for (let i = 0; i < COIN_LAYOUT_FROM_MULT.length; i++) if (mult >= COIN_LAYOUT_FROM_MULT[i]) pick = ls_coin_pos_type[i];
  return pick;
}
