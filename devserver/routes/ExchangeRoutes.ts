/*
 * Turns web requests for payouts, red packets and card orders into calls on the two exchange
 * services. Handlers first find the player named in the parameters and return that lookup's error
 * if there is one. Ids are checked next, so malformed ones never reach a service. No state is held
 * here.
 */
import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok, type Envelope } from "../http/Reply";
import { wholeNumber } from "../http/Strict";
import type { TicketExchange } from "../exchange/TicketExchange";
import { ALIPAY_CASH, E_CARD, PHONE_CARD, type CardAnswer, type CardExchange, type CardPayee } from "../exchange/CardExchange";
import { CODE_BAD_PARAMS, namedPlayer } from "./Caller";

/**
 * A falsy result is success and becomes an empty ok reply. The order id is added only when the
 * service gives one, as with code 12, where the client needs it to retry.
 */
const answer = (why: CardAnswer): Envelope =>
  (why ? fail(why.code, why.message, why.orderId ? { order_id: why.orderId } : undefined) : ok({}));

/**
 * The web side of the ticket exchange: the channel-coin payouts (each pays one pending exchange,
 * once), goods priced in Velandra coin, the red-packet records (the player's own, taken once), and
 * the card road (orders, history, retries, rest counts, stock). Phones, accounts and names are
 * checked and passed on, never kept or logged.
 */
export function addExchangeRoutes(router: WebRouter, accounts: Accounts, exchange: TicketExchange, cards: CardExchange): void {
  // Builds a route that takes a player and an index; only act differs between them. An index of 0,
  // or one above 999,999, is answered with bad parameters and act isn't called.
  const indexed = (route: string, act: (p: Parameters<TicketExchange["payout"]>[0], index: number) => CardAnswer) =>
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
    // Copies four named fields, so anything else on a record stays out of the reply.
    return ok(exchange.redPackets(r.player).map(({ id, goodsid, type, status }) => ({ id, goodsid, type, status })));
  });
  router.add("wechat/takeredcoin", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    // Above this bound different ids could round to the same number.
    const id = wholeNumber(params.coinid, 1, Number.MAX_SAFE_INTEGER);
    return id === undefined ? fail(CODE_BAD_PARAMS, "参数错误") : answer(exchange.takeRedPacket(r.player, id));
  });

  // Absent parameters arrive as undefined despite the string type; they aren't checked here but
  // left to the card service.
  const payee = (params: Record<string, string>): CardPayee => ({ phone: params.phone, account: params.ali_account, realName: params.ali_realname });
  router.add("exchange/exchange", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const id = wholeNumber(params.exchange_id, 1, 999_999_999);
    return id === undefined ? fail(CODE_BAD_PARAMS, "参数错误") : answer(cards.exchange(r.player, id, payee(params)));
  });
  router.add("exchange/history", ({ params }) => {
    const r = namedPlayer(params, accounts);
    return "error" in r ? r.error : ok({ ls: cards.history(r.player) });
  });
  router.add("exchange/retryOrder", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const id = params.order_id ?? "";
    // The pattern is anchored at both ends, so a missing id or one with extra characters fails.
    // The payee is read from this request, not from the first order.
    return /^card[0-9a-f]{16}$/.test(id) ? answer(cards.retry(r.player, id, payee(params))) : fail(CODE_BAD_PARAMS, "参数错误");
  });
  router.add("exchange/getRestTimes", ({ params }) => {
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const toId = wholeNumber(params.to_id, 1, 999_999);
    // Being in range isn't enough: 1 passes the number check but is no card kind.
    if (toId === undefined || ![PHONE_CARD, E_CARD, ALIPAY_CASH].includes(toId)) return fail(CODE_BAD_PARAMS, "参数错误");
    return ok({ to_id: toId, rest_times: cards.restTimes(r.player, toId) });
  });
  router.add("exchange/getInventory", ({ params }) => {
    const r = namedPlayer(params, accounts);
    // The stock doesn't depend on the player, yet the caller must still name a valid one.
    return "error" in r ? r.error : ok({ ls: cards.inventory() });
  });
}
