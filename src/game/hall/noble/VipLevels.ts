import type { RichTextRun } from "../../../component/RichTextLabel";
import { gameData } from "../../cfg/GameData";

/** One level record of "a1_noble" (record i is level i + 1). */
export interface VipLevel {
  rmb?: number;
  desc?: string;
  give_items?: Array<{ id: number; count: number }>;
}

/** The level table as the configuration gives it. */
export function vipLevels(): VipLevel[] {
  const ls = gameData.cfgVipMember;
  return Array.isArray(ls) ? ls.filter((r): r is VipLevel => !!r && typeof r === "object") : [];
}

/** The player's progress towards the next level. */
export interface VipProgress {
  lv: number;
  /** the recharge shown, at most the target */
  rmb: number;
  target: number;
  /** 0 … 1 */
  fraction: number;
  /** the level the need text names: lv + 1, at most the number of levels */
  next: number;
}

/** Progress of a VIP reply against the table; none for an empty table. */
export function vipProgress(rep: { lv?: unknown; rmb?: unknown } | null | undefined, table: readonly VipLevel[]): VipProgress | null {
  const n = table.length;
  if (n === 0) return null;
  const lv = Math.max(0, Math.trunc(Number(rep?.lv)) || 0);
  let rmb = Number(rep?.rmb) || 0;
  const target = Number((lv < n ? table[lv] : table[n - 1]).rmb) || 0;
  let fraction = target > 0 ? rmb / target : 1;
  if (fraction > 1 || rmb > target) {
    fraction = 1;
    rmb = target;
  }
  return { lv, rmb, target, fraction, next: Math.min(lv + 1, n) };
}

const VALUE = { color: "#ffe14a", fontSize: 22 };
const TEXT = { color: "#ffffff", fontSize: 18 };

/** "充值" N"元" ",可升级为" "VIP"next: values yellow 22, texts white 18. */
export function needRuns(p: VipProgress): RichTextRun[] {
  return [
    { text: "充值", ...TEXT }, { text: String(p.target - p.rmb) + "元", ...VALUE },
    { text: ",可升级为", ...TEXT }, { text: "VIP" + String(p.next), ...VALUE },
  ];
}

/** "(累计充值" N "元)": the number 22, the texts 18. */
export function thresholdRuns(rmb: unknown): RichTextRun[] {
  return [{ text: "(累计充值", ...TEXT }, { text: String(Number(rmb) || 0), ...VALUE }, { text: "元)", ...TEXT }];
}

/** The claim buttons for the shown level S, the player's level P and the claimable levels. */
export function giftButtons(p: number, s: number, ls: readonly number[]): { get: boolean; getEnabled: boolean; got: boolean } {
  if (ls.includes(s)) return { get: true, getEnabled: true, got: false };
  return p > s ? { get: false, getEnabled: false, got: true } : { get: true, getEnabled: false, got: false };
}
