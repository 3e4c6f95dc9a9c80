import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { AccountReset } from "../../../manager/AccountReset";
import { GameConfig } from "../../../config/GameConfig";
import { WebAPI } from "../../../net/WebAPI";
import { userData } from "../../common/Userdata";
import { BindPhoneEvents, VerifyView, type BindPhoneAccount } from "../../common/VerifyView";
import { LoginPorts } from "../../loginhelper/LoginPorts";
import { phoneCodeText } from "../welfare/PhoneCodeTexts";

const VERIFY_OK = "实名认证成功，快去任务中领取金币奖励哦！";
const VERIFY_REFUSED: Readonly<Record<number, string>> = {
  2038: "身份证号码格式不对！",
  2039: "您已经实名，无需再次实名",
  2040: "该身份证号码已被实名！",
  2: "实名认证申请中，需要一定时间，请稍后重试！",
};
const VERIFY_FAILED = "认证失败，请检查填写信息！";
const BIND_FAILED = "绑定失败，请稍后再试";

/** The alert for a real-name reply code other than 0. */
export function verifyRefusalText(code: unknown): string {
  const n = typeof code === "number" || typeof code === "string" ? Number(code) : NaN;
  return Object.prototype.hasOwnProperty.call(VERIFY_REFUSED, n) ? VERIFY_REFUSED[n] : VERIFY_FAILED;
}

/**
 * The account services of the lobby over the web service, one shared instance: the player's
 * phone binding and real-name state ("user/getBasicInfo"), kept on the player record and raised as
 * `USER_BASIC_INFO`; the real-name verification ("index/verifyIdentity"), alerted and, on success,
 * raised as `USER_VERIFY_IDENTITY`; and the SMS code for a phone number ("user/getYunCode"), which
 * alerts a refusal and raises "user_get_code" after every answer. Name and identity number are
 * sent as given and never logged.
 */
export class BindPhoneManager implements BindPhoneAccount {
  static readonly USER_GET_CODE = "user_get_code";
  static readonly USER_BIND_PHONE = "user_bind_phone";
  static readonly USER_BASIC_INFO = BindPhoneEvents.USER_BASIC_INFO;
  static readonly USER_VERIFY_IDENTITY = BindPhoneEvents.USER_VERIFY_IDENTITY;
  private static _instance: BindPhoneManager | null = null;

  static get instance(): BindPhoneManager {
    if (!BindPhoneManager._instance) {
      const m = (BindPhoneManager._instance = new BindPhoneManager());
      AccountReset.add(() => m.resetForAccount());
    }
    return BindPhoneManager._instance;
  }

  /** Makes the shared instance the account services of the profile and the real-name form. */
  static install(): void {
    VerifyView.account = BindPhoneManager.instance;
  }

  getBasicInfo(): void {
    WebAPI.post("user/getBasicInfo", { uid: userData.uid, token: userData.token }, (text) => {
      const rep = JsonParseSafe<{ code?: number; data?: { phone?: unknown; identity?: unknown } } | null>(text, null);
      if (!rep || rep.code !== 0) return;
      // a reply without its record reads as an empty one
      const data = rep.data && typeof rep.data === "object" ? rep.data : {};
      if (typeof data.phone === "string" && data.phone !== "") userData.bindphone = data.phone;
      if (data.identity !== undefined) userData.identity = data.identity;
      LoginPorts.current.event(BindPhoneManager.USER_BASIC_INFO, data);
    });
  }

  verifyIdentity(name: string, identity: string): void {
    WebAPI.post("index/verifyIdentity", { uid: userData.uid, token: userData.token, name, identity }, (text) => {
      const rep = JsonParseSafe<{ code?: unknown } | null>(text, null);
      const code = rep?.code;
      if (code !== 0 && code !== "0") {
        LoginPorts.current.alert(verifyRefusalText(code));
        return;
      }
      LoginPorts.current.alert(VERIFY_OK);
      LoginPorts.current.event(BindPhoneManager.USER_VERIFY_IDENTITY);
      this.getBasicInfo();
    });
  }

  /** Binds `phone` with its SMS code: success raises the event; every answer alerts the service's message. */
  bindPhone(phone: string, code: string): void {
    WebAPI.post("index/bindMobile", { uid: userData.uid, token: userData.token, phone, code }, (text) => {
      const rep = JsonParseSafe<{ code?: unknown; message?: unknown } | null>(text, null);
      if (!rep || typeof rep !== "object") return;
      const ok = rep.code === 0 || rep.code === "0";
      if (ok) LoginPorts.current.event(BindPhoneManager.USER_BIND_PHONE);
      const message = typeof rep.message === "string" ? rep.message : "";
      if (message) LoginPorts.current.alert(message);
      else if (!ok) LoginPorts.current.alert(BIND_FAILED);
    });
  }

  /** The next account starts with no known phone or real-name state. */
  resetForAccount(): void {
    userData.bindphone = undefined;
    userData.identity = undefined;
  }

  getCode(phone: string): void {
    WebAPI.get("user/getYunCode", { uid: userData.uid, phone, action: 1, appname: GameConfig.appname }, (text) => {
      const rep = JsonParseSafe<{ code?: unknown } | null>(text, null);
      const code = rep?.code;
      if (code !== 0 && code !== "0") LoginPorts.current.alert(phoneCodeText(code));
      LoginPorts.current.event(BindPhoneManager.USER_GET_CODE);
    });
  }
}
