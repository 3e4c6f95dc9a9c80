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

/** Shots of cost `mult` still needed to bring the fired `gold` up to `target`; never below 0. */
export function shotsTo(target: number, gold: number, mult: number): number {
  const n = Math.ceil((Number(target) - Number(gold)) / Number(mult));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The three level titles: bronze, diamond, king. */
export const RED_TITLES = [
  "ovfish/redMode2/img_redmode_qingtong.png",
  "ovfish/redMode2/img_redmode_zuanshi.png",
  "ovfish/redMode2/img_redmode_wangzhe.png",
] as const;
