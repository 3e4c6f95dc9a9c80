/*
 * Checks the event's pure rules without a page, a clock or a socket. Login day, flags and the
 * opened state go in as plain values, and the tables follow them into the total, the claim state
 * and the visibility of each cell's controls. The rest covers parsing the day-task text, the
 * countdown, and filling gaps in the configuration.
 */
import { describe, expect, it } from "vitest";
import { cellKind, cellRecord, claimShut, countdownText, dayTaskValue, newbeeConfig, newbeeTotal } from "./NewbeeDays";

/**
 * Seven equal days, so an expected total is simply the number of counted packets times `get`, with
 * a doubled day counting as two.
 */
const cfg = (get: number, max: number) => newbeeConfig({ max, ls: Array.from({ length: 7 }, (_, i) => ({ type: 1 + (i % 3), value: 10, get, detail: "任务" + String(i) })) });

describe("seven-day totals", () => {
  // Flags 0 to 6 double their day and flag 7 marks the final reward as taken. With day 3 opened
  // and flags 0 and 2 set, the sum is 200 + 100 + 200 = 500, which meets the target and leaves the
  // claim open. A sealed day 1 gives 0 although its flag is set.
  it.each([
    // login day, flags, today opened, total, claim shut
    ["day 3, day 1 doubled, today sealed", 3, [1, 0, 0, 0, 0, 0, 0, 0], false, 300, true],
    ["day 3 opened, today's flag set", 3, [1, 0, 1, 0, 0, 0, 0, 0], true, 500, false],
    ["day 3 opened, no flags", 3, [0, 0, 0, 0, 0, 0, 0, 0], true, 300, true],
    ["day 1 sealed", 1, [1, 1, 1, 1, 1, 1, 1, 0], false, 0, true],
    ["day 7 opened, all single", 7, [0, 0, 0, 0, 0, 0, 0, 0], true, 700, false],
    ["past day 7 every day counts", 9, [1, 0, 0, 0, 0, 0, 0, 0], false, 800, false],
    ["the final reward taken shuts the claim whatever the total", 9, [1, 1, 1, 1, 1, 1, 1, 1], false, 1400, true],
  ])("%s", (_t, loginDay, flags, opened, total, shut) => {
    const c = cfg(100, 500);
    // The rules take a zero-based today, hence login day − 1; login day 9 gives 8, which puts all
    // seven days in the past.
    const got = newbeeTotal(c, flags, loginDay - 1, opened);
    expect([got, claimShut(c, flags, got)]).toEqual([total, shut]);
  });
});

describe("day cells", () => {
  const day = { type: "2", value: 4, get: 25, detail: "捕获5条金鲨" };
  // Reduces each control's record to its visible flag. The day label is a plain string and passes
  // through unchanged.
  const shown = (r: Record<string, unknown>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, typeof v === "object" && v ? (v as { visible: boolean }).visible : v]));

  // A set flag shows the double mark only on a past or opened day, so it does not give away a
  // sealed or later one. Flag lists may be short; a missing entry reads as not set.
  it.each([
    // index, today, opened, flags → what shows
    ["a day before today, doubled", 0, 2, false, [1], { stamp: false, double: true, bar: false, label_progress: false, label_money: true, label_task: false }],
    ["a day before today, single", 1, 2, false, [1, 0], { stamp: false, double: false, bar: false, label_progress: false, label_money: true, label_task: false }],
    ["today sealed, its flag set", 2, 2, false, [0, 0, 1], { stamp: true, double: false, bar: false, label_progress: false, label_money: false, label_task: false }],
    ["today opened, its flag set", 2, 2, true, [0, 0, 1], { stamp: false, double: true, bar: true, label_progress: true, label_money: true, label_task: true }],
    ["a day after today, its flag set", 3, 2, true, [0, 0, 0, 1], { stamp: true, double: false, bar: false, label_progress: false, label_money: false, label_task: false }],
  ])("%s", (_t, i, today, opened, flags, want) => {
    expect(shown(cellRecord(i, cellKind(i, today, opened), flags, day, 3))).toEqual({ label_day: "第" + String(i + 1) + "天", ...want });
  });

  // Progress 3 against target 4 fills the bar to 0.75. The match is partial, so the visible flags
  // are left to the table above.
  it("today's opened cell carries its progress, amount and task text", () => {
    expect(cellRecord(2, "opened", [], day, 3)).toMatchObject({
      bar: { value: 0.75 }, label_progress: { text: "3/4" }, label_money: { text: "25" }, label_task: { text: "捕获5条金鲨" },
    });
  });
});

describe("day-task text and countdown", () => {
  // Keys are compared whole: looking for "2" must not match "12:9", and a type that is not listed
  // gives 0.
  it.each([
    ["1:30|2:4|3:0", "2", 4],
    ["1:30|12:9", "2", 0],
    ["12:9|2:7", "12", 9],
    ["", "1", 0],
  ])("%j under %s → %i", (text, type, want) => {
    expect(dayTaskValue(text, type)).toBe(want);
  });

  // Login day 7 runs to the coming midnight, 8.5 hours away, and each earlier login day adds one
  // full day.
  it.each([
    [7, "剩余0天8小时"],
    [6, "剩余1天8小时"],
    [1, "剩余6天8小时"],
  ])("login day %i at 15:30 local time reads %s", (day, want) => {
    expect(countdownText(new Date(2026, 0, 5, 15, 30), day)).toBe(want);
  });

  // One configured day is padded to seven. The numeric type becomes the string "1", the form in
  // which it is compared with the day-task keys.
  it("a missing day of the configuration reads as an empty one", () => {
    expect(newbeeConfig({ max: "500", ls: [{ type: 1, value: 10, get: 5, detail: "d" }] }).ls.slice(0, 2)).toEqual([
      { type: "1", value: 10, get: 5, detail: "d" }, { type: "", value: 0, get: 0, detail: "" }]);
  });
});
