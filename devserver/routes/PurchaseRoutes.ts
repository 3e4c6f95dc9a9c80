/*
 * Turns web requests and paid orders into settlements on `purchases` and answers with reply
 * envelopes. A handler first resolves the player from its parameters, then checks the product,
 * order or tier, and only then touches `purchases`; a step that fails returns its own failure at
 * once. Orders come in two ways, through the `onPay` hook set here and through the deduction
 * route, and both end in `settleOrder`. Purchases without an order skip that step and bring a
 * random source id.
 */
import { randomBytes } from "node:crypto";
import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok, type Envelope } from "../http/Reply";
import { plainText, productIdOf, wholeNumber } from "../http/Strict";
import type { Purchases, Road, Settled } from "../shop/Purchases";
import { CODE_BAD_PARAMS, namedPlayer } from "./Caller";
import type { PayOrderRecord, PayOrders } from "./PayOrders";

export interface PurchaseRouteOptions {
  /** answer "shop/testCharge" (a purchase without payment) */
  testCharges?: boolean;
}

/**
 * "ord" and exactly 16 lowercase hex digits. It is tested before the look-up, so a missing or
 * misshapen id ends as bad parameters, not as an unknown order.
 */
const ORDER_ID = /^ord[0-9a-f]{16}$/;
const bad = (): Envelope => fail(CODE_BAD_PARAMS, "参数错误");
/**
 * `data` goes out only on success; a refusal passes its own code and message through unchanged.
 */
const answer = (s: Settled, data: unknown = {}): Envelope => (s.ok ? ok(data) : fail(s.code, s.message));
/** a source id for a purchase that comes without an order */
const requestSource = (road: Road): string => `${road}:${randomBytes(8).toString("hex")}`;

/**
 * The routes that settle purchases, all through `Purchases.settleProduct`: a paid order (its pay
 * page, or the mini-game deduction), the two channel-coin roads and, when switched on, the test
 * charge; the check before a recharge; and the per-player offer state the refusals read (daily
 * gifts, juhuasuan steps, piggy buy-outs). Identity comes from the token only.
 */
export function addPurchaseRoutes(router: WebRouter, accounts: Accounts, purchases: Purchases, orders: PayOrders, opts: PurchaseRouteOptions = {}): void {
  // The record holds only ids, so player and product are resolved again when the payment arrives;
  // if either no longer resolves, the order is refused instead of throwing.
  const settleOrder = (rec: PayOrderRecord, road: Road): Settled => {
    const p = accounts.get(rec.uid);
    const id = productIdOf(rec.productId);
    if (!p || id === undefined) return { ok: false, code: CODE_BAD_PARAMS, message: "参数错误" };
    // Built from the order id alone, so each attempt at one order carries the same source id
    // whichever road it takes.
    return purchases.settleProduct(p, id, road, "order:" + rec.id);
  };
  // The hook reports only whether settling worked; the refusal's code and message stop here.
  orders.onPay = (rec) => settleOrder(rec, rec.route === "shop/wxgamePrepay" ? "wxgame" : "order").ok;

  router.add("shop/checkBeforeRecharge", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const id = productIdOf(params.product_id);
    if (id === undefined) return bad();
    // Only asks for a reason to refuse, judged as for the "order" road; nothing is settled.
    const why = purchases.refusal(r.player, id, "order");
    return why ? fail(why.code, why.message) : ok({});
  });

  // the mini-game currency: the host takes the payment, the deduction settles the player's own order once
  router.add("shop/wxgamePayNew", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const orderId = params.order_id ?? "";
    if (!ORDER_ID.test(orderId)) return bad();
    const rec = orders.get(orderId);
    // An unknown order, another player's, one from another route and a failed one all get the same
    // answer.
    if (!rec || rec.uid !== r.player.uid || rec.route !== "shop/wxgamePrepay" || rec.state === "failed") return fail(1, "订单不存在");
    if (!plainText(params.code, 128)) return fail(9998, "session key missing");
    // A repeated request for a paid order succeeds without settling again.
    if (rec.state === "paid") return ok({});
    const s = settleOrder(rec, "wxgame");
    // The order is marked with the outcome, so settling must come first. Nothing awaits between
    // the state check and this line, so two requests for one order cannot interleave.
    orders.settle(rec.id, s.ok);
    return answer(s);
  });

  const coinRoad = (route: string, road: "vdrcoin" | "mrbt") =>
    router.add(route, ({ params }) => {
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      const id = productIdOf(params.product_id);
      if (id === undefined) return bad();
      return answer(purchases.settleProduct(r.player, id, road, requestSource(road)));
    });
  coinRoad("shop/vdrCoinBuyGold", "vdrcoin");
  coinRoad("shop/mrbtBuyGold", "mrbt");

  // Read once at registration: without the switch the route is never added.
  if (opts.testCharges) {
    router.add("shop/testCharge", ({ params }) => {
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      const id = productIdOf(params.productid);
      if (id === undefined) return bad();
      return answer(purchases.settleProduct(r.player, id, "test", requestSource("test")), { productid: String(id) });
    });
  }

  router.add("shop/getBankPayTimes", ({ params }) => {
    const r = namedPlayer(params, accounts);
    return "error" in r ? r.error : ok(purchases.buyoutsToday(r.player));
  });

  router.add("shop/everydaysInfo", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const canbuy: Record<string, boolean> = {};
    for (const id of purchases.everydaysBuyable(r.player).values()) canbuy[id] = true;
    const buyed: Record<string, boolean> = {};
    const bought = new Set(r.player.bought ?? []);
    // Narrows the player's purchases to daily-gift ids; an id that is absent from either map means
    // no.
    for (const ids of purchases.catalog.series) for (const id of ids) if (bought.has(id)) buyed[id] = true;
    return ok({ canbuy, buyed });
  });

  router.add("shop/juHuaSuanInfo", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const now = purchases.now();
    const buyed = purchases.catalog.tiers.map((t, i) => {
      const rec = purchases.juhuasuan(r.player, i);
      // Milliseconds become whole seconds, rounded up and never negative: 1500 ms left gives 2, an
      // expired step gives 0.
      return { timesbuy: rec.steps, leftTime: Math.max(0, Math.ceil((rec.until - now) / 1000)), productNums: t.products.length };
    });
    return ok({ buyed });
  });

  router.add("shop/juHuaSuanBuy", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const index = wholeNumber(params.index, 1, purchases.catalog.tiers.length);
    if (index === undefined) return bad();
    // Clients count tiers from 1, the catalog from 0: index 1 is tier 0.
    const b = purchases.bindJuhuasuan(r.player, index - 1);
    return "code" in b ? fail(b.code, b.message) : ok(b);
  });
}
