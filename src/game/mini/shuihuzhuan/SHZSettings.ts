import { gameData } from "../../cfg/GameData";

/** The hero slot's settings ("a0_sgame_1004"), with its keys spelt as the settings spell them. */
export interface SHZSettingsRecord {
  url: string;
  chujibetconfig: number[];
  zhongjibetcofig: number[];
  gaojibetconfig: number[];
}

/** The keys of the three configured bet lists. */
export type SHZBetKey = "chujibetconfig" | "zhongjibetcofig" | "gaojibetconfig";

const bets = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((b): b is number => typeof b === "number" && Number.isSafeInteger(b) && b > 0) : [];

/** Parses the settings text; null when it is missing or not a JSON record (the game is unavailable then). */
export function parseSHZSettings(text: unknown = gameData.cfgSHZ): SHZSettingsRecord | null {
  if (typeof text !== "string" || !text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  return {
    url: typeof r.url === "string" ? r.url : "",
    chujibetconfig: bets(r.chujibetconfig),
    zhongjibetcofig: bets(r.zhongjibetcofig),
    gaojibetconfig: bets(r.gaojibetconfig),
  };
}
