/*
 * Exercises the payment routes from outside, as a pay helper would: post an order, take the pay
 * page address from the answer, press one of its buttons and poll the order. The main server runs
 * without test charges, so orders there are settled by a page press or the mini-game deduction.
 * Most tests share the player `who` but create their own orders, which keeps their results apart.
 * The push test needs a player with a game link, and the test-charge check starts a second server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { deviceLogin, linkedPlayer } from "../testing/RawLink";

let s: StandIn;
/**
 * Filled once in `beforeAll`; gold and purchases made for this player carry over between tests, so
 * checks on exact gold belong with a fresh player.
 */
let who: { uid: number; token: string };
type Reply = { code: number; data?: any };

/**
 * Sends the fields as a form body, each value turned into text. `s.url` already ends in "/", so
 * the path is joined without one.
 */
async function post(route: string, fields: Record<string, string | number>): Promise<Reply> {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const r = await fetch(`${s.url}api/${route}`, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body });
  return r.json() as Promise<Reply>;
}
const get = async (route: string, q: string): Promise<Reply> => (await fetch(`${s.url}api/${route}?${q}`)).json() as Promise<Reply>;
/** The owner's poll of an order. */
const check = (id: string, route = "shop/checkOrder") => get(route, `order_id=${id}&uid=${who.uid}&token=${who.token}`);
/** Where a pay page's button posts, and a press of it (the page's form sends the key). */
const settleUrl = (page: string, what: string) => page.split("?")[0] + "/" + what;
/**
 * `redirect: "manual"` keeps `fetch` from following the 303 to the page, so a test can see the
 * status of the press itself. A page address without a key posts an empty one.
 */
const press = (page: string, what: "pay" | "fail") =>
  fetch(settleUrl(page, what), {
    method: "POST", redirect: "manual", headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: `key=${new URL(page).searchParams.get("key") ?? ""}`,
  });

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined });
  who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
});
afterAll(() => s.close());

