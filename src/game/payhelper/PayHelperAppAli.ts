import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { dealPayEnd } from "./PayEnd";
import { PayOrder } from "./PayOrder";
import type { PayCallback } from "./PayShell";

/** Alipay inside the app shell: the order goes to the shell's "AliPay"; `resultStatus` 9000 (number or text) is success. */
export class PayHelperAppAli {
  /** The order's `package` field. */
  static packageName = "app";

  static doPayStart(productId: unknown, cb_completed: PayCallback | null = null): void {
    PayOrder.send({
      route: "shop/alipayOrder",
      fields: { uid: PayOrder.uid, token: PayOrder.token, product_id: productId, os: 1, trade_type: "APP", package: this.packageName, channel_id: GameConfig.CHANNELID },
    }, cb_completed, (data) => {
      Native.callWithBack((rep) => {
        const status = rep.resultStatus === undefined || rep.resultStatus === null ? -1 : rep.resultStatus;
        dealPayEnd(status == 9000 ? 0 : status, cb_completed);
      }, "AliPay", JSON.stringify({ order: data }));
    });
  }
}
