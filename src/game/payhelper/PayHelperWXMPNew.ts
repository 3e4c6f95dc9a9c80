import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { GameData } from "../cfg/GameData";
import { PayOrder } from "./PayOrder";
import { PayShell, type PayCallback } from "./PayShell";

const DROPPED = new Set(["code", "headimgurl", "nickname", "sex"]);

/** The cashier page of the official account: the game page is replaced by it; nothing comes back. */
export class PayHelperWXMPNew {
  /** The cashier page's address (a build setting). */
  static cashierPage = GameConfig.baseServerUrl + "/web/cashier/index.html";

  static doPayStart(productId: unknown, cb_completed: PayCallback | null = null): void {
    PayOrder.send({
      route: "shop/newPayOrder", fields: { product_id: productId, uid: PayOrder.uid }, need: ["order_id"], absentCode: 1,
    }, cb_completed, (data) => {
      PayShell.ports.replacePage(PayHelperWXMPNew.cashierPage + "?orderId=" + encodeURIComponent(String(data.order_id))
        + "&frontUrl=" + encodeURIComponent(PayHelperWXMPNew.fix()));
    });
  }

  /** The return address: the login page with this page's parameters but the login ones, each encoded. */
  static fix(): string {
    const login = GameData.instance.urlMap?.WX_LOGIN_URL;
    const q = Object.entries(Native.getUrlArg()).filter(([k, v]) => !DROPPED.has(k) && v !== undefined)
      .map(([k, v]) => encodeURIComponent(k) + "=" + encodeURIComponent(String(v))).join("&");
    return (typeof login === "string" ? login : "") + "?" + q;
  }
}
