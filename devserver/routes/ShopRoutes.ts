import type { WebRouter } from "../http/WebRouter";
import { fail, ok } from "../http/Reply";
import { CODE_BAD_PARAMS } from "./Caller";

/**
 * The order poll of the shop: no order is ever paid until a payment road marks it (`paidOrders`).
 * The purchases and the offer state are in `PurchaseRoutes`.
 */
export function addShopRoutes(router: WebRouter, paidOrders: ReadonlySet<string> = new Set()): void {
  router.add("shop/checkOrder", ({ params }) => {
    const id = params.order_id ?? "";
    if (!/^[\w-]{1,64}$/.test(id)) return fail(CODE_BAD_PARAMS, "参数错误");
    return ok(paidOrders.has(id) ? 1 : 0);
  });
}
