/*
 * Checks the lobby's pure decision functions: room entry, level bar, sign-in and promoter texts.
 * They take plain records and, for the sign-in, the current time as an argument, so no host, clock
 * or mock is set up. The tables concentrate on the bounds, where equal and one-off values change
 * the answer, and on absent data.
 */
import { describe, expect, it } from "vitest";
import { entryRefusal, levelFraction, promoterNotice, promoterOf, signInDue, vipRoomLocked } from "./LobbyChecks";

describe("room entry checks", () => {
  // Shared by both tests of this group; a row that needs another bound spreads it into a copy.
  const room = { minScore: 100000, maxScore: 5000000, minVip: 3 };
  it.each([
    ["VIP short and gold short: only the VIP refusal", room, 2, 50000, { kind: "vip" }],
    ["gold below the least", { ...room, minVip: 0 }, 0, 99999, { kind: "poor", minScore: 100000 }],
    ["gold equal to the least enters", room, 3, 100000, null],
    ["gold equal to the most enters", room, 3, 5000000, null],
    ["one above the most", room, 3, 5000001, { kind: "rich", maxScore: 5000000 }],
    ["minVip 0 and no VIP level", { minScore: 0, maxScore: 10, minVip: 0 }, undefined, 5, null],
    ["no bounds in the record", {}, 0, 1e12, null],
  ])("%s", (_n, rec, vip, gold, want) => {
    expect(entryRefusal(rec, vip, gold)).toEqual(want);
  });

  it("a rejoin checks the VIP level only; the VIP room's lock ignores the most gold", () => {
    expect(entryRefusal(room, 3, 1, false)).toBeNull();
    expect(entryRefusal(room, 1, 1, false)).toEqual({ kind: "vip" });
    // Gold of 9e9 is over the most, a refusal of kind "rich", which the lock lets pass.
    expect(vipRoomLocked(room, 3, 9e9)).toBe(false);
    // 10 is below the least gold of 100000, so the lock holds although the VIP level suffices.
    expect(vipRoomLocked(room, 3, 10)).toBe(true);
    expect(vipRoomLocked(room, 0, 9e9)).toBe(true);
  });
});

describe("level bar", () => {
  // The span is taken from the next level's entry: at level 3 with flow 1250 the bar is (1250 −
  // 1000) ÷ 500 = 0.5.
  const levels = { 3: { flow: 1000, span: 300, cash: 0 }, 4: { flow: 1500, span: 500, cash: 0 } };
  it.each([
    ["half way", 3, 1250, 0.5],
    ["at the top level the bar is full", 4, 99999, 1],
    ["a level without an entry counts from 0", 2, 150, 0.5],
  ])("%s", (_n, lv, flow, want) => {
    // Level 2 has no entry here, so its start is 0 and the bar is 150 ÷ 300 = 0.5.
    const table = lv === 2 ? { 3: { flow: 0, span: 300, cash: 0 } } : levels;
    expect(levelFraction(table, lv, flow)).toBeCloseTo(want, 6);
  });
});

describe("sign-in decision", () => {
  // Fixed in local time, since the decision compares local calendar days: 23:00 of the day before
  // is only 16 hours back and yet counts as another day.
  const now = new Date(2026, 11, 26, 15, 0, 0);
  // Replies carry whole seconds, while Date counts milliseconds.
  const at = (d: Date) => Math.floor(d.getTime() / 1000);
  it.each([
    ["series 0, signed today", { code: 0, data: { series_day: 0, last_time: at(new Date(2026, 11, 26, 9)) } }, true],
    ["series 3, signed yesterday", { code: 0, data: { series_day: 3, last_time: at(new Date(2026, 11, 25, 23)) } }, true],
    ["series 3, signed earlier today", { code: 0, data: { series_day: 3, last_time: at(new Date(2026, 11, 26, 0, 5)) } }, false],
    ["another code", { code: 1, data: { series_day: 3, last_time: at(now) } }, true],
    ["no reply (the request failed)", null, true],
  ])("%s", (_n, rep, due) => {
    expect(signInDue(rep, now)).toBe(due);
  });
});

describe("promoter", () => {
  it("reads the promoter's id of a promoter's channel and names the invitation's kind", () => {
    expect(promoterOf("GC_123_web")).toBe(123);
    expect(promoterOf("web")).toBeUndefined();
    // The middle part must parse as a positive number; "x" does not.
    expect(promoterOf("GC_x_web")).toBeUndefined();
    expect(promoterNotice(123, "渔夫", 20000, undefined)).toBe("您接受了好友（ID：123，昵称：渔夫）的新游邀请。成功获得20000金币");
    // A reward tag of 1 reads the same as an absent tag; 2 switches the wording.
    expect(promoterNotice(123, "渔夫", 20000, 1)).toContain("的新游邀请");
    expect(promoterNotice(123, "渔夫", 20000, 2)).toContain("的召回邀请");
  });
});
