import { Native } from "../../shell/Native";
import { GameConfig } from "../../config/GameConfig";
import { userData } from "../common/Userdata";
import { dealPayEnd } from "./PayEnd";
import { PayOrder } from "./PayOrder";
import { PayShell, type PayCallback } from "./PayShell";

/**
 * The official-account page's WeChat payment inside WeChat's browser: the order goes to the outer
 * page, whose reply `code` settles the purchase. Without the outer page's payment nothing starts.
 */
export class PayHelperWXMP {
  static doPayStart(productId: unknown, cb_completed: PayCallback | null = null): void {
    rechagreWx(productId, (text) => {
      const reply = PayShell.parse(text);
      if (!reply) return;
      if (reply.code != 0 || !reply.data || typeof reply.data !== "object") {
        dealPayEnd(reply.code ?? 17, cb_completed);
        return;
      }
      PayHelperWXMP.onPrepayed(reply.data, cb_completed);
    }, "JSAPI", "57qmp");
  }

  static onPrepayed(data: unknown, cb_completed: PayCallback | null): void {
    Native.rechargeInWXMP(data, (text) => dealPayEnd(PayShell.parse(text)?.code, cb_completed));
  }

  /** Leaves for the server's red-packet jump page (only in WeChat's browser): the page's parameters, `coin_id` and `uid`. */
  static jumpAndRed(data: { coin_id?: unknown } | null | undefined): void {
    if (!Native.isWXMP()) return;
    const args: Record<string, unknown> = { ...Native.getUrlArg() };
    delete args.code;
    args.coin_id = data?.coin_id;
    args.uid = userData.uid;
    const q = Object.entries(args).filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => encodeURIComponent(k) + "=" + encodeURIComponent(String(v))).join("&");
    PayShell.ports.replacePage(GameConfig.baseServerUrl + "/web/wxmp_fish3d/jumpred.php?" + q);
  }
}

/** "shop/wechatpayOrder" for the official-account page: no token, an empty `type`, the login record's channel id. */
export function rechagreWx(id: unknown, callback: (text: string) => void, trade_type = "JSAPI", packageSet = "official"): void {
  PayShell.ports.post("shop/wechatpayOrder", {
    product_id: id, os: 1, uid: PayOrder.uid, type: "", trade_type, package: packageSet, channel_id: userData.channelid,
  }, callback);
}
