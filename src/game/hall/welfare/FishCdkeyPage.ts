import { AppPorts } from "../../../ports/AppPorts";
import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { RequestSlot } from "../../../net/RequestSlot";
import { webGet } from "../../../net/webSlot";
import { FishCdkeyPageUI } from "../../../ui/hall/welfare/FishCdkeyPageUI";
import { userData } from "../../common/Userdata";
import { SettingView } from "../lobby/SettingView";

const CODE_TEXTS: Readonly<Record<number, string>> = {
  1: "兑换码不存在",
  2: "兑换码已使用",
  3: "配置不存在",
  4: "兑换码已过期",
  5: "兑换失败：您已经使用过同类型兑换码",
  1000: "使用过于频繁，请稍后再试",
};
const NO_CODE = "兑换失败，请稍后再试";

/** The alert of a redeem reply's code: none for 0, the table's text, or "错误码：" and the code. */
export function cdkeyReplyText(rep: { code?: unknown } | null): string | null {
  const code = rep?.code;
  if (code === undefined || code === null || code === "") return NO_CODE;
  const n = Number(code);
  if (n === 0) return null;
  if (Object.prototype.hasOwnProperty.call(CODE_TEXTS, n)) return CODE_TEXTS[n];
  return "错误码：" + (typeof code === "number" || typeof code === "string" ? String(code) : "");
}

/**
 * The gift-code page: the typed code (trimmed) is redeemed with the web service, which grants
 * the goods; every answer clears the input and alerts a refusal. The redeem button waits for its
 * answer. The customer-service button opens the settings, which hold the contact.
 */
export class FishCdkeyPage extends FishCdkeyPageUI {
  private readonly claim = new RequestSlot<string>("exchange code", { owner: this }).hold(this.btn_get);
  override initialize(): void {
    super.initialize();
    this.btn_kefu.on("click", this, this._tap_btn_kefu);
    this.btn_get.on("click", this, this._tap_btn_get);
  }

  _tap_btn_kefu(): void {
    AppPorts.dialogs.openDialog(SettingView, false, false);
  }

  _tap_btn_get(): void {
    if (this.btn_get.disabled) return;
    const code = this.input.text.trim();
    if (!code) {
      AppPorts.dialogs.showAlert("请输入兑换码");
      return;
    }
    webGet(this.claim, "excode/use", { uid: userData.uid, token: userData.token, code }, (end) => {
      if (!end.ok) return;
      this.input.text = "";
      const alert = cdkeyReplyText(JsonParseSafe<{ code?: unknown } | null>(end.value, null));
      if (alert) AppPorts.dialogs.showAlert(alert);
    });
  }
}
