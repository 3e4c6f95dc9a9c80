/*
 * Checks which notice entries become tabs, in which order, which tab opens first, and how the
 * reply that carries the lists is read. The functions under test are pure, so the cases pass plain
 * entries and a filter and compare names or indexes. Several cases feed the kept list into
 * `firstTab`, because its index refers to tabs and not to received entries.
 */
import { describe, expect, it } from "vitest";
import { activityLists, firstTab, keptEntries, type NoticeEntry } from "./NoticeEntries";

const e = (name: string, cls?: string, priority?: number): NoticeEntry => ({ name, cls, priority });
const names = (l: NoticeEntry[]) => l.map((x) => x.name);
/**
 * A filter under which no entry is dropped: no review mode, and a login day inside 1 to 7.
 */
const open = { reviewing: false, loginDayNum: 3 };

describe("which entries get tabs, in which order", () => {
  // Each row gives a title, the received entries, the filter and the expected names in tab order.
  it.each([
    ["0 is a number, missing priorities last, ties in received order",
      [e("none1"), e("p1", "A", 1), e("p0", "B", 0), e("none2"), e("p1b", "C", 1)], open, ["p0", "p1", "p1b", "none1", "none2"]],
    ["review mode keeps only 温馨提示",
      [e("活动A", "NoticeList", 1), e("温馨提示", undefined, 2), e("温馨提示")], { reviewing: true, loginDayNum: 3 }, ["温馨提示", "温馨提示"]],
    ["login day 7 keeps the day's recharge page",
      [e("累计", "RechargeReward"), e("x", "NoticeList")], { reviewing: false, loginDayNum: 7 }, ["累计", "x"]],
    ["login day 8 leaves it out",
      [e("累计", "RechargeReward"), e("x", "NoticeList")], { reviewing: false, loginDayNum: 8 }, ["x"]],
    ["the seven-day event left out before a login day is known", [e("七天", "Newbee7day"), e("x")], { reviewing: false, loginDayNum: 0 }, ["x"]],
    ["the seven-day event on login day 1", [e("七天", "Newbee7day"), e("x")], { reviewing: false, loginDayNum: 1 }, ["七天", "x"]],
    ["the seven-day event on login day 7", [e("七天", "Newbee7day"), e("x")], { reviewing: false, loginDayNum: 7 }, ["七天", "x"]],
    ["the seven-day event left out on login day 8", [e("七天", "Newbee7day"), e("x")], { reviewing: false, loginDayNum: 8 }, ["x"]],
  ])("%s", (_t, list, f, want) => {
    expect(names(keptEntries(list, f))).toEqual(want);
  });

  it("the wanted kind: the later of two, counted among the kept entries; none or unknown → the first tab", () => {
    const list = [e("r1", "RechargeReward", 1), e("a", "NoticeList", 2), e("r2", "RechargeReward", 3)];
    // Both r1 and r2 match, and the search runs from the end, so r2 at index 2 wins over r1 at 0.
    expect(firstTab(keptEntries(list, open), "RechargeReward")).toBe(2);
    // Review mode drops the first entry, so the wanted one moves from received position 1 to tab
    // 0.
    const dropped = keptEntries([e("gone", "X"), e("温馨提示", "RechargeReward")], { reviewing: true, loginDayNum: 1 });
    expect(firstTab(dropped, "RechargeReward")).toBe(0);
    // On login day 9 the recharge page itself is dropped, so the wanted kind is not found and tab
    // 0 opens.
    expect(firstTab(keptEntries([e("a", "A"), e("b", "RechargeReward")], { reviewing: false, loginDayNum: 9 }), "RechargeReward")).toBe(0);
    expect(firstTab(keptEntries(list, open), "")).toBe(0);
  });
});

describe("the getActivity reply", () => {
  it("reads both lists, a missing list as empty; a non-zero code or no data builds nothing", () => {
    expect(activityLists(JSON.stringify({ code: 0, data: { activity: [e("a")] } }))).toEqual({ activity: [e("a")], notice: [] });
    expect(activityLists(JSON.stringify({ code: 1, data: { activity: [e("a")], notice: [] } }))).toBeNull();
    expect(activityLists(JSON.stringify({ code: 0 }))).toBeNull();
    // Text that fails to parse gives null instead of throwing.
    expect(activityLists("not json")).toBeNull();
  });
});
