/** Five draw tiers of 1000 to 100000 points, each with a ticket prize, gold and a torpedo. */
export const DRAW_TIERS = Object.fromEntries([1000, 5000, 20000, 50000, 100000].map((flow, i) => ["common" + (i + 1), {
  flow, draws: [{ id: 1, count: 100 * (i + 1) }, { id: 0, count: 5000 }, { id: 60101, count: 1 }],
}]));
