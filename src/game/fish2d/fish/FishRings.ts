/** The special kinds of a fish (the record's `spkind`), compared as whole values. */
export enum FishSpecialKindEnum {
  noraml = 1,
  random = 2,
  bigthree = 4,
  allonenet = 8,
  areabomb = 16,
}

/** Distance unit of the big-three rings. */
export const baseBigThreeLen = 55;

const L = baseBigThreeLen;
/** Ring positions by member count, in the fish view's own coordinates. */
export const bigThreePoses: Readonly<Record<number, ReadonlyArray<readonly [number, number]>>> = {
  2: [[0, L], [0, -L]],
  3: [[1.154 * L, 0], [-0.577 * L, -L], [-0.577 * L, L]],
  4: [[L, L], [-L, L], [-L, -L], [L, -L]],
  5: [[1.701 * L, 0], [0.526 * L, -1.618 * L], [-1.376 * L, -L], [-1.376 * L, L], [0.526 * L, 1.618 * L]],
};

/**
 * Disc pictures by member count. Only 3 and 4 have their own; rings of 2 and 5 stand on the
 * three-member disc, so every member of every ring has one.
 */
export const bigThreeResName: Readonly<Record<number, readonly string[]>> = {
  2: ["ovfish/fish2d/effect/img/big_three.png"],
  3: ["ovfish/fish2d/effect/img/big_three.png"],
  4: ["ovfish/fish2d/effect/img/big_four.png"],
  5: ["ovfish/fish2d/effect/img/big_three.png"],
};

export const catchAllBgRes = "ovfish/fish2d/effect/img/catch_all_bg.png";

/** Milliseconds of one turn of a spinning disc. */
export const DISC_TURN_MS = 1000;
