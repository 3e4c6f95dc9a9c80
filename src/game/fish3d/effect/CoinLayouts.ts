import type { XY } from "../Utils";

/** A coin burst's layout: a coin at each point, spread about the centre `c`. */
export type CoinLayout = { ls: XY[]; c: XY };
const layout = (c: [number, number], ls: Array<[number, number]>): CoinLayout =>
  ({ c: { x: c[0], y: c[1] }, ls: ls.map(([x, y]) => ({ x, y })) });
/** Another player's catch. */
const COINS_5 = layout([138, 78], [[12, 81], [93, 33], [111, 84], [150, 54], [147, 111]]);
/** Own catches by the fish's multiple: up to 50, up to 100, above. */
const COINS_2 = layout([138, 78], [[12, 81], [93, 33]]);
const COINS_7 = layout([204, 98], [[24, 111], [42, 54], [102, 93], [114, 141], [150, 39], [159, 123], [189, 72]]);
const COINS_17 = layout([138, 100], [[21, 123], [30, 66], [57, 84], [75, 105], [72, 125], [72, 180], [99, 185], [63, 22], [102, 48],
  [192, 180], [160, 170], [165, 108], [170, 60], [213, 84], [237, 117], [276, 87], [228, 18]]);

/** The layout of a catch's coin burst: another player's, or the own by the fish's multiple. */
export function coinLayout(isSelf: boolean, mult: number): CoinLayout {
  return isSelf ? (mult > 100 ? COINS_17 : mult > 50 ? COINS_7 : COINS_2) : COINS_5;
}
