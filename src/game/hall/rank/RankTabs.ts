/** The two rankings the dialog shows. */
export const RANK_RED = "RedcoinDayRank";
export const RANK_GOLD = "GetGoldDayRank";

/** One tab of the rankings: its label, ranking kind, day offset and score column head. */
export interface RankTab {
  label: string;
  type: string;
  delta: number;
  title: string;
}

export const RANK_TABS: readonly RankTab[] = [
  { label: "今日红包榜", type: RANK_RED, delta: 0, title: "当日奖券" },
  { label: "昨日红包榜", type: RANK_RED, delta: -1, title: "昨日奖券" },
  { label: "今日赢金榜", type: RANK_GOLD, delta: 0, title: "当日赢金" },
  { label: "昨日赢金榜", type: RANK_GOLD, delta: -1, title: "昨日赢金" },
];

/** The entries the dialog asks for. */
export const RANK_MAX = 10;
export const NOT_RANKED = "未上榜";

/**
 * The tab a reply belongs to: by kind and day (a missing day is today); any other day goes to
 * tab 0 and keeps the column head (`titled` false).
 */
export function tabOfReply(type: string, delta: unknown): { tab: number; titled: boolean } {
  const d = delta === undefined || delta === null ? 0 : Number(delta);
  const i = RANK_TABS.findIndex((t) => t.type === type && t.delta === d);
  return i >= 0 ? { tab: i, titled: true } : { tab: 0, titled: false };
}

/** A place as a whole number from 1, or 0 when it is none. */
export function placeOf(ranking: unknown): number {
  const n = Number(ranking);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The medal picture of places 1 to 3. */
export function medalOf(place: number): string {
  return "ovfish/rank/img_rank_" + String(place) + ".png";
}

/**
 * What the player's own bar shows for a place and a score: a medal for places 1 to 3, the number
 * up to 10, "未上榜" otherwise; a score of 0 is never ranked.
 */
export function ownPlace(ranking: unknown, score: unknown): { medal: string } | { text: string } {
  const place = placeOf(ranking);
  const scored = Number(score) > 0;
  if (scored && place >= 1 && place <= 3) return { medal: medalOf(place) };
  if (scored && place >= 1 && place <= 10) return { text: String(place) };
  return { text: NOT_RANKED };
}

/** The ranking kind of the dialog's selected tab (kept after it closes; each opening sets it). */
export const rankSelection = { type: RANK_RED };
