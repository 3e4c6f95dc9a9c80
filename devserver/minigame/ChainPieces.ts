import { BOMB, GEM_KINDS } from "../../proto/ChainBoardRules";
import type { Rng } from "../Rng";
import type { PieceDraw } from "./ChainCascade";
import { BOMB_CHANCE, GEM_WEIGHTS } from "./ChainRules";

/** An index of `weights` drawn by weight (among `allowed` only, when given). */
export function weighted(rng: Rng, weights: readonly number[], allowed?: (i: number) => boolean): number {
  let total = 0;
  for (let i = 0; i < weights.length; i++) if (!allowed || allowed(i)) total += weights[i];
  let x = rng.next() * total;
  let last = 0;
  for (let i = 0; i < weights.length; i++) {
    if (allowed && !allowed(i)) continue;
    last = i;
    x -= weights[i];
    if (x < 0) return i;
  }
  return last;
}

/** The round's own draw: gems by weight, now and then a bomb while the round's bombs stay below `stonesLeft`. */
export function naturalDraw(rng: Rng, stonesLeft: number): PieceDraw {
  let bombs = 0;
  return () => {
    if (bombs < stonesLeft && rng.next() < BOMB_CHANCE) {
      bombs++;
      return BOMB;
    }
    return weighted(rng, GEM_WEIGHTS);
  };
}

/** A board where nothing clears: each gem differs from the gems above and left of it (no bomb). */
export function losingDraw(rng: Rng, n: number): PieceDraw {
  return (key, _step, cells) => {
    const i = (Math.floor(key / 10) - 1) * n + (key % 10) - 1;
    const up = key % 10 > 1 ? cells[i - 1] : -1;
    const left = i >= n ? cells[i - n] : -1;
    return weighted(rng, GEM_WEIGHTS, (k) => k !== up && k !== left && k < GEM_KINDS);
  };
}
