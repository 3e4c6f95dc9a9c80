import { AccountLoginPanelUI } from "../../../ui/hall/login/AccountLoginPanelUI";
import { LoginHelperCommon } from "../../loginhelper/LoginHelperCommon";
import { LoginPorts } from "../../loginhelper/LoginPorts";
import { AccountTexts } from "./AccountTexts";

/** Whether a password login's number and password may be sent; alerts the first problem. */
export function passwordInputsValid(phone: string, pwd: string): boolean {
  if (phone.length !== 11) {
    LoginPorts.current.alert(AccountTexts.PHONE_11);
    return false;
  }
  if (pwd.length < 6) {
    LoginPorts.current.alert(AccountTexts.PWD_6);
    return false;
  }
  return true;
}

/** Whether the agreement was given; alerts the agreement text when not. */
export function agreementGiven(agree: boolean): boolean {
  if (!agree) LoginPorts.current.alert(AccountTexts.AGREE);
  return agree;
}

/** The password login dialog; it stays open while the login runs. Nothing in the game opens it. */
export class AccountLoginView extends AccountLoginPanelUI {
  _agree = true;

  override onEnter(agree: unknown = true): void {
    this._agree = agree !== false;
  }

  _tap_btn_login(): void {
    const phone = this.label_phone.text;
    const pwd = this.label_pwd.text;
    if (!passwordInputsValid(phone, pwd) || !agreementGiven(this._agree)) return;
    LoginHelperCommon.doLoginCommon(phone, pwd);
  }
}
