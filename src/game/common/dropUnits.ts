/**
 * The most pieces a catch's dropped items show, however large the counts a result carries: each
 * piece is a sprite with its own flight, so an unchecked count would stall the page.
 */
export const MAX_DROPS = 100;

/**
 * One entry per piece a catch's items drop, in message order: `count` pieces of each item
 * (a count that is not a whole positive number drops none), no more than `max` in all.
 */
export function dropUnits(items: readonly unknown[], max = MAX_DROPS): Array<{ id: unknown }> {
  const out: Array<{ id: unknown }> = [];
  for (const it of items) {
    const item = (it ?? {}) as { id?: unknown; count?: unknown };
    const count = Math.max(0, Math.floor(Number(item.count)) || 0);
    for (let n = 0; n < count && out.length < max; n++) out.push({ id: item.id });
    if (out.length >= max) break;
  }
  return out;
}
