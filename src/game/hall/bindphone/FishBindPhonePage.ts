import { AppPorts } from "../../../ports/AppPorts";
import { isPhone } from "../../../common/Utils";
import { FishBindPhonePageUI } from "../../../ui/hall/welfare/FishBindPhonePageUI";
import { CodeCountdown } from "../login/CodeCountdown";
import { BindPhoneManager } from "./BindPhoneManager";

const PHONE_11 = "请输入11位手机号码";
const PHONE_OR_CODE = "手机号或验证码错误";

/** A bound phone as the binding page shows it: the first three characters, "****", then the ninth on. */
export function maskBoundPhone(phone: string): string {
  return phone.slice(0, 3) + "****" + phone.slice(8);
}

/** Whether a typed phone number may be sent: 11 characters of a mainland mobile number. */
function phoneOk(text: string): boolean {
  return text.length === 11 && isPhone(text);
}

/**
 * The phone binding: the number and its SMS code, bound through the account services; once the
 * basic info names a bound number the form gives way to the masked number. After each code
 * answer (a refusal too) the code button waits 60 s, a second answer starting the wait again.
 * Neither the number nor the code is ever logged.
 */
export class FishBindPhonePage extends FishBindPhonePageUI {
  private countdown!: CodeCountdown;

  override initialize(): void {
    super.initialize();
    this.countdown = new CodeCountdown(this.btn_getcode, this.label_sec, (n) => String(n), "show");
    this.on(BindPhoneManager.USER_BASIC_INFO, this, this.onBasicInfo);
    this.on(BindPhoneManager.USER_GET_CODE, this, this.onGetCode);
    this.on(BindPhoneManager.USER_BIND_PHONE, this, this.onBindPhone);
    BindPhoneManager.instance.getBasicInfo();
  }

  /** "user_basic_info": the bound number, masked, instead of the form. */
  onBasicInfo(data?: { phone?: unknown } | null): void {
    if (this.destroyed) return;
    this.grp_bind.visible = true;
    this.grp_bound.visible = false;
    const phone = data?.phone;
    if (typeof phone !== "string" || phone === "" || Number(phone) === 0) return;
    this.label_phone.text = maskBoundPhone(phone);
    this.grp_bind.visible = false;
    this.grp_bound.visible = true;
  }

  _tap_btn_getcode(): void {
    const phone = this.input_number.text;
    if (!phoneOk(phone)) {
      AppPorts.dialogs.showAlert(PHONE_11);
      return;
    }
    BindPhoneManager.instance.getCode(phone);
  }

  /** "user_get_code": the 60 s wait, replacing one that runs. */
  onGetCode(): void {
    if (!this.destroyed) this.countdown.start();
  }

  _tap_btn_ok(): void {
    const phone = this.input_number.text, code = this.input_code.text;
    if (!phoneOk(phone) || code.length !== 4) {
      AppPorts.dialogs.showAlert(PHONE_OR_CODE);
      return;
    }
    BindPhoneManager.instance.bindPhone(phone, code);
  }

  /** "user_bind_phone": no second binding; the basic info's answer shows the bound number. */
  onBindPhone(): void {
    if (this.destroyed) return;
    this.btn_ok.disabled = true;
    BindPhoneManager.instance.getBasicInfo();
  }

  override destroy(destroyChild = true): void {
    this.countdown?.stop();
    super.destroy(destroyChild);
  }
}
