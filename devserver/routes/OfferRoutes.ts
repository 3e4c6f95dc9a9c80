/*
 * Connects the offer routes to the offer, gift and lottery objects, which hold the rules and
 * state; the handlers here check parameters and turn results into envelopes. Each route goes
 * through the local `route` helper, so a handler runs only with a resolved player. Parameters
 * arrive as text and are parsed before use.
 */
import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok, type Envelope } from "../http/Reply";
import { productIdOf, wholeNumber } from "../http/Strict";
import type { OfferAnswer, OfferState } from "../shop/OfferState";
import type { RechargeGifts } from "../shop/RechargeGifts";
import type { RechargeLottery } from "../shop/RechargeLottery";
import { CODE_BAD_PARAMS, namedPlayer } from "./Caller";

const answer = <T>(a: OfferAnswer<T>): Envelope => (a.ok ? ok(a.data) : fail(a.code, a.message));
const bad = (): Envelope => fail(CODE_BAD_PARAMS, "参数错误");

/** The offers' state routes: the rose draw, the gift packs, the daily recharge gifts and the recharge lottery (the player from the token). */
export function addOfferRoutes(
  router: WebRouter, accounts: Accounts, offers: OfferState, gifts: RechargeGifts, lottery: RechargeLottery,
): void {
  // Puts the token check in one place: an error from `namedPlayer` is answered as it is and `act`
  // is not called.
  const route = (name: string, act: (p: NonNullable<ReturnType<Accounts["get"]>>, params: Record<string, string>) => Envelope) =>
    router.add(name, ({ params }) => {
      const r = namedPlayer(params, accounts);
      return "error" in r ? r.error : act(r.player, params);
    });
  route("shop/drawRechargeInfo", (p) => ok({ rosenum: offers.roses(p) }));
  // Compares the raw text, so "05" or "1.0" is refused before `Number` could turn it into an
  // accepted count.
  route("shop/drawRechargeDrawed", (p, q) => (q.drawnum === "1" || q.drawnum === "5" ? answer(offers.drawRoses(p, Number(q.drawnum))) : bad()));
  route("shop/giftBuyInfo", (p) => ok(offers.giftInfo(p)));
  route("shop/giftCheckBuy", (p, q) => {
    const id = productIdOf(q.product_id);
    if (id === undefined) return bad();
    return offers.giftInfo(p).buyed[id] ? fail(1, "已购买") : ok({});
  });
  route("shop/getGiftAward", (p, q) => {
    const id = productIdOf(q.product_id);
    const index = wholeNumber(q.index, -1, 99);
    // The range starts at -1, which a claim may use, so 0 lies inside it and has to be refused
    // separately.
    return id === undefined || index === undefined || index === 0 ? bad() : answer(offers.claimGift(p, id, index));
  });
  route("shop/getAllGiftAward", (p) => answer(offers.claimAllGifts(p)));
  const daily = (name: string, kind: "everyday_shop_recharge_gift" | "everyday_shop_recharge_gift_vdrcoin") =>
    route(name, (p, q) => {
      const idx = wholeNumber(q.idx ?? "0", 0, 99);
      if (idx === undefined) return bad();
      // `idx` 0, also the default, only reads. Any other value claims first, and the state is
      // built afterwards, so the answer already shows the new flag; a refused claim still carries
      // the state beside its code.
      const c = idx === 0 ? { code: 0, message: "" } : gifts.claim(p, kind, idx);
      return { code: c.code, message: c.message, data: gifts.state(p, kind) };
    });
  daily("shop/everydayShopRechargeActivity", "everyday_shop_recharge_gift");
  daily("shop/dayChargeGainVdrCoin", "everyday_shop_recharge_gift_vdrcoin");
  route("shop/everydayRechargeRewardActivity", (p) => ok({ acc: gifts.state(p, "everyday_shop_recharge_gift").acc }));
  route("shop/rechargeLotteryCheck", (p) => ok({ left: lottery.left(p) }));
  route("shop/rechargeLottery", (p, q) => {
    // A missing or out-of-range type becomes 0 and is left for `draw` to refuse with its own code.
    const d = lottery.draw(p, wholeNumber(q.type, 1, 2) ?? 0);
    return d.items ? ok({ items: d.items }) : fail(d.code, d.message);
  });
}
