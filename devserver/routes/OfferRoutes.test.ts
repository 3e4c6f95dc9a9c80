/*
 * Drives the offer routes over HTTP against one in-process server with test charges on, so a
 * purchase is a single `shop/testCharge` call. Each test logs in fresh players and therefore
 * starts from empty totals. The server and its clock are shared: the first test moves the day
 * forward, and the later ones run on that later date. Some checks read or change player records
 * and the ledger directly through `s`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { deviceLogin } from "../testing/RawLink";
import { webClient } from "../testing/WebClient";
import { StandInClock } from "../economy/StandInClock";

let s: StandIn;
/**
 * 04:00 UTC is noon in China (UTC+8), well away from midnight, so advancing exactly 24 hours later
 * crosses one China day boundary and no more.
 */
const clock = new StandInClock(Date.parse("2026-12-27T04:00:00Z"));
const web = webClient(() => s.url);

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined, testCharges: true, clock });
});
afterAll(() => s.close());

describe("offer routes", () => {
  it("daily recharge gifts: today's total, each level claimed once a China day once reached (1 before, 2 again)", async () => {
    const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    expect((await web.get("shop/everydayShopRechargeActivity", { ...who, idx: 0 })).data).toEqual({ acc: 0, level1: false, level2: false });
    expect((await web.get("shop/everydayShopRechargeActivity", { ...who, idx: 1 })).code).toBe(1);
    await web.get("shop/testCharge", { ...who, productid: 10001 });
    // Product 10001 brings today's total to 6. Claiming level 2 sets only `level2`; the unclaimed
    // `level1` stays false, and the same claim again answers 2.
    const claim = await web.get("shop/everydayShopRechargeActivity", { ...who, idx: 2 });
    expect(claim).toMatchObject({ code: 0, data: { acc: 6, level1: false, level2: true } });
    expect((await web.get("shop/everydayShopRechargeActivity", { ...who, idx: 2 })).code).toBe(2);
    expect((await web.get("shop/everydayShopRechargeActivity", { ...who, idx: 9 })).code).toBe(1000);
    // The other gift kind sees the same total of 6 but keeps its own claim flags, so level 1 is
    // claimed here without regard to the level 2 claim above.
    expect((await web.get("shop/dayChargeGainVdrCoin", { ...who, idx: 1 })).data).toEqual({ acc: 6, level1: true });
    expect((await web.get("shop/everydayRechargeRewardActivity", { ...who, idx: 0 })).data).toEqual({ acc: 6 });
    clock.advance(86_400_000);
    // With no `idx` the route falls back to 0, which reads the state without claiming; both the
    // total and the claimed level are back to their start.
    expect((await web.get("shop/everydayShopRechargeActivity", who)).data).toEqual({ acc: 0, level1: false, level2: false });
  });

  it("gift routes and the rose draw answer the player's own state", async () => {
    const [a, b] = [await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT), await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT)];
    await web.get("shop/testCharge", { ...a, productid: 33001 });
    expect((await web.get("shop/giftCheckBuy", { ...a, product_id: 33001 })).code).toBe(1);
    expect((await web.get("shop/giftCheckBuy", { ...b, product_id: 33001 })).code).toBe(0);
    expect((await web.get("shop/getGiftAward", { ...b, product_id: 33001, index: -1 })).code).toBe(1);
    // Index 0 is refused by the route itself, so it costs nothing. Index -1 then succeeds and sets
    // `buy_award` to 1, leaving both task awards at 0.
    expect((await web.get("shop/getGiftAward", { ...a, product_id: 33001, index: 0 })).code).toBe(1000);
    expect((await web.get("shop/getGiftAward", { ...a, product_id: 33001, index: -1 })).code).toBe(0);
    expect((await web.get("shop/giftBuyInfo", a)).data).toEqual({ buyed: { 33001: { buy_award: 1, task_award: [0, 0] } }, get_gold: 0 });
    expect((await web.get("shop/drawRechargeInfo", a)).data).toEqual({ rosenum: 0 });
    expect((await web.get("shop/drawRechargeDrawed", { ...a, drawnum: 2 })).code).toBe(1000);
    // open for the test channel 101 (2: no roses yet), closed for another login channel (3)
    expect((await web.get("shop/drawRechargeDrawed", { ...a, drawnum: 1 })).code).toBe(2);
    // Changes the live record rather than logging in again; the valid `drawnum` then gets as far
    // as the channel check and answers 3 instead of 2.
    s.accounts.get(b.uid)!.channelid = "QMRT";
    expect((await web.get("shop/drawRechargeDrawed", { ...b, drawnum: 1 })).code).toBe(3);
  });

  it("the recharge lottery: a draw per purchase, spent by the stand-in (type 1 one, type 2 all), 1 with none left", async () => {
    const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
    const p = s.accounts.get(who.uid)!;
    expect((await web.get("shop/rechargeLottery", { ...who, type: 1 })).code).toBe(1);
    for (const productid of [10001, 10002, 10003]) await web.get("shop/testCharge", { ...who, productid });
    expect((await web.get("shop/rechargeLotteryCheck", who)).data).toEqual({ left: 3 });
    // Taken after the purchases, so the difference at the end covers the draws alone.
    const tickets = p.redcoin;
    expect((await web.get("shop/rechargeLottery", { ...who, type: 1 })).code).toBe(0);
    expect((await web.get("shop/rechargeLottery", { ...who, type: 3 })).code).toBe(1000);
    // One of three draws is spent and type 3 spends none, so type 2 uses the remaining two and
    // `left` becomes 0.
    expect((await web.get("shop/rechargeLottery", { ...who, type: 2 })).code).toBe(0);
    expect((await web.get("shop/rechargeLotteryCheck", who)).data).toEqual({ left: 0 });
    expect((await web.get("shop/rechargeLottery", { ...who, type: 2 })).code).toBe(1);
    expect(p.redcoin - tickets).toBe(s.economy.ledger.audit(p.uid).filter((e) => e.reason === "recharge lottery").reduce((n, e) => n + e.changes[0].amount, 0));
  });
});
