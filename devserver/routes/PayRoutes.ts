import type { Accounts, PlayerRecord } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok, type Envelope } from "../http/Reply";
import { namedPlayer } from "./Caller";
import type { PayKeys } from "./PayKeys";
import type { PayOrders, PayOrderRecord } from "./PayOrders";
import { payPageUrl } from "./PayPage";

export interface PayRouteOptions {
  /** why the player may not order the product (checked before an order is made) */
  beforeOrder?: (player: PlayerRecord, productId: number) => Envelope | undefined;
  /** the product's price in yuan, from the stand-in's configuration (the channel roads answer it) */
  priceOf?: (productId: number) => number | undefined;
}

const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");

/**
 * The order routes of the app and web pay helpers (each order, made for the player of the token,
 * gets a fake pay page on the stand-in, whose "pay" and "fail" settle it with the order's one-time
 * key) and the order polls, which answer only the order's owner. The purchases themselves settle in
 * `PurchaseRoutes` (the test charge, the mini-game deduction and the coin roads too). Every route
 * that names a player needs its token. An order settles once: what settles it again answers the
 * first result and changes nothing.
 */
export function addPayRoutes(router: WebRouter, accounts: Accounts, orders: PayOrders, keys: PayKeys, opts: PayRouteOptions = {}): void {
  const order = (route: string, answer: (id: string, page: string, base: string, tradeType: string, price: number) => Record<string, unknown>) => {
    router.add(route, ({ params, base }) => {
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      const productId = params.product_id ?? params.productId ?? params.productid;
      if (!productId || !/^\d{1,12}$/.test(productId)) return fail(1000, "参数错误");
      const refused = opts.beforeOrder?.(r.player, Number(productId));
      if (refused) return refused;
      const rec = orders.create(r.player.uid, productId, route);
      const price = opts.priceOf?.(Number(productId)) ?? 0;
      return ok(answer(rec.id, payPageUrl(base, rec.id, keys.issue(rec)), base, params.trade_type ?? "", price));
    });
  };
  /** The caller's own order of `order_id` (undefined for another player's or none), or the refusal of a caller without its token. */
  const ownOrder = (params: Record<string, string>): { rec?: PayOrderRecord } | { error: ReturnType<typeof fail> } => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r;
    const rec = orders.get(params.order_id);
    return { rec: rec?.uid === r.player.uid ? rec : undefined };
  };
  // the order polls: 1 once the owner's order is paid
  for (const route of ["shop/checkOrder", "shop/bdCheck"]) {
    router.add(route, ({ params }) => {
      const o = ownOrder(params);
      return "error" in o ? o.error : ok(o.rec?.state === "paid" ? 1 : 0);
    });
  }

  order("shop/alipayOrder", (id, page, _base, trade) =>
    trade === "WEB" ? { alipay: b64(page), order_id: id } : { order_id: id, order_string: `app_id=standin&biz_content=${id}` });
  order("shop/wechatpayOrder", (id, page, base, trade) =>
    trade === "MWEB" ? { url: page, Referer: base + "/", orderId: id }
      : { appid: "standin", partnerid: "standin", prepayid: id, noncestr: id.slice(-8), timestamp: Math.floor(Date.now() / 1000), package: "Sign=WXPay", sign: "standin" });
  order("shop/newPayOrder", (id) => ({ order_id: id }));
  order("shop/unionPayOrder", (id) => ({ appPayRequest: b64(JSON.stringify({ tn: id })), order_id: id }));
  order("shop/huichaoOrder", (id, page) => ({ url: page, order_id: id }));
  order("shop/huichaoOrder2", (id, page) => ({ jump_url: b64(page), order_id: id }));
  order("shop/sandPrepayOrder", (_id, page) => ({ url: b64(page) }));

  // the channel roads: the channel settles the order (here on its pay page too: the Velandra
  // channel is told the order's pay page as the address it reports the payment to)
  order("shop/vdrOrder", (id, page, _base, _trade, price) => ({ order_id: id, money: price, notifyUrl: page, openid: "standin-" + id.slice(-6) }));
  order("shop/orvOrder", (id) => ({ order_id: id, game_id: 1, sign: "standin", data: { order_id: id } }));
  order("shop/bdPayOrder", (id, _page, _base, _trade, price) => ({ appKey: "standin", dealId: 1, tpOrderId: id, totalAmount: Math.round(price * 100), dealTitle: "stand-in", rsaSign: "standin" }));

  // the mini-game currency road: the host's payment happens in the host, so the deduction settles the order
  order("shop/wxgamePrepay", (id) => ({ order_id: id, offer_id: "standin-offer" }));
  router.add("shop/wxgameGetBankMoney", ({ params }) => {
    const r = namedPlayer(params, accounts);
    return "error" in r ? r.error : ok({ balance: 0 });
  });
}
