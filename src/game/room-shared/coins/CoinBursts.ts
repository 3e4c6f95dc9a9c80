/** A point of a coin burst. */
export interface BurstPoint {
  x: number;
  y: number;
}

/** A coin burst: a coin at each point, spread about the centre `c`. */
export interface CoinBurst {
  c: BurstPoint;
  ls: BurstPoint[];
}

const burst = (c: readonly [number, number], ls: ReadonlyArray<readonly [number, number]>): CoinBurst =>
  ({ c: { x: c[0], y: c[1] }, ls: ls.map(([x, y]) => ({ x, y })) });

/** The rooms' three coin bursts, of 7, 12 and 17 points; coin i of a burst takes point i. */
const BURSTS: readonly CoinBurst[] = [
  burst([138, 78], [[12, 81], [93, 33], [111, 84], [150, 54], [147, 111], [198, 93], [258, 84]]),
  burst([204, 98], [[24, 111], [42, 54], [102, 93], [114, 141], [150, 39], [159, 123], [189, 72], [240, 54], [276, 75],
    [306, 126], [324, 81], [375, 81]]),
  burst([138, 100], [[21, 123], [30, 66], [57, 84], [75, 105], [72, 125], [72, 180], [99, 185], [63, 22], [102, 48],
    [192, 180], [160, 170], [165, 108], [170, 60], [213, 84], [237, 117], [276, 87], [228, 18]]),
];

/** Burst `i` (0, 1 or 2), or its first `count` points about the same centre. Each call builds new points. */
export function coinBurst(i: number, count?: number): CoinBurst {
  const b = BURSTS[i];
  const ls = b.ls.slice(0, count ?? b.ls.length).map((p) => ({ ...p }));
  return { c: { ...b.c }, ls };
}
