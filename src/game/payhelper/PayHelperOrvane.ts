import { AppPorts } from "../../ports/AppPorts";
import { log } from "../../common/log";
import { channelOrder } from "./ChannelOrder";
import { OrderPoll } from "./OrderPoll";
import { PayLinks } from "./PayLinks";
import { PayQRcodeView } from "./PayQRcodeView";
import { PayShell, type PayCallback } from "./PayShell";

/** The channel page's payment script: `H5Pay()` with `init(params, onResult)`. */
interface H5PayScript { init(params: Record<string, unknown>, cb: (result: unknown) => void): void }

/** The Orvane channel: its page's payment script makes a QR code that the player scans; the order is polled. */
export class PayHelperOrvane {
  /** The channel page's script (read from the page's global `H5Pay`). */
  static script: () => H5PayScript | null = () => {
    const make = (globalThis as { H5Pay?: unknown }).H5Pay;
    try {
      const s: unknown = typeof make === "function" ? (make as () => unknown)() : null;
      return s && typeof (s as H5PayScript).init === "function" ? (s as H5PayScript) : null;
    } catch {
      return null;
    }
  };

  static doPay(productId: unknown, callback: PayCallback | null = null): void {
    channelOrder("shop/orvOrder", productId, ["order_id", "game_id", "sign", "data"], (data) => {
      const script = PayHelperOrvane.script();
      if (!script) log("pay: the channel's payment script is missing");
      script?.init({ gameId: data.game_id, data: data.data, sign: data.sign }, (result) => PayHelperOrvane.onResult(result));
      OrderPoll.start(data.order_id, callback);
    });
  }

  /** The script's answer: a refusal shows its message; a QR code (Base64 only) opens the QR dialog. */
  static onResult(result: unknown): void {
    const r = (result as { response?: { code?: unknown; msg?: unknown; qrcode?: unknown } } | null)?.response;
    if (!r) return;
    if (r.code != 0) {
      PayShell.ports.alert(typeof r.msg === "string" ? r.msg : "支付失败:" + String(r.code));
      return;
    }
    if (!PayLinks.isBase64(r.qrcode)) {
      log("pay: the QR code is not Base64");
      return;
    }
    AppPorts.dialogs.openDialog(PayQRcodeView, true, false, "data:image/jpeg;base64," + r.qrcode);
  }
}
