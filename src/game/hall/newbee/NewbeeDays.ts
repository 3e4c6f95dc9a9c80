import { NEWBEE_CELL_STATES, type NewbeeCellKind } from "../../../ui/hall/notice/Newbee7dayCellStates";
import { fixRedCoinForShow } from "../../common/Userdata";

/** The seven days of the event, day 1 first. */
export const NEWBEE_DAYS = 7;
/** The status flag set once the final reward was taken. */
const FINAL_FLAG = 7;

/** One day of the event's configuration. */
export interface NewbeeDay {
  /** the day task's key in the day-task text */
  type: string;
  /** the task's target */
  value: number;
  /** the day's packet in prize tickets */
  get: number;
  detail: string;
}

/** The event's configuration: the total needed for the final reward and the seven days. */
export interface NewbeeConfig {
  max: number;
  ls: NewbeeDay[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** The event's configuration as read from "a8_newbee7day"; a missing day reads as an empty one. */
export function newbeeConfig(cfg: unknown): NewbeeConfig {
  const c = (cfg && typeof cfg === "object" ? cfg : {}) as { max?: unknown; ls?: unknown };
  const ls = Array.isArray(c.ls) ? (c.ls as unknown[]) : [];
  return {
    max: num(c.max),
    ls: Array.from({ length: NEWBEE_DAYS }, (_, i) => {
      const d = (ls[i] && typeof ls[i] === "object" ? ls[i] : {}) as Record<string, unknown>;
      return { type: text(d.type), value: num(d.value), get: num(d.get), detail: text(d.detail) };
    }),
  };
}

/** The value of task `type` in a day-task text ("key:value|key:value"), 0 when it is not there. */
export function dayTaskValue(daytask: unknown, type: string): number {
  if (typeof daytask !== "string" || !type) return 0;
  for (const pair of daytask.split("|")) {
    const at = pair.indexOf(":");
    if (at > 0 && pair.slice(0, at) === type) return num(pair.slice(at + 1));
  }
  return 0;
}

const flagSet = (flags: readonly unknown[], i: number): boolean => num(flags[i]) !== 0;

/** Where day `i` stands against today's index (login day − 1); past the seventh login day every day lies before today. */
export function cellKind(i: number, today: number, opened: boolean): NewbeeCellKind {
  if (i < today) return "past";
  if (i === today) return opened ? "opened" : "sealed";
  return "later";
}

/** Whether day `i` counts toward the total: before today, or today once opened. */
const counted = (kind: NewbeeCellKind): boolean => kind === "past" || kind === "opened";

/** The record a day cell is filled with, keyed by its control names. */
export function cellRecord(i: number, kind: NewbeeCellKind, flags: readonly unknown[], day: NewbeeDay, todayValue: number): Record<string, unknown> {
  const s = NEWBEE_CELL_STATES[kind];
  return {
    label_day: "第" + String(i + 1) + "天",
    stamp: { visible: s.stamp },
    double: { visible: s.double && flagSet(flags, i) },
    bar: { visible: s.progress, value: day.value > 0 ? todayValue / day.value : 0 },
    label_progress: { visible: s.progress, text: String(todayValue) + "/" + String(day.value) },
    label_money: { visible: s.money, text: fixRedCoinForShow(day.get) },
    label_task: { visible: s.task, text: day.detail },
  };
}

/** The packets gained so far: each counted day's `get`, twice when its flag is set. */
export function newbeeTotal(cfg: NewbeeConfig, flags: readonly unknown[], today: number, opened: boolean): number {
  let total = 0;
  for (let i = 0; i < NEWBEE_DAYS; i++) {
    if (counted(cellKind(i, today, opened))) total += cfg.ls[i].get * (flagSet(flags, i) ? 2 : 1);
  }
  return total;
}

/** Whether the final reward cannot be claimed: taken already, or the total short of `max`. */
export function claimShut(cfg: NewbeeConfig, flags: readonly unknown[], total: number): boolean {
  return flagSet(flags, FINAL_FLAG) || total < cfg.max;
}

/**
 * The time left as "剩余N天M小时": up to the local midnight that begins the calendar day
 * (8 − login day) days after `now`, the end of the seventh login day.
 */
export function countdownText(now: Date, loginDayNum: number): string {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (8 - loginDayNum));
  const ms = Math.max(0, end.getTime() - now.getTime());
  const days = Math.floor(ms / 86400000);
  const hours = Math.floor((ms - days * 86400000) / 3600000);
  return "剩余" + String(days) + "天" + String(hours) + "小时";
}
