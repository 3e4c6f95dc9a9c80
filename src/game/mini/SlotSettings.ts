import { gameData } from "../cfg/GameData";
import { betList, settingsRecord, urlOf } from "./SettingsText";

/** The hero slot's settings ("a0_sgame_1004"), with its keys spelt as the settings spell them; the fruit slot's settings extend the same record. */
export interface SHZSettingsRecord {
  url: string;
  chujibetconfig: number[];
  zhongjibetcofig: number[];
  gaojibetconfig: number[];
}

/** The keys of the three configured bet lists. */
export type SHZBetKey = "chujibetconfig" | "zhongjibetcofig" | "gaojibetconfig";

/** Parses the settings text; null when it is missing or not a JSON record (the game is unavailable then). */
export function parseSHZSettings(text: unknown = gameData.cfgSHZ): SHZSettingsRecord | null {
  const r = settingsRecord(text);
  return r && {
    url: urlOf(r),
    chujibetconfig: betList(r.chujibetconfig),
    zhongjibetcofig: betList(r.zhongjibetcofig),
    gaojibetconfig: betList(r.gaojibetconfig),
  };
}
