import { gameData } from "../../cfg/GameData";
import { betList, settingsRecord, urlOf } from "../SettingsText";

/** The 30-line slot's settings ("a0_sgame_1001"), its key spelt as the settings spell it. */
export interface LXJSettingsRecord {
  url: string;
  /** bets per line, in the order the bet buttons step through them */
  lxjbetbonfig: number[];
}

/** Parses the settings text; null when it is missing or not a JSON record (the game is unavailable then). */
export function parseLXJSettings(text: unknown = gameData.cfgLXJ): LXJSettingsRecord | null {
  const r = settingsRecord(text);
  return r && { url: urlOf(r), lxjbetbonfig: betList(r.lxjbetbonfig) };
}
