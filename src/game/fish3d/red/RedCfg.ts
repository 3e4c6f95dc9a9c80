/** One level of a room's red-packet configuration: the fired gold to reach, the prizes (pairs whose second element is a ticket count). */
export interface RedLevel {
  gold: number;
  probability?: unknown[];
}

/** A room record's `redcfg`. */
export interface RedCfg {
  levels: RedLevel[];
}

/** The ticket counts of a level's prizes, in order. */
export function prizeCounts(level: RedLevel): number[] {
  const pairs = Array.isArray(level.probability) ? level.probability : [];
  return pairs.map((p) => Number(Array.isArray(p) ? p[1] : NaN)).filter((n) => Number.isFinite(n));
}

/** The red-packet panel's state as the level and keep-going dialogs take it. */
export interface RedDrawRecord {
  /** fired gold since the last draw */
  gold: number;
  /** the cost of a shot */
  mult: number;
  /** levels reached */
  index: number;
  levels: RedLevel[];
}
