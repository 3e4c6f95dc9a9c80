import { Base64 } from "../../common/Base64";
import { GameConfig } from "../../config/GameConfig";
import { OrderPoll } from "./OrderPoll";
import { PayOrder, type OrderData } from "./PayOrder";
import { openPayPage } from "./openPayPage";
import type { PayCallback } from "./PayShell";

/** Alipay on the web: the order's page address (Base64) is opened, then the order is polled. */
export class PayHelperAliH5 {
  static doPayStart(productId: unknown, cb_completed: PayCallback | null = null): void {
    PayOrder.send({
      route: "shop/alipayOrder",
      fields: { uid: PayOrder.uid, token: PayOrder.token, product_id: productId, os: 1, trade_type: "WEB", package: "h5", channel_id: GameConfig.CHANNELID },
      need: ["order_id"],
    }, cb_completed, (data) => PayHelperAliH5.onPrepayed(data, cb_completed));
  }

  static onPrepayed(data: OrderData, cb_completed: PayCallback | null): void {
    // without a page address the purchase ends silently
    if (typeof data.alipay !== "string" || !data.alipay) return;
    if (!openPayPage(Base64.decode(data.alipay))) return;
    OrderPoll.start(data.order_id, cb_completed);
  }
}
