import { AccountRegisterPanelUI } from "../../../ui/hall/login/AccountRegisterPanelUI";
import { LoginHelperCommon } from "../../loginhelper/LoginHelperCommon";
import { LoginPorts } from "../../loginhelper/LoginPorts";
import { BindPhoneManager } from "../bindphone/BindPhoneManager";
import { agreementGiven, passwordInputsValid } from "./AccountLoginView";
import { AccountTexts } from "./AccountTexts";
import { CodeCountdown } from "./CodeCountdown";

/**
 * The registration dialog: number, password and the SMS code that the account services send
 * (`BindPhoneManager.getCode`; "user_get_code" starts the 60 s wait), then the password login
 * with the code. It stays open while the login runs. Nothing in the game opens it.
 */
export class AccountRegisterView extends AccountRegisterPanelUI {
  _agree = true;
  readonly countdown = new CodeCountdown(this.btn_getcode, this.label_sec, (n) => String(n), "show");

  get _timerCount(): number {
    return this.countdown.count;
  }

  override initialize(): void {
    super.initialize();
    this.on(BindPhoneManager.USER_GET_CODE, this, this.onUserGetCode);
  }

  override onEnter(agree: unknown = true): void {
    this._agree = agree !== false;
  }

  _tap_btn_getcode(): void {
    const phone = this.label_phone.text;
    if (phone.length !== 11) {
      LoginPorts.current.alert(AccountTexts.PHONE_11);
      return;
    }
    if (this.countdown.running) return;
    BindPhoneManager.instance.getCode(phone);
  }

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
    const pwd = this.label_pwd.text;
    const code = this.label_code.text;
    if (!passwordInputsValid(phone, pwd)) return;
    if (code.length !== 4) {
      LoginPorts.current.alert(AccountTexts.CODE_4);
      return;
    }
    if (!agreementGiven(this._agree)) return;
    LoginHelperCommon.doLoginCommon(phone, pwd, code);
  }

  override destroy(destroyChild = true): void {
    this.countdown.stop();
    super.destroy(destroyChild);
  }
}
