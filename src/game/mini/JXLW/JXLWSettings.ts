import { gameData } from "../../cfg/GameData";
import { settingsRecord } from "../SettingsText";
import { parseSHZSettings, type SHZSettingsRecord } from "../SlotSettings";

/** The fruit slot's settings ("a0_sgame_1003"): the address, the three bet lists and the rooms' entry amounts. */
export interface JXLWSettingsRecord extends SHZSettingsRecord {
  /** entry amounts of the three rooms in units of 10,000, shown as they stand */
  roominfo: string[];
}

const shown = (v: unknown): string | null =>
  typeof v === "number" && Number.isFinite(v) ? String(v) : typeof v === "string" ? v : null;

/** Parses the settings text; null when it is missing or not a JSON record. */
export function parseJXLWSettings(text: unknown = gameData.cfgJXLW): JXLWSettingsRecord | null {
  const base = parseSHZSettings(text);
  const raw = settingsRecord(text)?.roominfo;
  if (!base) return null;
  const roominfo = Array.isArray(raw) ? raw.map((v) => shown(v) ?? "") : [];
  return { ...base, roominfo };
}
