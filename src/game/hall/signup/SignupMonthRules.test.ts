/*
 * Checks the sign-in and VIP rules as plain functions, without a dialog. The record cases pass in
 * a fixed local "now", so streak, covers, claim and bar depend only on the arguments and not on
 * the day of the run. The VIP and reward cases cover short lists, the top level and malformed
 * texts.
 */
import { describe, expect, it } from "vitest";
import { rewardGoods, seriesBar, signupState, vipBox } from "./SignupMonthRules";

const marks = [3, 5, 7, 12, 17].map((day) => ({ day, reward: "0:100" }));

// the sign-in day is the device's local date: every moment here is a local one (the runner's zone;
// `TZ=Asia/Shanghai npx vitest run` runs them as a device in China does)
const now = () => new Date(2024, 2, 6, 10, 0);
/**
 * Records carry seconds while `getTime` gives milliseconds.
 */
const sec = (d: Date) => d.getTime() / 1000;
const TODAY = sec(new Date(2024, 2, 6, 0, 0, 30));
const YESTERDAY_2359 = sec(new Date(2024, 2, 5, 23, 59));

describe("showing a sign-in record", () => {
  // Covers run in weeks of seven: streak 9 signed yesterday gives 9 - 7 = 2 covered and day 3
  // next. A full week stays covered on the day it is signed and starts over the day after. Below
  // the first mark the bar is the streak over the last mark's day, 2/17.
  it.each([
    ["streak 0", 0, TODAY, { covered: 0, current: 1, bar: 0 }],
    ["streak 7 signed today: all covered, no claim", 7, TODAY, { covered: 7, current: 0, claimable: false, bar: 3 / 5 }],
    ["streak 7 not signed today: none covered, day 1 is today's", 7, YESTERDAY_2359, { covered: 0, current: 1, claimable: true, bar: 3 / 5 }],
    ["streak 6 not signed: six covers, the seventh day next", 6, YESTERDAY_2359, { covered: 6, current: 7, claimable: true, bar: 2 / 5 }],
    ["streak 9 signed yesterday", 9, YESTERDAY_2359, { covered: 2, current: 3, claimable: true, bar: 3 / 5 }],
    ["streak 14 signed today", 14, TODAY, { covered: 7, current: 0, claimable: false, bar: 4 / 5 }],
    ["streak 2, short of the first mark", 2, YESTERDAY_2359, { covered: 2, current: 3, claimable: true, bar: 2 / 17 }],
    ["streak 8", 8, TODAY, { covered: 1, current: 0, claimable: false, bar: 3 / 5 }],
    ["streak 20", 20, TODAY, { covered: 6, current: 0, claimable: false, bar: 1 }],
  ])("%s", (_name, series, last, want) => {
    expect(signupState(series, last, marks, now())).toEqual(want);
  });

  it("yesterday 23:59 is not today just after midnight; ten past midnight is", () => {
    const justAfterMidnight = new Date(2024, 2, 6, 0, 30);
    // Only 31 minutes separate the two moments, so it is the calendar date that decides, not the
    // time elapsed.
    expect(signupState(3, YESTERDAY_2359, marks, justAfterMidnight).claimable).toBe(true);
    expect(signupState(3, sec(new Date(2024, 2, 6, 0, 10)), marks, justAfterMidnight).claimable).toBe(false);
  });

  // The shuffled list tells the direction: from the end, 17, 12 and 7 are passed and 3 is met at
  // index 1. The bar counts positions, not days.
  it("the bar walks the milestones from the last", () => {
    const unordered = [5, 3, 7, 12, 17].map((day) => ({ day }));
    // the last milestone at most 4 is the second (day 3)
    expect(seriesBar(4, unordered)).toBe(2 / 5);
  });
});

describe("the VIP box", () => {
  const ladder = [{ rmb: 10 }, { rmb: 50 }, { rmb: 100 }];
  // For level 2 with 30 paid, the next threshold is the third entry: 100 - 30 = 70. With 80 paid
  // at level 1, 50 - 80 is negative and shows as 0.
  it.each([
    ["level 0", 0, 0, [10, 20], { level: "VIP.0", reward: "x0", next: { need: "加油10元升级至", level: "VIP.1", reward: "x10" } }],
    ["level beyond the bonus list takes its last entry", 2, 30, [10, 20], { level: "VIP.2", reward: "x20", next: { need: "加油70元升级至", level: "VIP.3", reward: "x20" } }],
    ["top of the ladder: no next line", 3, 500, [10, 20, 30], { level: "VIP.3", reward: "x30", next: null }],
    ["no bonuses above level 0", 1, 10, [], { level: "VIP.1", reward: "x0", next: { need: "加油40元升级至", level: "VIP.2", reward: "x0" } }],
    ["recharged past the next threshold: nothing more needed", 1, 80, [10, 20], { level: "VIP.1", reward: "x10", next: { need: "加油0元升级至", level: "VIP.2", reward: "x20" } }],
  ])("%s", (_name, lv, rmb, add, want) => {
    expect(vipBox(lv, rmb, add, ladder)).toEqual(want);
  });
});

it("reward texts become goods; broken ones are left out", () => {
  expect(rewardGoods(["0:2000", "60301:1", "x:1", 5, "7"])).toEqual([{ id: 0, count: 2000 }, { id: 60301, count: 1 }]);
  // A claim reply may lack its reward list; the result is then an empty list, not an error.
  expect(rewardGoods(undefined)).toEqual([]);
});
