/** The ring's cells. */
export const RING_CELLS = 24;

/** One stop of the ring bonus as the dialog reads it (the service's values, missing ones neutral). */
export interface RingStop {
  hitindex: number;
  hitid: number;
  lineids: number[];
  hitaward: number;
  totalaward: number;
  bonusgold: number;
  left: number;
}

const num = (v: unknown, df: number): number => (typeof v === "number" && Number.isFinite(v) ? v : df);

/** A `BonusList` entry read for replay. */
export function ringStop(rec: Record<string, unknown>): RingStop {
  const ids = Array.isArray(rec.lineids) ? (rec.lineids as unknown[]).slice(0, 4).map((v) => num(v, -1)) : [];
  return {
    hitindex: num(rec.hitindex, 0), hitid: num(rec.hitid, -1), lineids: ids, hitaward: num(rec.hitaward, 0),
    totalaward: num(rec.totalaward, 0), bonusgold: num(rec.bonusgold, 0), left: num(rec.left, 0),
  };
}

/** Light steps from cell `from` to `to`: one whole lap, then on to the target (24–47). */
export function stepCount(from: number, to: number): number {
  return to >= from ? RING_CELLS + to - from : 2 * RING_CELLS + to - from;
}

/**
 * The time of each step from the run's start: 400, +300, +200, then +100 a step, and the last
 * three +200, +300, +400. A run of n steps lasts 100·n + 1200 ms.
 */
export function stepTimes(count: number): number[] {
  const times: number[] = [];
  let t = 0;
  for (let i = 1; i <= count; i++) {
    let d = 100;
    if (i === 1 || i === count) d = 400;
    else if (i === 2 || i === count - 1) d = 300;
    else if (i === 3 || i === count - 2) d = 200;
    t += d;
    times.push(t);
  }
  return times;
}

/** The multiplier frame of four reels: 2 all alike, 1 the first three alike, 3 the last three, 0 none. */
export function multiplierFrame(ids: readonly number[]): number {
  if (ids.length < 4) return 0;
  const [a, b, c, d] = ids;
  if (a === b && b === c && c === d) return 2;
  if (a === b && b === c) return 1;
  if (a !== b && b === c && c === d) return 3;
  return 0;
}

/** The ring's symbol per cell: −1 on the corners (exits). */
export const RING_SYMBOLS: readonly number[] = (() => {
  const cells: Record<number, readonly number[]> = {
    [-1]: [0, 6, 12, 18], 0: [3, 9, 14, 20], 1: [4, 15, 22], 2: [2, 10, 19], 3: [8, 16, 23], 4: [5, 11], 5: [7, 17], 6: [1, 13], 7: [21],
  };
  const out = new Array<number>(RING_CELLS).fill(-1);
  for (const [sym, list] of Object.entries(cells)) for (const c of list) out[c] = Number(sym);
  return out;
})();

/** Where cell k lies: down the left edge, right along the bottom, up the right edge, left along the top. */
export function cellPos(k: number): { x: number; y: number } {
  const W = 183, H = 103;
  if (k <= 6) return { x: 0, y: H * k };
  if (k <= 12) return { x: W * (k - 6), y: H * 6 };
  if (k <= 18) return { x: W * 6, y: H * (18 - k) };
  return { x: W * (24 - k), y: 0 };
}
