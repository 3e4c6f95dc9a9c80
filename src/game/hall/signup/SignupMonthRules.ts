import { sameDay } from "../lobby/LobbyChecks";

/** A streak milestone of the sign-in settings. */
export interface SeriesMark { day?: unknown; reward?: unknown }

/** What a sign-in record shows: covered days, the day that can be claimed, the claim button. */
export interface SignupState {
  /** Days 1 to `covered` show their covers. */
  covered: number;
  /** The cell (1 to 7) marked as today's, or 0 for none. */
  current: number;
  /** Whether the claim button is enabled; undefined leaves it as it is. */
  claimable?: boolean;
  /** Bar value from 0 to 1. */
  bar: number;
}

/**
 * The streak bar: k fifths for the highest milestone k reached (counted from the last), else the
 * streak as a share of the last milestone.
 */
export function seriesBar(series: number, marks: readonly SeriesMark[]): number {
  for (let i = marks.length - 1; i >= 0; i--) {
    if (Number(marks[i]?.day) <= series) return (i + 1) / marks.length;
  }
  const last = Number(marks[marks.length - 1]?.day);
  return last > 0 ? series / last : 0;
}

/** The state of a sign-in record (`series_day`, `last_time` in seconds) on the device's local date of `now`. */
export function signupState(series: number, lastTime: number, marks: readonly SeriesMark[], now: Date): SignupState {
  if (!(series > 0)) return { covered: 0, current: 1, bar: 0 };
  const bar = seriesBar(series, marks);
  let d = series % 7;
  if (Number.isFinite(lastTime) && sameDay(new Date(lastTime * 1000), now)) {
    if (d === 0) d = 7;
    return { covered: d, current: 0, claimable: false, bar };
  }
  return { covered: d, current: d + 1, claimable: true, bar };
}

/** A milestone reward "type:count": its type and count. */
export function splitReward(reward: unknown): { type: number; count: string } {
  const [t, n] = (typeof reward === "string" ? reward : "").split(":");
  return { type: t === undefined || t === "" ? NaN : Number(t), count: n ?? "" };
}

/** The daily VIP bonus of level `lv`: 0 at level 0 or without bonuses, else entry min(lv, length) − 1. */
export function vipBonus(lv: number, vipAdd: readonly unknown[]): number {
  if (!(lv > 0) || vipAdd.length === 0) return 0;
  return Number(vipAdd[Math.min(lv, vipAdd.length) - 1]) || 0;
}

/** The VIP box's texts; `next` is null at the top of the ladder. */
export interface VipBoxTexts {
  level: string;
  reward: string;
  next: { need: string; level: string; reward: string } | null;
}

/** The VIP box for level `lv` and recharged `rmb`, over the ladder's `rmb` per level (index 0 is level 1). */
export function vipBox(lv: number, rmb: number, vipAdd: readonly unknown[], ladder: readonly { rmb?: unknown }[]): VipBoxTexts {
  const level = "VIP." + lv, reward = "x" + vipBonus(lv, vipAdd);
  if (lv >= ladder.length) return { level, reward, next: null };
  const need = Math.max(0, (Number(ladder[lv]?.rmb) || 0) - rmb);
  return { level, reward, next: { need: "加油" + need + "元升级至", level: "VIP." + (lv + 1), reward: "x" + vipBonus(lv + 1, vipAdd) } };
}

/** Reward texts "id:count" as goods; texts that do not give two whole numbers are left out. */
export function rewardGoods(list: unknown): Array<{ id: number; count: number }> {
  if (!Array.isArray(list)) return [];
  const out: Array<{ id: number; count: number }> = [];
  for (const t of list) {
    if (typeof t !== "string") continue;
    const [a, b] = t.split(":");
    const id = parseInt(a ?? "", 10), count = parseInt(b ?? "", 10);
    if (Number.isInteger(id) && Number.isInteger(count)) out.push({ id, count });
  }
  return out;
}
