/*
 * Checks what a purchase does to a player, by each road that can make one: the pay page, the
 * mini-game deduction, the test charge and the channel coins. Requests go over HTTP, while gold,
 * purchases and ledger entries are read straight from the server's objects. All tests share one
 * server, but each logs in its own players, so daily totals and once-only limits do not leak
 * between them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { deviceLogin } from "../testing/RawLink";
import { webClient } from "../testing/WebClient";
import { StandInClock } from "../economy/StandInClock";

let s: StandIn;
const web = webClient(() => s.url);
/**
 * 04:00 UTC is 12:00 in China (UTC+8), so the daily rules are tested far from a day change.
 */
const NOON = Date.parse("2026-12-27T04:00:00Z");

beforeAll(async () => {
  // The cap of 700 yuan is what the daily cap test below is built around; changing it means
  // choosing other products there.
  s = await startStandIn({ port: 0, log: () => undefined, testCharges: true, clock: new StandInClock(NOON), dailyCapYuan: 700 });
});
afterAll(() => s.close());

const login = () => deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
const pay = (page: string) => {
  const u = new URL(page);
  // `u.search` without its "?" is already `key=…`, so it serves as the form body that the pay
  // button would send.
  return fetch(`${u.origin}${u.pathname}/pay`, {
    method: "POST", redirect: "manual", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: u.search.slice(1),
  });
};

