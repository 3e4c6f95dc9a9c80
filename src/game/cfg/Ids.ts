import { scalarText } from "../../engine/core/scalarText";
/**
 * Whether two ids from server data or built-in tables name the same thing: a number and its
 * decimal text are one id (101 and "101"); anything else compares strictly.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null;
  const ta = typeof a;
  const tb = typeof b;
  if ((ta !== "number" && ta !== "string") || (tb !== "number" && tb !== "string")) return false;
  if (ta === "number" && !Number.isFinite(a)) return false;
  if (tb === "number" && !Number.isFinite(b)) return false;
  return String(a) === String(b);
}

/** The whole number read from the leading digits of a value's text; 0 when there are none. */
export function leadingInt(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : 0;
  const m = /^\s*(\d+)/.exec(scalarText(v));
  return m ? parseInt(m[1], 10) : 0;
}
