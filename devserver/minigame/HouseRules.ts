/**
 * The stand-in's own side of the slots, which the client never sees: the reel weights of each slot
 * (the chance of a symbol id in a cell, cells drawn one by one) and the expected return per stake
 * each slot keeps to. The paying rules both sides read are in `proto/SlotRules.ts`.
 */
export interface ReelRules {
  /** weight per symbol id */
  readonly weights: readonly number[];
}

export const HERO_REELS: ReelRules = { weights: [34, 26, 19, 14, 10, 8, 6, 4, 3] };
export const FRUIT_REELS: ReelRules = { weights: [60, 45, 32, 24, 18, 13, 10, 7, 5, 4, 3, 2, 4] };
export const LINES30_REELS: ReelRules = { weights: [44, 34, 26, 19, 14, 10, 7, 5, 5] };

/** Expected return per stake of a paid spin with its bonus or free spins (a double-up returns less: see the README). */
export const DEFAULT_RTP = 0.96;

/** At most this many free-spin records per paid spin (retriggers stop granting at the cap). */
export const FREE_SPIN_CAP = 100;
/** A ring bonus stops on an exit after at most this many stops. */
export const RING_STOP_CAP = 60;
