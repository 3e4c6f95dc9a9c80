/*
 * Checks duration texts, date patterns and the day countdown. The first two use fixed inputs; the
 * countdown reads the engine clock, so a test clock is installed before each case and set to an
 * offset from the period's start.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestClock } from "../engine/core/TestClock";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { getLeftTimeByTimeStep, getTime, timeFormat, timeFormat2, timeFormatForExShort } from "./TimeFormat";

const S = 1000, M = 60 * S, H = 60 * M, D = 24 * H;

describe("timeFormat", () => {
  // Rounding up comes before splitting into units: 59,999 ms is 60 seconds, hence one minute and
  // no seconds. Zero units are skipped and don't use up one of the two places.
  it.each([
    [0, ""],
    [-5000, ""],
    [500, "1秒"],
    [1500, "2秒"],
    [59_999, "1分"],
    [90 * S, "1分30秒"],
    [H + M + S, "1小时1分"],
    [2 * H + 5 * M, "2小时5分"],
    [D + 7 * S, "1天7秒"],
    [2 * D + 5 * H + 3 * M, "2天5小时"],
    [3 * D, "3天"],
  ])("%d ms gives %j", (ms, want) => {
    expect(timeFormat(ms)).toBe(want);
  });
});

describe("date texts", () => {
  // Built from local fields and read back through local getters, so the expected texts don't
  // depend on the machine's time zone.
  const day = new Date(2024, 0, 5, 9, 5, 7, 42);
  it("timeFormatForExShort", () => {
    expect(timeFormatForExShort(day)).toBe("2024-1-5 09:05");
    expect(timeFormatForExShort(new Date(2024, 10, 25, 23, 0))).toBe("2024-11-25 23:00");
  });

  it.each([
    ["yyyy-MM-dd", "2024-01-05"],
    ["yy/M/d", "2024/1/5"],
    ["hh:mm:ss.S", "09:05:07.42"],
    ["h时m分", "9时5分"],
    ["MM-MM", "01-MM"],
  ])("timeFormat2(%s)", (fmt, want) => {
    expect(timeFormat2(fmt, day)).toBe(want);
    expect(timeFormat2(fmt, day.getTime())).toBe(want);
  });
});

describe("getLeftTimeByTimeStep", () => {
  let clock: TestClock;
  beforeEach(() => {
    clock = HeadlessHost.install();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  // a period that starts at midnight 1 January 2024 in UTC+8 (16:00 UTC the day before)
  const start = Date.UTC(2023, 11, 31, 16, 0, 0);
  // The clock counts milliseconds, but the expiry is passed in seconds.
  const expire = (start + 7 * D) / 1000;

  it.each([
    ["the first minute", 1 * M, 7],
    ["late on the first day (after 16:00)", 23 * H + 59 * M, 7],
    ["just after midnight of the second day", D + M, 6],
    ["the last day, late", 6 * D + 23 * H, 1],
    ["the day after", 7 * D + M, 0],
  ])("%s", (_n, offset, want) => {
    clock.setNow(start + offset);
    expect(getTime()).toBe(start + offset);
    expect(getLeftTimeByTimeStep(expire)).toBe(want);
    // parseInt stops at the first non-digit, so the suffix is ignored.
    expect(getLeftTimeByTimeStep(String(expire) + "abc")).toBe(want);
  });
});
