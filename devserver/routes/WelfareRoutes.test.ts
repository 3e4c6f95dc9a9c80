import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { deviceLogin } from "../testing/RawLink";
import { webClient } from "../testing/WebClient";
import { StandInClock } from "../economy/StandInClock";

let s: StandIn;
/** 23:30 in China */
const LATE = Date.parse("2026-12-27T15:30:00Z");
const clock = new StandInClock(LATE);
/**
 * The address is passed as a function because s is only assigned in beforeAll, after this line has
 * run.
 */
const web = webClient(() => s.url);
const DAY = 86_400_000;

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, clock });
});
afterAll(() => s.close());

describe("welfare", () => {
  it("sign-in: once a China day, the series goes on from yesterday, day reward + VIP bonus + milestone; a missed day starts again", async () => {
    clock.set(LATE);
    const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const p = s.accounts.get(who.uid)!;
    p.vip = 2;
    const gold = p.gold;
    const first = await web.get("user/signupMonthGetReward", who);
    expect(first.data).toEqual({ signupinfo: { series_day: 1, last_time: LATE / 1000 }, rewardInfo: ["0:2000", "0:20"] });
    expect((await web.get("user/signupMonthGetReward", who)).code).toBe(1);
    // 2000 for day one plus the VIP bonus of 20; the refused second claim must have added nothing.
    expect(p.gold).toBe(gold + 2020);
    clock.advance(60 * 60_000); // 0:30 the next day
    expect((await web.get("user/signupMonthGetReward", who)).data.rewardInfo).toEqual(["0:3000", "0:20"]);
    clock.advance(DAY);
    expect((await web.get("user/signupMonthGetReward", who)).data.rewardInfo).toEqual(["60301:1", "0:20", "0:5000"]);
    expect((await web.get("user/signupMonthInfo", who)).data.series_day).toBe(3);
    clock.advance(2 * DAY);
    // The last claim fell on 29 December and it is now the 31st, so the info reads 0 even before a
    // new claim starts the series at 1.
    expect((await web.get("user/signupMonthInfo", who)).data.series_day).toBe(0);
    expect((await web.get("user/signupMonthGetReward", who)).data.signupinfo.series_day).toBe(1);
    // Five claims were sent and one was refused, which leaves no entry.
    expect(s.economy.ledger.audit(p.uid).filter((e) => e.reason === "sign-in")).toHaveLength(4);
  });

  it("relief gold: only at or below the limit, three times a China day, the info counting the claims", async () => {
    clock.set(LATE);
    const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const p = s.accounts.get(who.uid)!;
    expect((await web.get("user/getDayFreeGold", who)).code).toBe(1);
    p.gold = 1000;
    for (let i = 1; i <= 3; i++) {
      expect((await web.get("user/getDayFreeGold", who)).data).toEqual({ times: 3, get_times: i });
      // Back under the limit, so the next claim is judged by the count and not by the gold just
      // paid.
      p.gold = 0;
    }
    expect((await web.get("user/getDayFreeGold", who)).code).toBe(2);
    expect((await web.get("user/dayFreeGoldInfo", who)).data).toEqual({ times: 3, get_times: 3 });
    // 23:30 plus 30 minutes is exactly midnight in China: the count must be 0 from the first
    // moment of the day.
    clock.advance(30 * 60_000);
    expect((await web.get("user/dayFreeGoldInfo", who)).data).toEqual({ times: 3, get_times: 0 });
    expect((await web.get("user/getDayFreeGold", { uid: who.uid })).code).toBe(401);
  });

  it.each([
    ["a known code, once", ["WELCOME2026", "WELCOME2026"], [0, 2]],
    ["case does not matter, the type does", ["welcome2026", "SAILOR888", "TIDEGIFT"], [0, 5, 0]],
    ["unknown, expired, without reward", ["NOSUCHCODE", "OLDHARBOR", "NOREWARD"], [1, 4, 3]],
    ["junk", ["WELCOME 2026", "WELCOME2026;", "", "Ｗ"], [1000, 1000, 1000, 1000]],
    ["more than 5 tries a minute", ["A1", "A2", "A3", "A4", "A5", "WELCOME2026"], [1, 1, 1, 1, 1, 1000]],
  ])("redeem codes: %s", async (_what, list, codes) => {
    const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const p = s.accounts.get(who.uid)!;
    const got: number[] = [];
    for (const code of list) got.push((await web.get("excode/use", { ...who, code })).code);
    expect(got).toEqual(codes);
    // Compares the whole ledger, so a refused try must write nothing; this needs a player without
    // earlier entries.
    expect(s.economy.ledger.audit(p.uid).map((e) => e.reason)).toEqual(codes.filter((c) => c === 0).map(() => "redeem code"));
  });

  it("gold wheels: the price spent, basegold × the sector's times granted, 2 short of tickets, 3 after 10 spins a day, 1000 a wheel not 1…n", async () => {
    clock.set(LATE);
    const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const p = s.accounts.get(who.uid)!;
    expect((await web.get("exchange/turngoldActivity", { ...who, tabelindex: 1 })).code).toBe(2);
    p.redcoin = 100;
    const gold = p.gold;
    const r = await web.get("exchange/turngoldActivity", { ...who, tabelindex: 1, channel_id: "x" });
    expect(r.code).toBe(0);
    // ceilIndex counts from 0: index 2 means 1.5 times, so 60000 × 1.5 = 90000 gold.
    const times = [1, 1.2, 1.5, 2, 3, 5][r.data.ceilIndex as number];
    expect(r.data).toEqual({ tabelindex: 1, ceilIndex: r.data.ceilIndex, reward: `0:${60000 * times}` });
    expect([p.redcoin, p.gold]).toEqual([94, gold + 60000 * times]);
    expect((await web.get("exchange/turngoldActivity", { ...who, tabelindex: 3 })).code).toBe(1);
    expect((await web.get("exchange/turngoldActivity", { ...who, tabelindex: "1x" })).code).toBe(1000);
    p.redcoin = 1000;
    // With the paid spin above these make ten; the refused calls did not count. At 6 a spin, 1000
    // redcoin leaves plenty, so the next refusal comes from the daily cap.
    for (let i = 0; i < 9; i++) await web.get("exchange/turngoldActivity", { ...who, tabelindex: 1 });
    expect((await web.get("exchange/turngoldActivity", { ...who, tabelindex: 1 })).code).toBe(3);
    s.accounts.get(who.uid)!.channelid = "Velandra";
    expect((await web.get("exchange/turngoldActivity", { ...who, tabelindex: 2 })).code).toBe(1);
  });
});
