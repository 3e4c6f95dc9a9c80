import type { Rng } from "../../Rng";
import type { RoomRules } from "./RoomRules";

/** One hit decided: whether the fish dies, the multiple it pays and, for a random-multiplier kind, the step drawn (from 1). */
export interface HitDraw {
  dies: boolean;
  mult: number;
  multidx: number;
}

/**
 * The table's draw for one bullet on a fish of `kind`. A random-multiplier kind draws its step
 * first; the fish then dies with chance rtp ÷ the multiple it would pay, so that whatever the kind,
 * a shot pays back `rtp` of its cost on average (the rest is the house's edge). `fishCount` fish
 * that die as one (a big three) pay, and are as hard to kill as, that many times the multiple;
 * `alsoPays` is the multiple that other fish dying with this one pay (a net's or a bomb's), which
 * makes the hit as much harder.
 */
export function drawHit(rules: RoomRules, kind: number, rtp: number, rng: Rng, fishCount = 1, alsoPays = 0): HitDraw {
  const steps = rules.randomMults(kind);
  let mult = rules.mult(kind) * fishCount;
  let multidx = 0;
  if (steps.length) {
    multidx = rng.int(1, steps.length);
    mult = steps[multidx - 1];
  }
  return { dies: rng.next() * (mult + alsoPays) < rtp, mult, multidx };
}
