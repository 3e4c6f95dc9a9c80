import { AppPorts } from "../../ports/AppPorts";
import { Native } from "../../shell/Native";
import { ResCfg } from "../cfg/ResCfg";
import { PayChooseViewUI } from "../../ui/hall/shop/PayChooseViewUI";
import { PayHelperAliH5 } from "./PayHelperAliH5";
import { PayHelperAppAli } from "./PayHelperAppAli";
import { PayHelperAppWx } from "./PayHelperAppWx";
import { PayHelperWXH5 } from "./PayHelperWXH5";
import { PayShell, type PayCallback } from "./PayShell";

/**
 * The payment-method chooser: Alipay or WeChat Pay, through the app shell inside it and through
 * the web elsewhere. A button starts the payment and closes the chooser at once; the close box
 * closes it without one (the callback is never called).
 */
export class PayChooseView extends PayChooseViewUI {
  private productId: unknown = null;
  private cb: PayCallback | null = null;

  override onEnter(id?: unknown, cb?: PayCallback | null): void {
    this.productId = id;
    this.cb = typeof cb === "function" ? cb : null;
  }

  _tap_btn_pay_ali(): void {
    if (Native.isApp()) PayHelperAppAli.doPayStart(this.productId, this.cb);
    else PayHelperAliH5.doPayStart(this.productId, this.cb);
    this.close();
  }

  _tap_btn_pay_wechat(): void {
    if (Native.isApp()) PayHelperAppWx.doPayStart(this.productId, this.cb);
    else PayHelperWXH5.doPayStart(this.productId, this.cb);
    this.close();
  }

  /**
   * Makes the chooser the dispatch's last road (start-up): the dispatch opens it (with the shop
   * atlas) without replacing an open one and without closing other dialogs.
   */
  static install(): void {
    PayShell.chooserOpener = (id, cb) => {
      ResCfg.bindView(PayChooseView, "PayChooseView");
      AppPorts.dialogs.openDialog(PayChooseView, false, false, id, cb);
    };
  }
}