describe("payment routes", () => {
  it("a web Alipay order's pay page settles it: checkOrder answers 1 after pay, never for a failed one", async () => {
    const paid = await post("shop/alipayOrder", { uid: who.uid, token: who.token, product_id: 10001, os: 1, trade_type: "WEB", package: "h5" });
    expect(paid.code).toBe(0);
    // The WEB answer carries the page address in base64, so it has to be decoded before it can be
    // opened.
    const page = Buffer.from(paid.data.alipay, "base64").toString();
    expect(page).toMatch(new RegExp(`^${s.url}__pay/${paid.data.order_id}[?]key=[0-9a-f]{32}$`));
    expect(await (await fetch(page)).text()).toContain('id="pay"');
    expect((await check(paid.data.order_id)).data).toBe(0);
    expect((await press(page, "pay")).status).toBe(303);
    expect((await check(paid.data.order_id)).data).toBe(1);

    const failed = await post("shop/huichaoOrder", { uid: who.uid, token: who.token, product_id: 10001 });
    await press(failed.data.url, "fail");
    // The order has already failed, so this later "pay" press must leave it failed and the poll at
    // 0.
    await press(failed.data.url, "pay");
    expect((await check(failed.data.order_id)).data).toBe(0);
    // A plain `fetch` is a GET, and the page refuses that on a button path before it looks at the
    // key, hence 405 and not 403.
    expect((await fetch(settleUrl(failed.data.url, "pay"))).status).toBe(405);
  });

  it("the pay page and its buttons need the order's own key", async () => {
    const a = await post("shop/huichaoOrder", { uid: who.uid, token: who.token, product_id: 10001 });
    // A second order of the same player and product gives a real key that differs only in the
    // order it was issued for.
    const b = await post("shop/huichaoOrder", { uid: who.uid, token: who.token, product_id: 10001 });
    const keyOf = (u: string) => new URL(u).searchParams.get("key")!;
    const bare = (a.data.url as string).split("?")[0];
    expect((await fetch(bare)).status).toBe(403);
    expect((await fetch(`${bare}?key=${keyOf(b.data.url)}`)).status).toBe(403);
    // Tries an empty key and the other order's key on the button path; the poll afterwards shows
    // that neither press settled the order.
    for (const key of ["", keyOf(b.data.url)]) {
      const r = await fetch(`${bare}/pay`, { method: "POST", redirect: "manual", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: `key=${key}` });
      expect(r.status).toBe(403);
    }
    expect((await check(a.data.order_id)).data).toBe(0);
  });

  // Each row is a route, the extra fields to send and the answer fields to look for. Alipay
  // appears twice because `trade_type` changes the shape of its answer.
  it.each([
    ["shop/alipayOrder", { trade_type: "WEB" }, ["alipay", "order_id"]],
    ["shop/alipayOrder", { trade_type: "APP" }, ["order_id", "order_string"]],
    ["shop/wechatpayOrder", { trade_type: "MWEB" }, ["url", "Referer", "orderId"]],
    ["shop/newPayOrder", {}, ["order_id"]],
    ["shop/unionPayOrder", {}, ["appPayRequest", "order_id"]],
    ["shop/huichaoOrder2", {}, ["jump_url", "order_id"]],
    ["shop/vdrOrder", {}, ["order_id", "money", "notifyUrl", "openid"]],
    ["shop/orvOrder", {}, ["order_id", "game_id", "sign", "data"]],
    ["shop/bdPayOrder", {}, ["appKey", "dealId", "tpOrderId", "totalAmount", "dealTitle", "rsaSign"]],
  ])("%s %j answers the fields its helper reads", async (route, extra, fields) => {
    const r = await post(route, { uid: who.uid, token: who.token, product_id: 10001, ...extra });
    expect(r.code).toBe(0);
    for (const f of fields) expect(r.data[f]).toBeDefined();
  });

  it("a Velandra order names its pay page as the address the channel reports to, and paying there settles it", async () => {
    const o = await post("shop/vdrOrder", { uid: who.uid, token: who.token, product_id: 10001 });
    // The address must carry the order's own id and a key of 32 hex digits, the length of 16
    // random bytes written as hex.
    expect(o.data.notifyUrl).toMatch(new RegExp(`^${s.url}__pay/${o.data.order_id}[?]key=[0-9a-f]{32}$`));
    expect((await press(o.data.notifyUrl, "pay")).status).toBe(303);
    expect((await check(o.data.order_id)).data).toBe(1);
  });

  it("a paid order pushes the player's fresh user record to their game link; a failed one pushes nothing", async () => {
    const a = await linkedPlayer(s.url, DEFAULT_DEVICE_SIGN_SALT);
    try {
      const order = async () => (await post("shop/huichaoOrder", { uid: a.uid, token: a.token, product_id: 10001 })).data.url as string;
      // Failing an order first matters: if it pushed a record too, the message count at the end
      // would be 2 instead of 1.
      await press(await order(), "fail");
      // Read after the failed order and just before the paid one, so the expected rise of 120000
      // (60000 doubled by the first purchase) comes from that payment alone.
      const gold = s.accounts.get(a.uid)!.gold;
      await press(await order(), "pay");
      // 10001: 6元 for 6万 gold and its first-purchase bonus
      expect(await a.link.message("user.UserInfoResonpse")).toMatchObject({ uid: a.uid, gold: gold + 120000 });
      expect(a.link.messages("user.UserInfoResonpse")).toHaveLength(1);
    } finally {
      a.link.close();
    }
  });

  it("the channel roads answer the product's own price from the stand-in's configuration", async () => {
    // The two roads use different units: `money` is in yuan and `totalAmount` is a hundred times
    // that, so 30 becomes 3000 and 68 becomes 6800.
    for (const [id, yuan] of [[10003, 30], [10004, 68]]) {
      expect((await post("shop/vdrOrder", { uid: who.uid, token: who.token, product_id: id })).data.money).toBe(yuan);
      expect((await post("shop/bdPayOrder", { uid: who.uid, token: who.token, product_id: id })).data.totalAmount).toBe(yuan * 100);
    }
  });

  it("the mini-game road: prepay, then the deduction settles the player's own order once a session code comes", async () => {
    const pre = await post("shop/wxgamePrepay", { uid: who.uid, token: who.token, product_id: 10001, pf_tag: 0, package: "PVD" });
    expect(pre.data).toMatchObject({ offer_id: "standin-offer" });
    const pay = (code: string) => post("shop/wxgamePayNew", { uid: who.uid, token: who.token, code, order_id: pre.data.order_id, pf_tag: 0 });
    // An empty session code answers 9998 and leaves the order open, which the successful deduction
    // on the next line relies on.
    expect((await pay("")).code).toBe(9998);
    expect((await pay("c")).code).toBe(0);
    expect((await check(pre.data.order_id)).data).toBe(1);
    // The id has the right form but belongs to no order, so it answers 1 rather than settling
    // anything.
    expect((await post("shop/wxgamePayNew", { uid: who.uid, token: who.token, code: "c", order_id: "ord0000000000000000" })).code).toBe(1);
    expect((await post("shop/wxgameGetBankMoney", { uid: who.uid, token: who.token })).data).toEqual({ balance: 0 });
  });

  it("needs the player's token, a product id, and has no test charge unless started with it", async () => {
    // The product id is valid here, so the 401 can only come from the missing token. The next call
    // turns this round: a valid token with an id that is not all digits answers 1000.
    expect((await post("shop/alipayOrder", { uid: who.uid, product_id: 10001, trade_type: "WEB" })).code).toBe(401);
    expect((await post("shop/alipayOrder", { uid: who.uid, token: who.token, product_id: "x", trade_type: "WEB" })).code).toBe(1000);
    expect((await post("shop/checkBeforeRecharge", { uid: who.uid, token: who.token, product_id: 10001 })).code).toBe(0);
    expect((await post("shop/vdrCoinBuyGold", { uid: who.uid, product_id: 70002 })).code).toBe(401);
    expect((await post("shop/vdrCoinBuyGold", { uid: who.uid, token: who.token, product_id: "x" })).code).toBe(1000);
    // This server was started without `testCharges`, so the route does not exist on it and the
    // answer is 404, even with a valid token.
    expect((await get("shop/testCharge", `uid=${who.uid}&token=${who.token}&productid=10001`)).code).toBe(404);
    // A separate server shows the same route working with the option on; the `finally` closes it
    // even when a check fails, so it does not outlive the test.
    const t = await startStandIn({ port: 0, log: () => undefined, testCharges: true });
    try {
      const p = await deviceLogin(t.url, DEFAULT_DEVICE_SIGN_SALT);
      const r = (await (await fetch(`${t.url}api/shop/testCharge?uid=${p.uid}&token=${p.token}&productid=10003`)).json()) as Reply;
      expect(r).toMatchObject({ code: 0, data: { productid: "10003" } });
    } finally {
      await t.close();
    }
    // The order lookup comes before the key check, so a well-formed id with no order answers 404
    // although no key was sent.
    expect((await fetch(`${s.url}__pay/ord0000000000000000`)).status).toBe(404);
  });
});
