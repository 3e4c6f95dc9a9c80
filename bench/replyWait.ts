// Waiting on a game's replies with a deadline: a benchmark never waits for replies that will not
// come (an automatic run that ended, or one set for fewer spins than asked).

/** Of the counts a game's menu offers, the one nearest to `wanted` (the larger of two as near). */
export function nearestCount(menu: readonly number[], wanted: number): number {
  let best = menu[0];
  for (const m of menu) {
    const d = Math.abs(m - wanted), bd = Math.abs(best - wanted);
    if (d < bd || (d === bd && m > best)) best = m;
  }
  return best;
}

export interface ReplyWait {
  /** replies seen when the wait ended */
  got: number;
  /** why it ended short of the count ("" when it did not) */
  short: "" | "deadline" | "stalled";
}

/**
 * Waits until `count()` reaches `n`, but not past `deadline` (a time in ms since the epoch) nor
 * for longer than `stallMs` without a new reply.
 */
export async function waitReplies(count: () => number, n: number, deadline: number, stallMs: number,
  now: () => number = Date.now, pause: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<ReplyWait> {
  let seen = count(), since = now();
  for (;;) {
    const k = count();
    if (k >= n) return { got: k, short: "" };
    const t = now();
    if (k !== seen) { seen = k; since = t; }
    if (t >= deadline) return { got: k, short: "deadline" };
    if (t - since >= stallMs) return { got: k, short: "stalled" };
    await pause(Math.min(150, deadline - t));
  }
}
