import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok } from "../http/Reply";
import { namedPlayer } from "./Caller";
import type { PayKeys } from "./PayKeys";
import type { PayOrders, PayOrderRecord } from "./PayOrders";
import { payPageUrl } from "./PayPage";

export interface PayRouteOptions {
  /** answer "shop/testCharge" (a purchase without payment); off unless the stand-in is started with it */
  testCharges?: boolean;
}

const b64 = (s: string) => Buffer.from(s, "utf8").toString("base64");

/**
 * The order routes of the app and web pay helpers (each order, made for the player of the token,
 * gets a fake pay page on the stand-in, whose "pay" and "fail" settle it with the order's one-time
 * key), the order polls, which answer only the order's owner, and, only when switched on, the test
 * charge. Every route that names a player needs its token. An order settles once: what settles it
 * again answers the first result and changes nothing.
 */
export function addPayRoutes(router: WebRouter, accounts: Accounts, orders: PayOrders, keys: PayKeys, opts: PayRouteOptions = {}): void {
  const order = (route: string, answer: (id: string, page: string, base: string, tradeType: string) => Record<string, unknown>) => {
    router.add(route, ({ params, base }) => {
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      const productId = params.product_id ?? params.productId ?? params.productid;
      if (!productId || !/^\d{1,12}$/.test(productId)) return fail(1000, "参数错误");
      const rec = orders.create(r.player.uid, productId, route);
      return ok(answer(rec.id, payPageUrl(base, rec.id, keys.issue(rec)), base, params.trade_type ?? ""));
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

  if (opts.testCharges) {
    router.add("shop/testCharge", ({ params }) => {
      const r = namedPlayer(params, accounts);
      return "error" in r ? r.error : ok({ productid: params.productid ?? "" });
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

  // the channel roads: the channel settles the order (here on its pay page too)
  order("shop/vdrOrder", (id, _page, base) => ({ order_id: id, money: 6, notifyUrl: `${base}/api/shop/vdrNotify`, openid: "standin-" + id.slice(-6) }));
  order("shop/orvOrder", (id) => ({ order_id: id, game_id: 1, sign: "standin", data: { order_id: id } }));
  order("shop/bdPayOrder", (id) => ({ appKey: "standin", dealId: 1, tpOrderId: id, totalAmount: 600, dealTitle: "stand-in", rsaSign: "standin" }));

  // the mini-game currency road: the host's payment happens in the host, so the deduction settles the order
  order("shop/wxgamePrepay", (id) => ({ order_id: id, offer_id: "standin-offer" }));
  router.add("shop/wxgamePayNew", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const rec = orders.get(params.order_id);
    if (!rec || rec.uid !== r.player.uid || rec.route !== "shop/wxgamePrepay") return fail(1, "订单不存在");
    if (!params.code) return fail(9998, "session key missing");
    // settled already: the first result again, nothing changes
    if (rec.state === "failed") return fail(1, "支付失败");
    if (rec.state === "open") orders.settle(rec.id, true);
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
