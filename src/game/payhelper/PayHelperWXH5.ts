import { Base64 } from "../../common/Base64";
import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { OrderPoll } from "./OrderPoll";
import { PayLinks } from "./PayLinks";
import { PayOrder, type OrderData } from "./PayOrder";
import { PayShell, type PayCallback } from "./PayShell";
import { REFUSED_ADDRESS_TEXT, openPayPage } from "./openPayPage";

/**
 * WeChat Pay on the web: the server's jump page carries WeChat's payment page. In a browser, or
 * with the page parameter `pureH5`, it opens in a new window and the order is polled. Only inside
 * the app shell, whose web view catches the "uniwebview://" scheme, is the jump page handed over
 * through it (and nothing comes back): a browser cannot open that scheme, and the tab is lost.
 */
export class PayHelperWXH5 {
  static doPayStart(productId: unknown, cb_completed: PayCallback | null = null): void {
    PayOrder.send({
      route: "shop/wechatpayOrder",
      fields: { uid: PayOrder.uid, token: PayOrder.token, product_id: productId, os: 1, trade_type: "MWEB", package: GameConfig.PACKAGE, channel_id: GameConfig.CHANNELID },
      need: ["url"],
    }, cb_completed, (data) => PayHelperWXH5.onPrepayed(data, cb_completed));
  }

  /** The server's jump page for WeChat's payment page `url` and the referring address it expects. */
  static jumpAddress(url: string, referer: string): string {
    return GameConfig.baseServerUrl + "/web/wx/wxPayJump.html?jump=" + Base64.encode(url) + "&Referer=" + Base64.encode(referer);
  }

  static onPrepayed(data: OrderData, cb_completed: PayCallback | null): void {
    if (!PayLinks.isAllowed(data.url)) {
      PayShell.ports.alert(REFUSED_ADDRESS_TEXT);
      return;
    }
    const jump = PayHelperWXH5.jumpAddress(data.url, typeof data.Referer === "string" ? data.Referer : "");
    if (Native.getUrlArg().pureH5 || !Native.isApp()) {
      if (openPayPage(jump)) OrderPoll.start(data.orderId, cb_completed);
      return;
    }
    PayShell.ports.replacePage("uniwebview://" + Base64.encode(jump));
  }
}
