import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { dealPayEnd } from "./PayEnd";
import { PayOrder } from "./PayOrder";
import type { PayCallback } from "./PayShell";

/** WeChat Pay inside the app shell: the order goes to the shell's "WXdoPay"; its `errCode` settles (0 success). */
export class PayHelperAppWx {
  static doPayStart(productId: unknown, cb_completed: PayCallback | null = null): void {
    PayOrder.send({
      route: "shop/wechatpayOrder",
      fields: { product_id: productId, os: 1, uid: PayOrder.uid, trade_type: "APP", package: GameConfig.PACKAGE, channel_id: GameConfig.CHANNELID },
    }, cb_completed, (data) => {
      Native.callWithBack((rep) => dealPayEnd(rep.errCode, cb_completed), "WXdoPay", JSON.stringify(data));
    });
  }
}
