import { BOMB } from "../../proto/ChainBoardRules";
import type { PieceDraw } from "./ChainCascade";

/** A scripted next round of the chain-board game (the control route's knob). */
export type ChainNext =
  | { kind: "none" }
  | { kind: "steps"; steps: number }
  | { kind: "bombs"; bombs: number }
  | { kind: "stageUp" }
  | { kind: "card"; only: boolean };

const whole = (v: unknown, min: number, max: number): number | undefined =>
  typeof v === "number" && Number.isInteger(v) && v >= min && v <= max ? v : undefined;

/**
 * Reads a knob's `next`: `"none"` (nothing clears), `{steps: s}` (a cascade of s steps, 2–12, the
 * last the refill), `{bombs: n}` (n bombs clear, 1–15; no more than the stones left in the stage),
 * `{stageUp: true}` (every stone left in the stage breaks), `{card: true}` or `{cardOnly: true}` (the
 * track is set to 44 stones and the round breaks the 45th: the card pick; `cardOnly` with groups
 * that pay nothing, so the card is the round's only win). Answers the round or why it is refused.
 */
export function readChainNext(next: unknown): ChainNext | string {
  if (next === "none") return { kind: "none" };
  if (!next || typeof next !== "object") return "next: none, or a record";
  const r = next as Record<string, unknown>;
  if ("steps" in r) {
    const steps = whole(r.steps, 2, 12);
    return steps === undefined ? "steps: 2 to 12" : { kind: "steps", steps };
  }
  if ("bombs" in r) {
    const bombs = whole(r.bombs, 1, 15);
    return bombs === undefined ? "bombs: 1 to 15" : { kind: "bombs", bombs };
  }
  if (r.stageUp === true) return { kind: "stageUp" };
  if (r.card === true) return { kind: "card", only: false };
  if (r.cardOnly === true) return { kind: "card", only: true };
  return "unknown outcome for xxl";
}

/**
 * The pieces of a scripted round on an n-by-n board with `left` stones left in the stage (the card
 * rounds are played with one left). Fillers never clear: columns alternate between two pairs of
 * gem kinds, and within a column the two kinds alternate from the bottom, counted over the fillers
 * that will stand below once everything planned has cleared, so falls and refills keep it so.
 * - `"none"`: fillers only.
 * - clearing steps: column 1 is the cluster kind in every clearing step (a group of n) and the
 *   bombs of the step stand in column 2, next to it, in the lowest of its refilled cells (the
 *   fillers above them fall); the last refill is fillers only.
 * - `cardOnly`: four of gem 0 (a group that pays nothing) at the bottom of column 1, the bombs at
 *   the bottom of column 2.
 */
export function planDraw(next: ChainNext, n: number, left: number): PieceDraw {
  if (next.kind === "none") return planned(n, 0, () => undefined);
  if (next.kind === "card" && next.only) return bottomPlan(n, Math.min(left, 4));
  const bombs = next.kind === "bombs" ? Math.min(next.bombs, left) : next.kind === "steps" ? 0 : left;
  const perStep: number[] = [];
  for (let b = bombs; b > 0; b -= Math.min(b, n)) perStep.push(Math.min(b, n));
  const clearing = next.kind === "steps" ? next.steps - 1 : perStep.length;
  return columnsPlan(n, clearing, perStep);
}

/** Filler sets by column (1-based): columns 1, 3, 5 one pair, 2, 4, 6 the other; none holds `cluster`. */
function fillerKinds(cluster: number): [number[], number[]] {
  const others = [0, 1, 2, 3, 4].filter((k) => k !== cluster);
  return [others.slice(0, 2), others.slice(2)];
}

/**
 * A plan's draw: `special(c, r, step)` names the piece the plan puts in a cell (the cluster kind or
 * a bomb), or undefined for a filler, whose kind alternates with the number of fillers that will
 * stand below it (those standing there and those still to come in this fill).
 */
function planned(n: number, cluster: number, special: (c: number, r: number, step: number) => number | undefined): PieceDraw {
  const sets = fillerKinds(cluster);
  return (key, step, cells) => {
    const c = Math.floor(key / 10);
    const r = key % 10;
    const own = special(c, r, step);
    if (own !== undefined) return own;
    let below = 0;
    for (let rr = r + 1; rr <= n; rr++) {
      const id = cells[(c - 1) * n + rr - 1];
      if (id < 0 ? special(c, rr, step) === undefined : id !== BOMB && id !== cluster) below++;
    }
    return sets[(c - 1) % 2][below % 2];
  };
}

/** Clearing steps with column 1 of kind 1 and `bombs[t]` bombs in column 2 in step t, then fillers. */
function columnsPlan(n: number, clearing: number, bombs: readonly number[]): PieceDraw {
  const cluster = 1;
  // cells of column 2 refilled before step t: all of it at first, then what step t − 1 cleared there
  const refilled = (t: number): number => (t === 0 ? n : (bombs[t - 1] ?? 0));
  return planned(n, cluster, (c, r, t) => {
    if (t >= clearing) return undefined;
    if (c === 1) return cluster;
    return c === 2 && r > refilled(t) - (bombs[t] ?? 0) && r <= refilled(t) ? BOMB : undefined;
  });
}

/** Four of gem 0 at the bottom of column 1 and `bombs` (1–4) at the bottom of column 2, then fillers. */
function bottomPlan(n: number, bombs: number): PieceDraw {
  return planned(n, 0, (c, r, t) => (t > 0 ? undefined : c === 1 && r > n - 4 ? 0 : c === 2 && r > n - bombs ? BOMB : undefined));
}
