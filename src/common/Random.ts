/**
 * min + draw × (max − min), kept below max: rounding can lift a draw just below 1 to max
 * itself (1 + 0.9999999999999999 × 1 is 2 in doubles).
 */
export function drawIn(draw: number, min: number, max: number): number {
  const v = draw * (max - min) + min;
  if (v < max || max <= min) return v;
  return Math.max(min, max - (Math.abs(max) * Number.EPSILON || Number.MIN_VALUE));
}

const ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";

/**
 * Random draws for cosmetic choices. `generator` (uniform reals in [0, 1)) can be replaced
 * in tests. Text that must not be guessed (nonces, device ids) comes from `secureStr`.
 */
export class Random {
  static generator: () => number = Math.random;

  /** An integer in [l, r); the bounds are swapped when l is above r, so int(n) is [0, n). */
  static int(l: number, r = 0): number {
    if (l > r) [l, r] = [r, l];
    return Math.floor(Random.generator() * (r - l)) + l;
  }

  /** A real in [l, r), with the same swap. */
  static float(l: number, r = 0): number {
    if (l > r) [l, r] = [r, l];
    return drawIn(Random.generator(), l, r);
  }

  /** len characters of the 62-character alphabet (cosmetic use only). */
  static str(len: number): string {
    let s = "";
    for (let i = 0; i < len; i++) s += ALPHABET[Random.int(62)];
    return s;
  }

  /** len characters of the same alphabet from the cryptographic source: nonces, device ids. */
  static secureStr(len: number): string {
    let s = "";
    const buf = new Uint8Array(64);
    while (s.length < len) {
      globalThis.crypto.getRandomValues(buf);
      for (let i = 0; i < buf.length && s.length < len; i++) {
        // 248 = 4 × 62: dropping larger bytes keeps every character equally likely
        if (buf[i] < 248) s += ALPHABET[buf[i] % 62];
      }
    }
    return s;
  }

  /** Mixes positions [l, r) of the list in place (the whole list when both are 0). */
  static shuffle(list: unknown[], l = 0, r = 0): void {
    if (l > r) [l, r] = [r, l];
    if (l === 0 && r === 0) r = list.length;
    for (let i = l; i < r; i++) {
      const k = Random.int(i, r);
      if (k !== i) {
        const t = list[i];
        list[i] = list[k];
        list[k] = t;
      }
    }
  }

  /** Up to n different integers of [l, r), in the order drawn. */
  static nInt(n: number, l: number, r = 0): number[] {
    if (r < l) [l, r] = [r, l];
    const cand: number[] = [];
    for (let i = l; i < r; i++) cand.push(i);
    const out: number[] = [];
    for (let i = 0; i < n && cand.length; i++) {
      const k = Random.int(cand.length);
      out.push(cand[k]);
      cand.splice(k, 1);
    }
    return out;
  }
}
