import { coinBurst } from "../../room-shared/coins/CoinBursts";
import type { XY } from "../Utils";

/** A coin burst's layout: a coin at each point, spread about the centre `c`. */
export type CoinLayout = { ls: XY[]; c: XY };
/** Another player's catch: the first 5 points of the small burst. */
const COINS_5 = coinBurst(0, 5);
/** Own catches by the fish's multiple: up to 50, up to 100, above (the first 2 of the small burst, 7 of the middle one, the large one). */
const COINS_2 = coinBurst(0, 2);
const COINS_7 = coinBurst(1, 7);
const COINS_17 = coinBurst(2);

/** The layout of a catch's coin burst: another player's, or the own by the fish's multiple. */
export function coinLayout(isSelf: boolean, mult: number): CoinLayout {
  return isSelf ? (mult > 100 ? COINS_17 : mult > 50 ? COINS_7 : COINS_2) : COINS_5;
}
