import { gameData } from "../../cfg/GameData";

/** One level's line of the piggy-bank table. */
export interface BankEntry {
  level?: unknown;
  limit?: unknown;
  max?: unknown;
  product_id?: unknown;
}

const isEntry = (v: unknown): v is BankEntry => v !== null && typeof v === "object" && !Array.isArray(v);

/** The piggy-bank table's lines (one per VIP level, indexed by the level), records only kept in place. */
export function bankLines(): unknown[] {
  const ls = gameData.cfgBank?.ls;
  return Array.isArray(ls) ? ls : [];
}

/**
 * The line of VIP `level`; a level without a line takes the line of the highest level below it
 * that has one; null with an empty table.
 */
export function bankEntry(level: number): BankEntry | null {
  const ls = bankLines();
  for (let i = Math.min(Math.floor(level), ls.length - 1); i >= 0; i--) {
    const e = ls[i];
    if (isEntry(e)) return e;
  }
  return null;
}
