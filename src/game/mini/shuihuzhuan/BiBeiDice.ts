import { SlotReplyCheck as C } from "../SlotReplyCheck";

/** Two dice drawn to agree with where the service says they fell. */
export interface BiBeiThrow {
  faces: [number, number];
  /** picture variant 1–4 of each small die in the bowl */
  variants: [number, number];
  /** the big dice shown, `bigSZ_n` numbers: 1–2 over small, 3–4 over tie, 5–6 over big */
  big: [number, number];
  sum: number;
}

/** A whole number from `lo` to `hi`, uniform. */
const draw = (rand: () => number, lo: number, hi: number): number => lo + Math.floor(rand() * (hi - lo + 1));

/**
 * Faces for the area `hitindex` (0 small: both 1–3; 1 tie: the first 1–6, the second 7 minus it;
 * 2 big: both 4–6), each draw independent; null for any other area (no dice are shown).
 */
export function throwFor(hitindex: number, rand: () => number = Math.random): BiBeiThrow | null {
  let a: number, b: number;
  if (hitindex === 0) {
    a = draw(rand, 1, 3);
    b = draw(rand, 1, 3);
  } else if (hitindex === 1) {
    a = draw(rand, 1, 6);
    b = 7 - a;
  } else if (hitindex === 2) {
    a = draw(rand, 4, 6);
    b = draw(rand, 4, 6);
  } else {
    return null;
  }
  const variants: [number, number] = [draw(rand, 1, 4), draw(rand, 1, 4)];
  return { faces: [a, b], variants, big: [hitindex * 2 + 1, hitindex * 2 + 2], sum: a + b };
}

/** A double-up's answer: where the dice fell (0–2), the payout and the balance. */
export interface BiBeiReply { hitindex: number; winbet: number; yue: number }

/** Checks a double-up's `data` (whole gold from 0); null when it fails. */

export function checkBiBei(data: unknown): BiBeiReply | null {
  if (!C.record(data)) return null;
  const { hitindex, winbet, yue } = data;
  if (!C.count(hitindex) || hitindex > 2 || !C.count(winbet) || !C.count(yue)) return null;
  return { hitindex, winbet, yue };
}
