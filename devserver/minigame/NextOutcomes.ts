import { HERO } from "../../proto/SlotRules";

/** The three slot routes. */
export type SlotGame = "waterMargin" | "linesFruit" | "linesGame";
export const SLOT_GAMES: readonly SlotGame[] = ["waterMargin", "linesFruit", "linesGame"];

/** A scripted next outcome of a slot (the control route's knob). */
export type NextOutcome =
  | { kind: "none" }
  | { kind: "lines"; n: number }
  | { kind: "fullScreen"; symbol: number }
  | { kind: "ring"; stops: number[] }
  | { kind: "dice"; sum: number }
  | { kind: "free"; n: number; retrigger: number };

const whole = (v: unknown, min: number, max: number): number | undefined =>
  typeof v === "number" && Number.isInteger(v) && v >= min && v <= max ? v : undefined;

/**
 * Reads a knob's `next` for `game`: `"none"` or `{none: true}`, `{lines: n}` (n paying lines, or the
 * nearest count the search finds: without a wild the shapes make some counts hard or impossible, such
 * as 8 of the fruit slot's 9 lines and several of 17–29 of the 30 lines), hero only
 * `{fullScreen: k}`, `{ring: [cells…]}` (the last an exit, at most 5 exits) and `{dice: 2–12}`, the
 * free-spin slots `{free: n, retrigger?: m}`. Answers the outcome or why it is refused.
 */
export function readNext(game: SlotGame, next: unknown): NextOutcome | string {
  if (next === "none") return { kind: "none" };
  if (!next || typeof next !== "object") return "next: none, or a record";
  const r = next as Record<string, unknown>;
  const lines = game === "linesGame" ? 30 : 9;
  const hero = game === "waterMargin";
  if (r.none === true) return { kind: "none" };
  if ("lines" in r) {
    const n = whole(r.lines, 1, lines);
    return n === undefined ? `lines: 1 to ${lines}` : { kind: "lines", n };
  }
  if (hero && "fullScreen" in r) {
    const symbol = whole(r.fullScreen, 0, HERO.fullScreen.length - 1);
    return symbol === undefined ? "fullScreen: a symbol 0 to 8" : { kind: "fullScreen", symbol };
  }
  if (hero && "ring" in r) {
    const stops = Array.isArray(r.ring) ? r.ring.map((v) => whole(v, 0, 23)) : [];
    const exits = stops.filter((i) => i !== undefined && HERO.ring[i] < 0).length;
    const last = stops.at(-1);
    if (!stops.length || stops.some((i) => i === undefined) || last === undefined || HERO.ring[last] >= 0 || exits > 5) {
      return "ring: ring cells 0 to 23, the last an exit (0, 6, 12, 18), at most 5 exits";
    }
    return { kind: "ring", stops: stops as number[] };
  }
  if (hero && "dice" in r) {
    const sum = whole(r.dice, 2, 12);
    return sum === undefined ? "dice: a sum of two dice, 2 to 12" : { kind: "dice", sum };
  }
  if (!hero && "free" in r) {
    const n = whole(r.free, 1, 50);
    const retrigger = r.retrigger === undefined ? 0 : whole(r.retrigger, 0, 50);
    return n === undefined || retrigger === undefined ? "free: 1 to 50 free spins, retrigger: 0 to 50" : { kind: "free", n, retrigger };
  }
  return "unknown outcome for this game";
}
