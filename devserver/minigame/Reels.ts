import type { Rng } from "../Rng";

/** A symbol id drawn by weight. */
export function weighted(rng: Rng, weights: readonly number[]): number {
  let total = 0;
  for (const w of weights) total += w;
  let r = rng.next() * total;
  for (let i = 0; i < weights.length; i++) {
    r -= weights[i];
    if (r < 0) return i;
  }
  return weights.length - 1;
}

/** 15 cells drawn one by one by weight. */
export function drawGrid(rng: Rng, weights: readonly number[]): number[] {
  return Array.from({ length: 15 }, () => weighted(rng, weights));
}

/** 15 cells drawn evenly from `symbols`. */
export function gridOf(rng: Rng, symbols: readonly number[]): number[] {
  return Array.from({ length: 15 }, () => rng.pick(symbols));
}

/** `size` different symbols of `from`, drawn. */
export function someOf(rng: Rng, from: readonly number[], size: number): number[] {
  const left = [...from];
  const out: number[] = [];
  while (out.length < size && left.length) out.push(left.splice(rng.int(0, left.length - 1), 1)[0]);
  return out;
}

/** `count` different cell indexes (0–14), drawn. */
export function someCells(rng: Rng, count: number): number[] {
  return someOf(rng, Array.from({ length: 15 }, (_, i) => i), count);
}

/**
 * A grid at `distance` 0: the reels' own draws first, then grids of two to five of `plain` symbols
 * (dense in wins), then cell by cell from the closest one (a change is kept when it comes no
 * further away); when none is found, the closest.
 */
export function searchGrid(rng: Rng, weights: readonly number[], plain: readonly number[], distance: (grid: number[]) => number, tries = 4000): number[] {
  let best: number[] = [];
  let bestD = Infinity;
  for (let t = 0; t < tries && bestD > 0; t++) {
    const grid = t < 50 ? drawGrid(rng, weights) : gridOf(rng, someOf(rng, plain, 2 + (t % 4)));
    const d = distance(grid);
    if (d < bestD) [best, bestD] = [grid, d];
  }
  for (let step = 0; step < tries * 5 && bestD > 0; step++) {
    const cell = rng.int(0, 14);
    const was = best[cell];
    best[cell] = rng.pick(plain);
    const d = distance(best);
    if (d <= bestD) bestD = d;
    else best[cell] = was;
  }
  return best;
}
