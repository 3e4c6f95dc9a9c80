/**
 * A whole number given as a number or as decimal text ("5020000", " -12 "), or null for anything
 * else: "12abc", "1.5", "", NaN and non-numbers give null (nothing is read from a prefix).
 */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : null;
  if (typeof v !== "string" || !/^\s*-?\d+\s*$/.test(v)) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : null;
}
