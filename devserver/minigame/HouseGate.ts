import { Rng } from "../Rng";

/**
 * Keeps a slot's expected return per stake at `rtp`: the reels' own return (`natural`, measured
 * once by a seeded run of many rounds) is above it, so a drawn win is paid with the chance
 * rtp ÷ natural and otherwise replaced by a losing spin. The return is then rtp (or the reels' own
 * where that is lower), always below 1.
 */
export class HouseGate {
  readonly natural: number;
  readonly chance: number;

  /** `round(rng)` plays one round at a stake of `stake` and answers what it paid. */
  constructor(readonly rtp: number, round: (rng: Rng) => number, stake: number, rounds = 100_000) {
    if (!(rtp > 0 && rtp < 1)) throw new Error("rtp must lie between 0 and 1");
    const rng = new Rng(20261227);
    let paid = 0;
    for (let i = 0; i < rounds; i++) paid += round(rng);
    this.natural = paid / (rounds * stake);
    this.chance = Math.min(1, rtp / this.natural);
  }

  /** Whether a drawn win is paid. */
  pays(rng: Rng): boolean {
    return this.chance >= 1 || rng.next() < this.chance;
  }
}
