import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok, type Envelope } from "../http/Reply";
import { wholeNumber } from "../http/Strict";
import type { TicketExchange } from "../exchange/TicketExchange";
import type { Refusal } from "../shop/Purchases";
import { CODE_BAD_PARAMS, namedPlayer } from "./Caller";

const answer = (why: Refusal | undefined): Envelope => (why ? fail(why.code, why.message) : ok({}));

/**
 * The web side of the ticket exchange: the channel-coin payouts (each pays one pending exchange,
 * once), goods priced in Velandra coin, and the red-packet records (the player's own, taken once).
 */
export function addExchangeRoutes(router: WebRouter, accounts: Accounts, exchange: TicketExchange): void {
  const indexed = (route: string, act: (p: Parameters<TicketExchange["payout"]>[0], index: number) => Refusal | undefined) =>
    router.add(route, ({ params }) => {
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      const index = wholeNumber(params.index, 1, 999_999);
      return index === undefined ? fail(CODE_BAD_PARAMS, "参数错误") : answer(act(r.player, index));
    });
  indexed("shop/exchangeVdrCoin", (p, i) => exchange.payout(p, i, "vdrcoin"));
  indexed("shop/exchangeMrbtCoin", (p, i) => exchange.payout(p, i, "mrbt"));
  indexed("shop/vdrcoinExchange", (p, i) => exchange.vdrcoinExchange(p, i));

  router.add("coin/index", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    return ok(exchange.redPackets(r.player).map(({ id, goodsid, type, status }) => ({ id, goodsid, type, status })));
  });
  router.add("wechat/takeredcoin", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const id = wholeNumber(params.coinid, 1, Number.MAX_SAFE_INTEGER);
    return id === undefined ? fail(CODE_BAD_PARAMS, "参数错误") : answer(exchange.takeRedPacket(r.player, id));
  });
}
