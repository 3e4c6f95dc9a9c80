import { allText } from "../data/GameConfigData";
import type { Scenarios } from "../Scenarios";
import type { SlotGame } from "./NextOutcomes";

/** Bets per line of the hero slot's trial room (the client has them built in). */
export const TRIAL_BETS = [10000, 50000, 100000];

/** Where each slot's rooms take their bet lists: the settings key and, per room id, the list's name there. */
const ROOMS: Record<SlotGame, { key: string; rooms: Record<number, string> }> = {
  waterMargin: { key: "a0_sgame_1004", rooms: { 800100: "", 800102: "chujibetconfig", 800103: "zhongjibetcofig", 800104: "gaojibetconfig" } },
  linesFruit: { key: "a0_sgame_1003", rooms: { 820101: "chujibetconfig", 820102: "zhongjibetcofig", 820103: "gaojibetconfig" } },
  linesGame: { key: "a0_sgame_1001", rooms: { 810101: "lxjbetbonfig" } },
};

/** the shipped settings texts, read once (the configuration is parsed whole to read one) */
const shipped = new Map<string, string>();

/** The settings record of a slot as the client reads it: the configuration's, or the scenario's replacement. */
function settingsOf(key: string, scenarios: Scenarios): Record<string, unknown> {
  const replaced = scenarios.scenario.config?.[key];
  let text = replaced === undefined ? shipped.get(key) : typeof replaced === "string" ? replaced : JSON.stringify(replaced);
  if (text === undefined) shipped.set(key, (text = allText(key)));
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === "object" ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The bets per line of a room of `game` (the settings' list, positive whole numbers only); undefined for a room of another game. */
export function betsOf(game: SlotGame, roomid: number, scenarios: Scenarios): number[] | undefined {
  const slot = ROOMS[game];
  if (!Object.prototype.hasOwnProperty.call(slot.rooms, roomid)) return undefined;
  const name = slot.rooms[roomid];
  if (!name) return TRIAL_BETS;
  const list = settingsOf(slot.key, scenarios)[name];
  return Array.isArray(list) ? list.filter((b): b is number => Number.isSafeInteger(b) && (b as number) > 0) : [];
}

/**
 * The gold a player must hold to play a room, in units of 10,000 (0 for none): the fruit slot's
 * rooms show it as "N万入场" from the settings' `roominfo`, beginner, middle and advanced in order.
 */
export function entryOf(game: SlotGame, roomid: number, scenarios: Scenarios): number {
  if (game !== "linesFruit") return 0;
  const i = Object.keys(ROOMS.linesFruit.rooms).indexOf(String(roomid));
  const info = settingsOf(ROOMS.linesFruit.key, scenarios).roominfo;
  const v: unknown = Array.isArray(info) ? (info as unknown[])[i] : undefined;
  return typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
}

/** The bet per line that a stake of `lines` lines stands for, when it is `lines` × a listed bet. */
export function betOfStake(bets: readonly number[], lines: number, money: number): number | undefined {
  return bets.find((b) => b * lines === money);
}
