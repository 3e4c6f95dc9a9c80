const DAY_MS = 86_400_000;
/** China Standard Time, UTC+8 all year */
const OFFSET_MS = 8 * 3_600_000;

/** The calendar day (days since 1970-01-01) in China at time `ms`; every "today" of the stand-in is this. */
export function chinaDay(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS);
}

/** The time (ms) at which China calendar day `day` begins (0:00 UTC+8). */
export function chinaDayStart(day: number): number {
  return day * DAY_MS - OFFSET_MS;
}
