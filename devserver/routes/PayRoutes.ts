import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok } from "../http/Reply";
import { namedPlayer } from "./Caller";
import type { PayOrders } from "./PayOrders";
import { PAY_PAGE_PREFIX } from "./PayPage";

export interface PayRouteOptions {
  /** answer "shop/testCharge" (a purchase without payment); off unless the stand-in is started with it */
  testCharges?: boolean;
}

const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");

/**
 * The order routes of the app and web pay helpers (each order gets a fake pay page on the
 * stand-in, whose "pay" and "fail" settle it; a paid order's id joins `orders.paid`, which the
 * shop's order poll reads) and, only when switched on, the test charge. Every route that names a
 * player needs its token.
 */
export function addPayRoutes(router: WebRouter, accounts: Accounts, orders: PayOrders, opts: PayRouteOptions = {}): void {
  const page = (base: string, id: string) => `${base}${PAY_PAGE_PREFIX}${id}`;
  const order = (route: string, answer: (id: string, base: string, tradeType: string) => Record<string, unknown>) => {
    router.add(route, ({ params, base }) => {
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      const productId = params.product_id ?? params.productId ?? params.productid;
      if (!productId || !/^\d{1,12}$/.test(productId)) return fail(1000, "参数错误");
      const rec = orders.create(r.player.uid, productId, route);
      return ok(answer(rec.id, base, params.trade_type ?? ""));
    });
  };

  if (opts.testCharges) {
    router.add("shop/testCharge", ({ params }) => {
      const r = namedPlayer(params, accounts);
      return "error" in r ? r.error : ok({ productid: params.productid ?? "" });
    });
  }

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
  router.add("shop/wxgamePayNew", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const rec = orders.get(params.order_id);
    if (!rec || rec.uid !== r.player.uid || rec.route !== "shop/wxgamePrepay") return fail(1, "订单不存在");
    if (!params.code) return fail(9998, "session key missing");
    orders.settle(rec.id, true);
    return ok({});
  });
  // the channel-coin road: the coins live with the channel, so the stand-in accepts any product
  router.add("shop/vdrCoinBuyGold", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    return /^\d{1,12}$/.test(params.product_id ?? "") ? ok({}) : fail(1000, "参数错误");
  });
  router.add("shop/wxgameGetBankMoney", ({ params }) => {
    const r = namedPlayer(params, accounts);
    return "error" in r ? r.error : ok({ balance: 0 });
  });
}
