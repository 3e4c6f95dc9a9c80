import type { XY } from "../../../../common/MathUtil";
import { coinBurst } from "../../../room-shared/coins/CoinBursts";

/** One coin layout: the coin points, their centre, the layout's index and its number of points. */
export interface CoinLayout {
  readonly typ: number;
  readonly count: number;
  readonly c: XY;
  readonly ls: readonly XY[];
}

function layout(typ: number): CoinLayout {
  const b = coinBurst(typ);
  return { typ, count: b.ls.length, c: b.c, ls: b.ls };
}

/** The rooms' three bursts of 7, 12 and 17 coins; coin i of a group takes point i. */
export const ls_coin_pos_type: readonly CoinLayout[] = [layout(0), layout(1), layout(2)];

/** Least fish multiple of each layout, in the order of the table: below 10 → 7 coins, 10–29 → 12, 30 and more → 17. */
export const COIN_LAYOUT_FROM_MULT: readonly number[] = [0, 10, 30];

/** The layout for a fish multiple (a multiple that is not a number counts as the smallest). */
export function getCoinPosType(mult: number): CoinLayout {
  let pick = ls_coin_pos_type[0];
  for (let i = 0; i < COIN_LAYOUT_FROM_MULT.length; i++) if (mult >= COIN_LAYOUT_FROM_MULT[i]) pick = ls_coin_pos_type[i];
  return pick;
}
