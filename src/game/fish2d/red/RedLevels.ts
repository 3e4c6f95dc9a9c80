import { StorageX } from "../../../manager/StorageX";
import { AUTO_OPEN_KEY } from "../../room-shared/AutoOpenKey";

/** One red-packet level of a room: the accumulated gold at which it is reached. */
export interface RedLevel {
  gold: number;
}

/** A room record's `redcfg`. */
export interface RedConfig {
  levels: RedLevel[];
}

/** What the reach and keep-shooting dialogs are opened with: the panel's gold, multiple, levels reached and the levels. */
export interface RedOpenRecord {
  gold: number;
  mult: number;
  index: number;
  levels: readonly RedLevel[];
}

/**
 * The stored auto-draw level as this room reads it: the text of "autoOpen" as a number, so a
 * missing key reads 0 (no auto level here) and "null" or any other text not a number reads NaN.
 * The key is the one both rooms keep; the 3D room reads the same values by its own rule.
 */
export function readAutoLevel(): number {
  return Number(StorageX.getItem(AUTO_OPEN_KEY));
}

/** Stores the auto-draw level ("1" or "2"), or none ("null"). */
export function writeAutoLevel(level: number | null): void {
  StorageX.setItem(AUTO_OPEN_KEY, level === null ? "null" : String(level));
}

/** The gold of a level as a number (NaN for a missing level). */
export function levelGold(levels: readonly RedLevel[], i: number): number {
  const l = levels[i];
  return l ? Number(l.gold) : NaN;
}

/** Reads an open record given to a dialog, with safe defaults for what is missing. */
export function openRecord(data: unknown): RedOpenRecord {
  const d = (data ?? {}) as Partial<RedOpenRecord>;
  const mult = Number(d.mult);
  return {
    gold: Number(d.gold) || 0,
    mult: mult > 0 ? mult : 1,
    index: Number(d.index) || 0,
    levels: Array.isArray(d.levels) ? d.levels : [],
  };
}
