import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { GameConfig } from "../../../config/GameConfig";
import { WebAPI } from "../../../net/WebAPI";
import { AccountVcodePanelUI } from "../../../ui/hall/login/AccountVcodePanelUI";
import { LoginHelperCommon } from "../../loginhelper/LoginHelperCommon";
import { LoginPorts } from "../../loginhelper/LoginPorts";
import { LoginStore } from "../../loginhelper/LoginStore";
import { phoneCodeText } from "../welfare/PhoneCodeTexts";
import { AccountTexts } from "./AccountTexts";
import { CodeCountdown } from "./CodeCountdown";

/**
 * The SMS-code login dialog. With a saved login code it shows the number only and logs in with
 * the saved code (a changed number forgets both and asks for a new code); otherwise it asks the
 * web service for an SMS code ("user/getLoginYunCode"; the button then waits 60 s) and logs in
 * with the typed one. It closes as soon as the login is sent; the login reports its outcome.
 */
export class AccountVcodeView extends AccountVcodePanelUI {
  _agree = true;
  readonly countdown = new CodeCountdown(this.btn_getcode, this.label_sec, (n) => "重新发送(" + n + "s)");

  get _timerCount(): number {
    return this.countdown.count;
  }

  override onEnter(agree: unknown = true): void {
    this._agree = agree !== false;
    this.background.title = "手机号登陆";
    const phone = LoginStore.get(LoginStore.PHONE_ACCOUNT);
    if (phone) this.label_phone.text = phone;
    if (LoginStore.get(LoginStore.PHONE_LOGIN_CODE)) {
      this.label_phone.y = 160;
      this.label_code.visible = false;
      this.btn_getcode.visible = false;
      this.label_sec.visible = false;
    } else {
      this.showCodeField();
    }
  }

  private showCodeField(): void {
    this.label_phone.y = 110;
    this.label_code.visible = true;
    this.btn_getcode.visible = true;
    this.label_sec.visible = false;
  }

  _tap_btn_getcode(): void {
    const phone = this.label_phone.text;
    if (phone.length !== 11) {
      LoginPorts.current.alert(AccountTexts.PHONE_11);
      return;
    }
    if (this.countdown.running) return;
    WebAPI.get("user/getLoginYunCode", { phone, action: 1, appname: GameConfig.appname }, (text) => {
      if (this.destroyed) return;
      const rep = JsonParseSafe<{ code?: unknown } | null>(text, null);
      const code = rep?.code;
      if (code !== 0 && code !== "0") LoginPorts.current.alert(phoneCodeText(code));
      this.onUserGetCode();
    });
  }

  /** Starts the countdown. */
  onUserGetCode(): void {
    this.startTimer();
  }

  startTimer(): void {
    this.countdown.start();
  }

  onSec(): void {
    this.countdown.onSec();
  }

  _tap_btn_login(): void {
    const phone = this.label_phone.text;
    const saved = LoginStore.get(LoginStore.PHONE_ACCOUNT);
    const usingSaved = !this.label_code.visible;
    if (usingSaved && saved && phone !== saved) {
      this.showCodeField();
      LoginStore.remove(LoginStore.PHONE_ACCOUNT);
      LoginStore.remove(LoginStore.PHONE_LOGIN_CODE);
      LoginPorts.current.alert(AccountTexts.PHONE_CHANGED);
      return;
    }
    if (phone.length !== 11) {
      LoginPorts.current.alert(AccountTexts.PHONE_11);
      return;
    }
    let code: string;
    if (usingSaved) {
      code = LoginStore.get(LoginStore.PHONE_LOGIN_CODE);
    } else {
      code = this.label_code.text;
      if (code.length !== 4) {
        LoginPorts.current.alert(AccountTexts.CODE_4);
        return;
      }
    }
    if (!this._agree) {
      LoginPorts.current.alert(AccountTexts.AGREE);
      return;
    }
    LoginHelperCommon.doLoginVcode(phone, code);
    LoginStore.set(LoginStore.PHONE_ACCOUNT, phone);
    this.close();
  }

  override destroy(destroyChild = true): void {
    this.countdown.stop();
    super.destroy(destroyChild);
  }
}
