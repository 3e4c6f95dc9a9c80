import type { Accounts, PlayerRecord } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok, type Envelope } from "../http/Reply";
import { namedPlayer } from "./Caller";
import type { PayOrders } from "./PayOrders";
import { PAY_PAGE_PREFIX } from "./PayPage";

export interface PayRouteOptions {
  /** why the player may not order the product (checked before an order is made) */
  beforeOrder?: (player: PlayerRecord, productId: number) => Envelope | undefined;
}

const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");

/**
 * The order routes of the app and web pay helpers (each order gets a fake pay page on the
 * stand-in, whose "pay" and "fail" settle it; a paid order's id joins `orders.paid`, which the
 * shop's order poll reads). The purchases themselves settle in `PurchaseRoutes`. Every route that
 * names a player needs its token.
 */
export function addPayRoutes(router: WebRouter, accounts: Accounts, orders: PayOrders, opts: PayRouteOptions = {}): void {
  const page = (base: string, id: string) => `${base}${PAY_PAGE_PREFIX}${id}`;
  const order = (route: string, answer: (id: string, base: string, tradeType: string) => Record<string, unknown>) => {
    router.add(route, ({ params, base }) => {
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      const productId = params.product_id ?? params.productId ?? params.productid;
      if (!productId || !/^\d{1,12}$/.test(productId)) return fail(1000, "参数错误");
      const refused = opts.beforeOrder?.(r.player, Number(productId));
      if (refused) return refused;
      const rec = orders.create(r.player.uid, productId, route);
      return ok(answer(rec.id, base, params.trade_type ?? ""));
    });
  };

  order("shop/alipayOrder", (id, base, trade) =>
    trade === "WEB" ? { alipay: b64(page(base, id)), order_id: id } : { order_id: id, order_string: `app_id=standin&biz_content=${id}` });
  order("shop/wechatpayOrder", (id, base, trade) =>
    trade === "MWEB" ? { url: page(base, id), Referer: base + "/", orderId: id }
      : { appid: "standin", partnerid: "standin", prepayid: id, noncestr: id.slice(-8), timestamp: Math.floor(Date.now() / 1000), package: "Sign=WXPay", sign: "standin" });
  order("shop/newPayOrder", (id) => ({ order_id: id }));
  order("shop/unionPayOrder", (id) => ({ appPayRequest: b64(JSON.stringify({ tn: id })), order_id: id }));
  order("shop/huichaoOrder", (id, base) => ({ url: page(base, id), order_id: id }));
  order("shop/huichaoOrder2", (id, base) => ({ jump_url: b64(page(base, id)), order_id: id }));
  order("shop/sandPrepayOrder", (id, base) => ({ url: b64(page(base, id)) }));

  // the channel roads: the channel settles the order (here on its pay page too)
  order("shop/vdrOrder", (id, base) => ({ order_id: id, money: 6, notifyUrl: `${base}/api/shop/vdrNotify`, openid: "standin-" + id.slice(-6) }));
  order("shop/orvOrder", (id) => ({ order_id: id, game_id: 1, sign: "standin", data: { order_id: id } }));
  order("shop/bdPayOrder", (id) => ({ appKey: "standin", dealId: 1, tpOrderId: id, totalAmount: 600, dealTitle: "stand-in", rsaSign: "standin" }));
  router.add("shop/bdCheck", ({ params }) => ok(orders.get(params.order_id)?.state === "paid" ? 1 : 0));

  // the mini-game currency road: the host's payment happens in the host, so the deduction settles the order
  order("shop/wxgamePrepay", (id) => ({ order_id: id, offer_id: "standin-offer" }));
  router.add("shop/wxgameGetBankMoney", ({ params }) => {
    const r = namedPlayer(params, accounts);
    return "error" in r ? r.error : ok({ balance: 0 });
  });
}
