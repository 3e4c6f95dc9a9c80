/*
 * Tests the card exchange through HTTP requests, with a clock that moves only when a test advances
 * it. Players come from rich(), which logs in and fills the account, and results are checked in
 * replies, history, balances and the audit list. The clock, the collected log lines and the card
 * stock are shared by the whole file, so order matters: the test that expects an exact order time
 * and a stock of 10 has to run before the tests that advance the clock or take from that stock.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { deviceLogin } from "../testing/RawLink";
import { webClient } from "../testing/WebClient";
import { StandInClock } from "../economy/StandInClock";

let s: StandIn;
/**
 * 04:00 UTC is 12:00 in China, the time the history test expects. Starting at midday also keeps
 * the later one-minute step inside the same China day.
 */
const clock = new StandInClock(Date.parse("2026-12-27T04:00:00Z"));
const web = webClient(() => s.url);
/**
 * Collects what the server logs from its start, so that a test can search it for card and payee
 * data.
 */
const lines: string[] = [];

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: (l) => lines.push(l), clock });
});
afterAll(() => s.close());

/** The control route: what the card service answers the player's next orders. */
const cardService = (uid: number, code: number, times?: number) =>
  fetch(`${s.url}__standin/cards`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ uid, code, times }) });

async function rich(init: { vip?: number; redcoin?: number } = {}) {
  const who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
  // Writes to the account directly, past the ledger, so these tickets leave no audit entry. init
  // is spread last, which lets a case replace the default 20000, as the one with 999 tickets does.
  Object.assign(s.accounts.get(who.uid)!, { redcoin: 20000, ...init });
  return who;
}

