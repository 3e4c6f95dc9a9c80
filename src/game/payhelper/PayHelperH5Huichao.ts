/*
 * Orders a purchase from "shop/huichaoOrder", opens the returned page and hands the order id to
 * `OrderPoll`, which reports a payment to the callback.
 */
import { GameConfig } from "../../config/GameConfig";
import { OrderPoll } from "./OrderPoll";
import { PayOrder, type OrderData } from "./PayOrder";
import { openPayPage } from "./openPayPage";
import type { PayCallback } from "./PayShell";

/** The payment aggregator's page (a plain address), then the order poll. */
export class PayHelperH5Huichao {
  static doPayStart(productId: unknown, cb_completed: PayCallback | null = null): void {
    PayOrder.send({
      route: "shop/huichaoOrder",
      fields: { product_id: productId, uid: PayOrder.uid, token: PayOrder.token, package: "57qapp", channel_id: GameConfig.CHANNELID },
      need: ["url", "order_id"],
    }, cb_completed, (data) => PayHelperH5Huichao.onPrepayed(data, cb_completed));
  }

  static onPrepayed(data: OrderData, cb_completed: PayCallback | null): void {
    // Polling depends on the page having been opened; otherwise this step never calls the
    // callback. Once started, the first check comes after 5 s and the rest at 3 s gaps, so the
    // ninth and last is sent no sooner than 29 s after the handover.
    if (openPayPage(data.url)) OrderPoll.start(data.order_id, cb_completed);
  }
}
