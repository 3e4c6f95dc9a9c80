import { RequestSlot } from "../../../net/RequestSlot";
import type { Switchable } from "../../../net/RequestHooks";
import { ShopPay, isPaid } from "./ShopPay";

/**
 * The request slot of a screen's real-money purchase: `controls` stay disabled while a purchase is
 * on its way and take taps again when it ends, paid, failed or not answered within the slot's
 * time-out. A purchase paid after its time-out still counts (the player's money was taken), so its
 * result still reaches the purchase's own follow-up.
 */
export function paySlot(owner: { readonly destroyed?: boolean } | undefined, ...controls: Switchable[]): RequestSlot<unknown> {
  return new RequestSlot<unknown>("purchase", { owner, keepLate: true }).hold(...controls);
}

/**
 * Buys `productId` by the common pay road through `slot`; `ended` runs at every end, then `paid`
 * with the result of a purchase made. Refused (false) while one is on its way.
 */
export function payThrough(slot: RequestSlot<unknown>, productId: unknown, paid: (result: unknown) => void, ended?: () => void): boolean {
  return slot.send((ticket) => ShopPay.common(productId, (result) => ticket.reply(result)), (end) => {
    ended?.();
    if (end.ok && isPaid(end.value)) paid(end.value);
  });
}