describe("the card road", () => {
  // Each row holds the case's name, the request fields, changes to the player and the expected
  // code. Refusals over the goods, VIP level or tickets share code 2; phone, cash payee and stock
  // have codes of their own. The last row's "1001a" isn't a whole number, so the route answers
  // 1000 before the card service is called.
  it.each([
    ["an unknown card goods", { exchange_id: 9999, phone: "13800138000" }, {}, 2],
    ["a hidden card goods", { exchange_id: 1006, phone: "13800138000" }, {}, 2],
    ["VIP below the goods'", { exchange_id: 1003, phone: "13800138000" }, { vip: 1 }, 2],
    ["too few tickets", { exchange_id: 1001, phone: "13800138000" }, { redcoin: 999 }, 2],
    ["a phone card without a mobile number", { exchange_id: 1001, phone: "1380013800" }, {}, 100],
    ["an e-card with junk for a phone", { exchange_id: 1003, phone: "13800138000x" }, { vip: 2 }, 100],
    ["cash without the real name", { exchange_id: 1004, ali_account: "a@b.c" }, {}, 10],
    ["cash with a control character in the account", { exchange_id: 1004, ali_account: "a\u0001", ali_realname: "张三" }, {}, 10],
    ["an empty stock", { exchange_id: 1005, phone: "13800138000" }, {}, 1005],
    ["an id with junk", { exchange_id: "1001a", phone: "13800138000" }, {}, 1000],
  ])("refuses %s and spends nothing", async (_what, fields, init, code) => {
    const who = await rich(init);
    const p = s.accounts.get(who.uid)!;
    // The audit length is kept beside the balance because a spend followed by a refund would
    // restore the tickets but still lengthen the audit.
    const before = [p.redcoin, s.economy.ledger.audit(p.uid).length];
    expect((await web.get("exchange/exchange", { ...who, ...fields })).code).toBe(code);
    expect([p.redcoin, s.economy.ledger.audit(p.uid).length]).toEqual(before);
    expect((await web.get("exchange/history", who)).data.ls).toEqual([]);
  });

  it("an exchange spends the tickets, lists a done order, counts the day's rest per item and the stock", async () => {
    // Goods 1003 needs VIP 2; the refusal cases show that level 1 gets code 2 for it.
    const who = await rich({ vip: 2 });
    const p = s.accounts.get(who.uid)!;
    const stock = (await web.get("exchange/getInventory", who)).data.ls as Array<{ to_id: number; to_count: number; num: number }>;
    expect(stock).toContainEqual({ to_id: 888104, to_count: 5000, num: 10 });
    expect((await web.get("exchange/exchange", { ...who, exchange_id: 1003, phone: "13800138000" })).code).toBe(0);
    expect((await web.get("exchange/exchange", { ...who, exchange_id: 1004, ali_account: "pay@example.com", ali_realname: "张三" })).code).toBe(0);
    // The two orders cost 5100 tickets together, leaving 14900.
    expect(p.redcoin).toBe(20000 - 5000 - 100);
    const ls = (await web.get("exchange/history", who)).data.ls as Array<Record<string, unknown>>;
    expect(ls).toHaveLength(2);
    // History runs newest first, so the cash order made second is at index 0 and the e-card order
    // at index 1.
    expect(ls[0]).toMatchObject({ to_id: 777203, to_count: 100, status: 4, time: "2026-12-27 12:00" });
    expect(ls[1]).toMatchObject({ to_id: 888104, status: 4, cardno: expect.stringMatching(/^\w{16}$/), cardpwd: expect.stringMatching(/^\d{8}$/) });
    expect((await web.get("exchange/getInventory", who)).data.ls).toContainEqual({ to_id: 888104, to_count: 5000, num: 9 });
    expect((await web.get("exchange/getRestTimes", { ...who, to_id: 888104 })).data).toEqual({ to_id: 888104, rest_times: 2 });
    // 1 is a valid whole number but none of the three card kinds, so the route refuses it with
    // 1000.
    expect((await web.get("exchange/getRestTimes", { ...who, to_id: 1 })).code).toBe(1000);
    // the newbie cash goods once, and the used id joins the once-only list
    expect((await web.get("exchange/exchange", { ...who, exchange_id: 1004, ali_account: "pay@example.com", ali_realname: "张三" })).code).toBe(2);
    expect(s.economy.exchange.onceUsed(p)).toEqual([1004]);
    // no card data, phone, account or name in the stand-in's log
    const log = lines.join("\n");
    for (const secret of ["13800138000", "pay@example.com", "张三", String(ls[1].cardno), String(ls[1].cardpwd)]) expect(log).not.toContain(secret);
  });

  it("a retry settles the player's own waiting order once; another's is refused", async () => {
    const [a, b] = [await rich(), await rich()];
    const order = s.economy.cards.addWaitingOrder(s.accounts.get(a.uid)!, 1003)!;
    // The id is well formed and the order exists, but it belongs to the other player, so the
    // answer is 2.
    expect((await web.get("exchange/retryOrder", { ...b, order_id: order.order_id })).code).toBe(2);
    // The extra letter breaks the route's id pattern, which gives 1000 and leaves the order
    // waiting for the real retry below.
    expect((await web.get("exchange/retryOrder", { ...a, order_id: order.order_id + "z" })).code).toBe(1000);
    expect((await web.get("exchange/retryOrder", { ...a, order_id: order.order_id })).code).toBe(0);
    // A settled order no longer waits, so repeating the retry gives 2 and can't yield a second
    // card.
    expect((await web.get("exchange/retryOrder", { ...a, order_id: order.order_id })).code).toBe(2);
    expect((await web.get("exchange/history", a)).data.ls[0]).toMatchObject({ status: 4, cardno: expect.any(String) });
  });

  it("the card service's answers: 1 and 1006 change nothing; 12 and 13 keep a waiting order (tickets spent) that a retry settles; a retry answered 12 names the order's new id", async () => {
    const who = await rich();
    const p = s.accounts.get(who.uid)!;
    const buy = () => web.get("exchange/exchange", { ...who, exchange_id: 1001, phone: "13800138000" });
    // 7 isn't among the answers the control route accepts, so it replies 400 and sets nothing for
    // the next order.
    expect((await cardService(who.uid, 7)).status).toBe(400);
    // Without times, JSON.stringify drops the field and the control route falls back to 1, so this
    // answer covers just one order or retry.
    expect((await cardService(who.uid, 1)).status).toBe(200);
    expect((await buy()).code).toBe(1);
    await cardService(who.uid, 1006);
    expect((await buy()).code).toBe(1006);
    expect([p.redcoin, (await web.get("exchange/history", who)).data.ls]).toEqual([20000, []]);

    await cardService(who.uid, 12);
    const waiting = await buy();
    expect(waiting).toMatchObject({ code: 12, data: { order_id: expect.stringMatching(/^card[0-9a-f]{16}$/) } });
    await cardService(who.uid, 13);
    const failed = await buy();
    expect(failed).toMatchObject({ code: 13, data: { order_id: expect.any(String) } });
    // Both kept orders have taken their 1000 tickets although no card was delivered yet.
    expect(p.redcoin).toBe(20000 - 2 * 1000);
    const ls = (await web.get("exchange/history", who)).data.ls as Array<Record<string, unknown>>;
    expect(ls.map((o) => [o.order_id, o.status])).toEqual([[failed.data.order_id, 1], [waiting.data.order_id, 1]]);

    // A set answer applies to retries as well as to new orders.
    await cardService(who.uid, 12);
    const again = await web.get("exchange/retryOrder", { ...who, order_id: waiting.data.order_id });
    expect(again.code).toBe(12);
    expect(again.data.order_id).not.toBe(waiting.data.order_id);
    // After a retry answered 12 the old id is dead, so a client has to continue with the id from
    // that reply.
    expect((await web.get("exchange/retryOrder", { ...who, order_id: waiting.data.order_id })).code).toBe(2);
    // The set answers are used up by now, so both waiting orders settle normally.
    for (const id of [again.data.order_id, failed.data.order_id]) expect((await web.get("exchange/retryOrder", { ...who, order_id: id })).code).toBe(0);
    expect(((await web.get("exchange/history", who)).data.ls as Array<{ status: number }>).map((o) => o.status)).toEqual([4, 4]);
    // Retries take no further tickets: the balance is still 20000 less the two orders of 1000.
    expect(p.redcoin).toBe(18000);
  });

  it("more than 10 card orders and retries a minute are refused with 1000 and change nothing, a minute later they are taken again", async () => {
    const who = await rich();
    const p = s.accounts.get(who.uid)!;
    const order = s.economy.cards.addWaitingOrder(p, 1001)!;
    // Refused orders count towards the limit too: 7 with a ten-digit phone and 3 good ones make
    // 10, so the next request is the eleventh. The order added directly above doesn't count.
    for (let i = 0; i < 7; i++) await web.get("exchange/exchange", { ...who, exchange_id: 1001, phone: "1380013800" });
    for (let i = 0; i < 3; i++) expect((await web.get("exchange/exchange", { ...who, exchange_id: 1001, phone: "13800138000" })).code).toBe(0);
    const spent = p.redcoin;
    expect(await web.get("exchange/exchange", { ...who, exchange_id: 1002, phone: "13800138000" })).toMatchObject({ code: 1000, message: "使用过于频繁，请稍后再试" });
    // Retries share the limit with orders, so this one is refused although its order is waiting.
    expect((await web.get("exchange/retryOrder", { ...who, order_id: order.order_id })).code).toBe(1000);
    expect([p.redcoin, s.economy.cards.history(p).filter((o) => o.status === 1)]).toEqual([spent, [expect.objectContaining({ order_id: order.order_id })]]);
    // Exactly 60,000 ms is enough for requests to be taken again.
    clock.advance(60_000);
    expect((await web.get("exchange/retryOrder", { ...who, order_id: order.order_id })).code).toBe(0);
  });

  it("history keeps the last 7 days only; the rest per item starts again each China day", async () => {
    const who = await rich();
    const p = s.accounts.get(who.uid)!;
    for (let i = 0; i < 3; i++) expect((await web.get("exchange/exchange", { ...who, exchange_id: 1001, phone: "13800138000" })).code).toBe(0);
    // Three orders use up the item's day, and the fourth gets 2. With four requests the minute
    // limit plays no part.
    expect((await web.get("exchange/exchange", { ...who, exchange_id: 1001, phone: "13800138000" })).code).toBe(2);
    clock.advance(86_400_000);
    expect(s.economy.cards.restTimes(p, 777201)).toBe(3);
    // Together with the day above, the orders are now 8 days old and outside the 7-day history.
    clock.advance(7 * 86_400_000);
    expect((await web.get("exchange/history", who)).data.ls).toEqual([]);
  });
});
