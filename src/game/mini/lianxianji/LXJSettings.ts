import { gameData } from "../../cfg/GameData";

/** The 30-line slot's settings ("a0_sgame_1001"), its key spelt as the settings spell it. */
export interface LXJSettingsRecord {
  url: string;
  /** bets per line, in the order the bet buttons step through them */
  lxjbetbonfig: number[];
}

/** Parses the settings text; null when it is missing or not a JSON record (the game is unavailable then). */
export function parseLXJSettings(text: unknown = gameData.cfgLXJ): LXJSettingsRecord | null {
  if (typeof text !== "string" || !text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== "object" || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const bets = Array.isArray(r.lxjbetbonfig) ? r.lxjbetbonfig : [];
  return {
    url: typeof r.url === "string" ? r.url : "",
    lxjbetbonfig: bets.filter((b): b is number => typeof b === "number" && Number.isSafeInteger(b) && b > 0),
  };
}
