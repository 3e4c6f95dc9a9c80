/**
 * The stand-in's own side of the chain-board game, which the client never sees: what clears, what
 * a group pays, how pieces are drawn and what the card pick holds. The board, the keys and the
 * bets both sides read are in `proto/ChainBoardRules.ts`.
 */

/** Orthogonally connected cells of one gem kind clear from this many on. */
export const MIN_GROUP = 4;

/**
 * A group's odds in hundredths of the bet, per gem kind (0–4), for 4, 5, … cells (the last value
 * for larger groups), before the board's factor below. A four of the commonest gem only clears.
 */
export const GROUP_ODDS: readonly (readonly number[])[] = [
  [0, 5, 10, 20, 30, 50, 80, 100, 200],
  [5, 10, 20, 30, 50, 80, 100, 200, 300],
  [10, 20, 30, 50, 80, 100, 200, 300, 500],
  [20, 30, 50, 80, 100, 200, 300, 500, 800],
  [30, 50, 80, 100, 200, 300, 500, 800, 1000],
];

/** Weights of the gem kinds 0–4 when a cell is drawn. */
export const GEM_WEIGHTS: readonly number[] = [30, 25, 20, 15, 10];

/** The chance that a drawn cell is a bomb, while the round's bombs stay below the stones left in the stage. */
export const BOMB_CHANCE = 0.04;

/**
 * The card pick's five cards, in percent of the gold staked over the stage walk it ends, and the
 * weight with which each is the prize.
 */
export const CARD_SHARES: readonly number[] = [2, 3, 5, 8, 12];
export const CARD_WEIGHTS: readonly number[] = [40, 30, 18, 8, 4];

/** The expected card prize per gold staked (a share of the return the groups leave to it). */
export const CARD_RETURN = CARD_SHARES.reduce((s, v, i) => s + v * CARD_WEIGHTS[i], 0) / CARD_WEIGHTS.reduce((s, w) => s + w, 0) / 100;

/** The odds table is multiplied by this on a board of 4, 5 and 6 cells a side (a small board clears less). */
export const BOARD_ODDS_FACTOR: Readonly<Record<number, number>> = { 4: 13, 5: 5, 6: 3 };

/** Odds in hundredths of a group of `size` cells of `kind` on an n-by-n board. */
export function groupOdds(kind: number, size: number, n: number): number {
  const row = GROUP_ODDS[kind];
  return row[Math.min(size - MIN_GROUP, row.length - 1)] * BOARD_ODDS_FACTOR[n];
}
