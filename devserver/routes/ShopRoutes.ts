import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok } from "../http/Reply";
import { gameConfig } from "../data/GameConfigData";
import { CODE_BAD_PARAMS, namedPlayer } from "./Caller";

interface Series {
  ls?: { product_id: number }[];
}

/**
 * "shop/" routes of the lobby: the daily-gift status (the first day of every series is buyable) and the
 * check before a recharge (never over the daily cap here). The order polls are the pay routes'.
 */
export function addShopRoutes(router: WebRouter, accounts: Accounts): void {
  router.add("shop/checkBeforeRecharge", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    return /^\d{1,12}$/.test(params.product_id ?? "") ? ok({}) : fail(CODE_BAD_PARAMS, "参数错误");
  });
  router.add("shop/everydaysInfo", ({ params, base }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const iap = gameConfig(base).iap as { shop_everydays?: Series[] };
    const canbuy: Record<string, number> = {};
    for (const s of iap.shop_everydays ?? []) {
      const first = s.ls?.[0];
      if (first) canbuy[String(first.product_id)] = 1;
    }
    return ok({ canbuy, buyed: {} });
  });
}
