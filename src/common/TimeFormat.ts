import { Clock } from "../engine/core/Clock";
import { log } from "./log";
import { StringUtil } from "./StringUtil";

/** Wall-clock time in ms since the epoch, as the engine reports it. */
export function getTime(): number {
  return Clock.current.now();
}

/** "2024-1-5 09:05": local year-month-day, then two-digit hours and minutes. */
export function timeFormatForExShort(date: Date): string {
  return (
    date.getFullYear() + "-" + (date.getMonth() + 1) + "-" + date.getDate() + " " +
    StringUtil.supplement(date.getHours(), 2) + ":" + StringUtil.supplement(date.getMinutes(), 2)
  );
}

/** A remaining time in at most two units of 天, 小时, 分, 秒 (seconds rounded up); "" when none is left. */
export function timeFormat(ms: number): string {
  if (!(ms > 0)) return "";
  const total = Math.ceil(ms / 1000);
  const sec = total % 60;
  let min = Math.floor(total / 60);
  let hour = Math.floor(min / 60);
  min %= 60;
  const day = Math.floor(hour / 24);
  hour %= 24;
  const units: Array<[number, string]> = [[day, "天"], [hour, "小时"], [min, "分"], [sec, "秒"]];
  let out = "";
  let written = 0;
  for (const [v, word] of units) {
    if (v <= 0) continue;
    out += v + word;
    if (++written === 2) break;
  }
  return out;
}

/** Fills the first run of y, M, d, h, m, s and the first "S" of `fmt` from a local date. */
export function timeFormat2(fmt: string, date: Date | number): string {
  const d = typeof date === "number" ? new Date(date) : date;
  const fields: Array<[string, number]> = [
    ["y", d.getFullYear()], ["M", d.getMonth() + 1], ["d", d.getDate()],
    ["h", d.getHours()], ["m", d.getMinutes()], ["s", d.getSeconds()],
  ];
  let s = String(fmt);
  for (const [k, v] of fields) {
    s = s.replace(new RegExp(k + "+"), (run) => (run.length === 1 ? String(v) : StringUtil.supplement(v, run.length)));
  }
  const ms = String(d.getMilliseconds());
  return s.replace("S", () => ms);
}

const DAY = 24 * 3600;
/** Offset of the players' time zone (UTC+8): days begin at local midnight there. */
const ZONE = 8 * 3600;

/** Day number of a time in seconds, counted in UTC+8 days. */
export function dayNumber(t: number): number {
  return Math.floor((t + ZONE) / DAY);
}

/** Whole days left of the 7-day period ending at `expire` (seconds): 7 on its first day, 1 on its last. */
export function getLeftTimeByTimeStep(expire: number | string): number {
  const end = parseInt(String(expire), 10);
  const start = end - 7 * DAY;
  const now = Math.floor(getTime() / 1000);
  const left = 7 - dayNumber(now) + dayNumber(start);
  log("left time =", left);
  return left;
}
