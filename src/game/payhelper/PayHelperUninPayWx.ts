/*
 * Orders a purchase from "shop/unionPayOrder", passes the decoded request to the app shell when
 * there is one, and learns the outcome from `OrderPoll`.
 */
import { Base64 } from "../../common/Base64";
import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { OrderPoll } from "./OrderPoll";
import { PayOrder, type OrderData } from "./PayOrder";
import type { PayCallback } from "./PayShell";

/** UnionPay: the decoded request goes to the shell's "UPPay" inside the app; the order is polled in any case. */
export class PayHelperUninPayWx {
  static doPayStart(productId: unknown, cb_completed: PayCallback | null = null): void {
    PayOrder.send({
      route: "shop/unionPayOrder",
      fields: { product_id: productId, uid: PayOrder.uid, token: PayOrder.token, package: GameConfig.CHANNELID === "Gastrel" ? "kvrn3d" : "default", channel_id: GameConfig.CHANNELID },
      need: ["appPayRequest", "order_id"],
    }, cb_completed, (data) => PayHelperUninPayWx.onPrepayed(data, cb_completed));
  }

  /**
   * The shell call takes no result handler, so the poll is what reports success: it calls back
   * `true` once the server marks the order paid, and ends without a call if its nine tries run
   * out.
   */
  static onPrepayed(data: OrderData, cb_completed: PayCallback | null): void {
    const request = Base64.decode(String(data.appPayRequest));
    if (Native.isApp()) Native.call("UPPay", request);
    OrderPoll.start(data.order_id, cb_completed);
  }
}
