import { PayQRcodeViewUI } from "../../ui/hall/shop/PayQRcodeViewUI";

/** The payment QR code: shows the given picture; a click anywhere closes it. */
export class PayQRcodeView extends PayQRcodeViewUI {
  override onEnter(qrcode?: unknown): void {
    if (typeof qrcode === "string") this.avatar.skin = qrcode;
  }
}
