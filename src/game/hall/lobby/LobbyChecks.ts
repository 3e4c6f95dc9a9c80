import type { LevelEntry } from "../../cfg/GameData";
import { scalarText } from "../../../engine/core/scalarText";

/** A room record's entry bounds, as the configuration gives them. */
export interface RoomBounds {
  minScore?: unknown;
  maxScore?: unknown;
  minVip?: unknown;
}

/** What stops a room entry, in the order the checks run; null when the entry may go on. */
export type EntryRefusal = { kind: "vip" } | { kind: "poor"; minScore: number } | { kind: "rich"; maxScore: number } | null;

const num = (v: unknown): number | undefined => (v === undefined || v === null || v === "" || !Number.isFinite(Number(v)) ? undefined : Number(v));

/**
 * Checks of a room entry: the VIP level, then too little gold, then too much; equal to a bound
 * passes. A bound the record lacks is no bound. `goldChecks` false leaves out both gold bounds.
 */
export function entryRefusal(rec: RoomBounds | undefined, vip: unknown, gold: unknown, goldChecks = true): EntryRefusal {
  if (!rec) return null;
  const minVip = num(rec.minVip);
  if (minVip && (Number(vip) || 0) < minVip) return { kind: "vip" };
  if (!goldChecks) return null;
  const g = Number(gold) || 0;
  const min = num(rec.minScore);
  if (min !== undefined && g < min) return { kind: "poor", minScore: min };
  const max = num(rec.maxScore);
  if (max !== undefined && g > max) return { kind: "rich", maxScore: max };
  return null;
}

/** The lock of the VIP red-packet room: VIP level below `minVip` or gold below `minScore` (`maxScore` plays no part). */
export function vipRoomLocked(rec: RoomBounds | undefined, vip: unknown, gold: unknown): boolean {
  const r = entryRefusal(rec, vip, gold);
  return r !== null && r.kind !== "rich";
}

/**
 * The level bar: (flow − the level's starting flow) ÷ the next level's span; full at the top level
 * (no next entry). The level's starting flow is 0 when it has no entry.
 */
export function levelFraction(levels: Record<string, LevelEntry> | undefined, level: number, flow: number): number {
  const next = levels?.[String(level + 1)];
  if (!next) return 1;
  const start = Number(levels?.[String(level)]?.flow ?? 0) || 0;
  const span = Number(next.span) || 0;
  if (span <= 0) return 1;
  return Math.max(0, Math.min(1, (flow - start) / span));
}

/** Same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Whether the sign-in panel is offered: unless the reply has code 0, a series above 0 and its last
 * sign-in (Unix seconds) today. A failed request (no reply) offers it as well.
 */
export function signInDue(rep: { code?: unknown; data?: { series_day?: unknown; last_time?: unknown } } | null, now: Date): boolean {
  if (!rep || rep.code !== 0 || !rep.data) return true;
  const series = Number(rep.data.series_day) || 0;
  const last = Number(rep.data.last_time);
  if (series <= 0 || !Number.isFinite(last)) return true;
  return !sameDay(new Date(last * 1000), now);
}

/** The promoter's id of a raw channel id "GC_<promoter>_<source>", or undefined for any other channel. */
export function promoterOf(rawChannel: string): number | undefined {
  if (!rawChannel.startsWith("GC_")) return undefined;
  const id = parseInt(rawChannel.split("_")[1] ?? "", 10);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The text of the promoter notice. */
export function promoterNotice(promoter: number, nickname: unknown, startupGold: unknown, gcTagReward: unknown): string {
  const kind = gcTagReward === undefined || gcTagReward === null || Number(gcTagReward) === 1 ? "新游" : "召回";
  return `您接受了好友（ID：${promoter}，昵称：${scalarText(nickname)}）的${kind}邀请。成功获得${scalarText(startupGold ?? 0, "0")}金币`;
}