describe("purchase routes", () => {
  it("a paid order grants its product once: the pay page, the poll, and a second payment", async () => {
    const who = await login();
    const p = s.accounts.get(who.uid)!;
    const gold = p.gold;
    const o = await web.post("shop/huichaoOrder", { ...who, product_id: 10001 });
    // Making the order must not grant anything; the gold moves only once the page is paid.
    expect(p.gold).toBe(gold);
    expect((await pay(o.data.url)).status).toBe(303);
    expect(p.gold).toBe(gold + 120000);
    expect((await web.get("shop/checkOrder", { ...who, order_id: o.data.order_id })).data).toBe(1);
    // A second press on the settled order: gold stays at one grant of 120000 and `bought` holds
    // 10001 once.
    await pay(o.data.url);
    expect([p.gold, p.bought, p.vip]).toEqual([gold + 120000, [10001], 1]);
  });

  it("the mini-game deduction settles the player's own open order, once", async () => {
    const who = await login();
    const p = s.accounts.get(who.uid)!;
    const pre = await web.post("shop/wxgamePrepay", { ...who, product_id: 40001 });
    // `extra` is spread last so that a call can replace the default code, as the empty one below
    // does.
    const deduct = (extra: Record<string, string | number> = {}) => web.post("shop/wxgamePayNew", { ...who, code: "c", order_id: pre.data.order_id, pf_tag: 0, ...extra });
    expect((await deduct({ code: "" })).code).toBe(9998);
    expect((await deduct()).code).toBe(0);
    // Repeating the deduction answers 0 again, so the code alone cannot show a double grant; the
    // ledger, with its single entry for this order, does.
    expect((await deduct()).code).toBe(0);
    expect(s.economy.ledger.audit(p.uid).map((e) => e.source)).toEqual([`order:${pre.data.order_id}`]);
    // the once-only pack is now refused before any order is made
    expect(await web.post("shop/wxgamePrepay", { ...who, product_id: 40001 })).toMatchObject({ code: 1, message: "限购一次" });
    expect(await web.post("shop/checkBeforeRecharge", { ...who, product_id: 40001 })).toMatchObject({ code: 1 });
  });

  it.each([
    ["a text id", "10001abc"], ["a negative id", "-10001"], ["a huge id", "99999999999999999999"], ["an unknown id", "99999"], ["no id", ""],
  ])("answers 1000 to %s on every road", async (_what, id) => {
    const who = await login();
    // The field name travels with the route because the test charge reads `productid` where the
    // others read `product_id`. The route is also passed to `expect` as the message, so a failure
    // inside the loop names its road.
    for (const [route, field] of [["shop/checkBeforeRecharge", "product_id"], ["shop/alipayOrder", "product_id"], ["shop/vdrCoinBuyGold", "product_id"], ["shop/mrbtBuyGold", "product_id"], ["shop/testCharge", "productid"]]) {
      expect((await web.post(route, { ...who, [field]: id })).code, route).toBe(1000);
    }
  });

  it("checkBeforeRecharge answers code 1 over the day's cap", async () => {
    const who = await login();
    // This charge uses up most of the 700 yuan. Product 10004 costs 68 and no longer fits, while
    // 10001 costs 6 and still does, so the cap depends on the price of the next order and not just
    // on the total so far.
    expect((await web.get("shop/testCharge", { ...who, productid: 10007 })).code).toBe(0);
    expect(await web.get("shop/checkBeforeRecharge", { ...who, product_id: 10004 })).toMatchObject({ code: 1, message: "今日充值已达上限" });
    expect((await web.get("shop/checkBeforeRecharge", { ...who, product_id: 10001 })).code).toBe(0);
  });

  it("the channel-coin roads spend the player's coin and say so when short", async () => {
    const who = await login();
    const p = s.accounts.get(who.uid)!;
    expect(await web.post("shop/mrbtBuyGold", { ...who, product_id: 70102 })).toMatchObject({ code: 1, message: "余额不足" });
    // Credits exactly the price: the purchase takes the balance from 300 to 0, and without this
    // entry the same call was refused as short.
    s.economy.ledger.apply(p, "fixture", "fix:beans", [{ asset: "mrbt", amount: 300 }]);
    expect((await web.post("shop/mrbtBuyGold", { ...who, product_id: 70102 })).code).toBe(0);
    expect(s.economy.ledger.balance(p, "mrbt")).toBe(0);
    // The product that the `mrbt` road just sold is a bad parameter on the other coin's road, so a
    // product is tied to its coin.
    expect((await web.post("shop/vdrCoinBuyGold", { ...who, product_id: 70102 })).code).toBe(1000);
  });

  it("juhuasuan: info per tier, a buy binds the step, the day's steps run out with code 1", async () => {
    const who = await login();
    expect((await web.get("shop/juHuaSuanInfo", { ...who, channel_id: 1 })).data.buyed).toEqual([
      { timesbuy: 0, leftTime: 0, productNums: 2 }, { timesbuy: 0, leftTime: 0, productNums: 2 },
    ]);
    // Indexes count from 1 and there are two tiers, so 0 and 3 fall just outside; "1x" shows that
    // a number with trailing text is not cut down to 1.
    for (const index of ["0", "3", "1x"]) expect((await web.get("shop/juHuaSuanBuy", { ...who, index })).code).toBe(1000);
    // Without a `juHuaSuanBuy` call first, the charge is refused with code 1. The same charge
    // passes two lines later, once the step is bound.
    expect((await web.get("shop/testCharge", { ...who, productid: 34011 })).code).toBe(1);
    expect((await web.get("shop/juHuaSuanBuy", { ...who, index: 2 })).data).toEqual({ timesbuy: 0, seriesCharge: 0 });
    expect((await web.get("shop/testCharge", { ...who, productid: 34011 })).code).toBe(0);
    // `timesbuy` has risen to 1, so this call binds the second step, which is product 34012. After
    // that charge both of the tier's steps are used and the last call answers 1.
    expect((await web.get("shop/juHuaSuanBuy", { ...who, index: 2 })).data).toEqual({ timesbuy: 1, seriesCharge: 1 });
    // `buyed` is indexed from 0 while the routes count from 1, so entry 1 is the tier bought as
    // index 2.
    expect((await web.get("shop/juHuaSuanInfo", { ...who })).data.buyed[1]).toEqual({ timesbuy: 1, leftTime: 600, productNums: 2 });
    expect((await web.get("shop/testCharge", { ...who, productid: 34012 })).code).toBe(0);
    expect((await web.get("shop/juHuaSuanBuy", { ...who, index: 2 })).code).toBe(1);
  });

  it("daily gifts and piggy buy-outs answer the player's own state", async () => {
    const [a, b] = [await login(), await login()];
    // Set directly on the record before the 36000 charge, in place of playing; `b` gets no such
    // change and makes no purchase, so it serves as the untouched comparison.
    s.accounts.get(a.uid)!.flow = 900;
    expect((await web.get("shop/testCharge", { ...a, productid: 36000 })).code).toBe(0);
    await web.get("shop/testCharge", { ...a, productid: 32001 });
    // Buying 32001 moves it from `canbuy` to `buyed` for `a`, while 32011 stays open; `b` still
    // sees both as open.
    expect((await web.get("shop/everydaysInfo", { ...a })).data).toEqual({ canbuy: { 32011: true }, buyed: { 32001: true } });
    expect((await web.get("shop/everydaysInfo", { ...b })).data).toEqual({ canbuy: { 32001: true, 32011: true }, buyed: {} });
    expect([(await web.get("shop/getBankPayTimes", { ...a })).data, (await web.get("shop/getBankPayTimes", { ...b })).data]).toEqual([1, 0]);
    // The token is valid but belongs to `b`, so it must not open the state of `a`.
    expect((await web.get("shop/getBankPayTimes", { uid: a.uid, token: b.token })).code).toBe(401);
  });
});
