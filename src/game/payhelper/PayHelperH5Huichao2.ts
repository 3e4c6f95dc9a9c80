/*
 * Orders a purchase from "shop/huichaoOrder2", turns the decoded page address into an Alipay link,
 * opens it and leaves the result to `OrderPoll`.
 */
import { Base64 } from "../../common/Base64";
import { GameConfig } from "../../config/GameConfig";
import { OrderPoll } from "./OrderPoll";
import { PayLinks } from "./PayLinks";
import { PayOrder, type OrderData } from "./PayOrder";
import { PayShell, type PayCallback } from "./PayShell";
import { REFUSED_ADDRESS_TEXT } from "./openPayPage";

/** The aggregator's page inside the Alipay app's web container (its deep link), then the order poll. */
export class PayHelperH5Huichao2 {
  static doPayStart(productId: unknown, cb_completed: PayCallback | null = null): void {
    PayOrder.send({
      route: "shop/huichaoOrder2",
      fields: { product_id: productId, uid: PayOrder.uid, token: PayOrder.token, package: "app2", channel_id: GameConfig.CHANNELID },
      need: ["jump_url", "order_id"],
    }, cb_completed, (data) => PayHelperH5Huichao2.onPrepayed(data, cb_completed));
  }

  static onPrepayed(data: OrderData, cb_completed: PayCallback | null): void {
    // `PayLinks.alipayContainer` may yield no link for an address. That case must stop here,
    // before anything is opened or polled: the player sees the refusal text and the callback isn't
    // called.
    const link = PayLinks.alipayContainer(Base64.decode(String(data.jump_url)));
    if (!link) {
      PayShell.ports.alert(REFUSED_ADDRESS_TEXT);
      return;
    }
    PayShell.ports.open(link);
    OrderPoll.start(data.order_id, cb_completed);
  }
}
