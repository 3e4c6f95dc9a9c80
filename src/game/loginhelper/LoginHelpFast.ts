import { log } from "../../common/log";
import { Random } from "../../common/Random";
import { WebAPI } from "../../net/WebAPI";
import { LoginPorts } from "./LoginPorts";
import { readLoginReply } from "./LoginReply";
import { LoginRequest } from "./LoginRequest";
import { LoginSettings } from "./LoginSettings";
import { LoginStore } from "./LoginStore";
import { LoginSuccess } from "./LoginSuccess";

/** The alert when the signature's digest could not be fetched (the network is down). */
export const DIGEST_FAILED_TEXT = "登录失败，请检查网络后重试！";

/**
 * The logins without an account: the guest login by a random id (type 2, 8 characters) and the
 * device-id login (type 21, 18 characters, signed with md5(id + salt)). Both send the id stored
 * under "LocalAdid" when there is one and store the id only after a successful login. New ids come
 * from the cryptographic source. The signature's digest is fetched with the first device-id login,
 * behind the login screen.
 */
export class LoginHelpFast {
  /** The id of the current request. */
  static adid = "";

  static doFastLogin(): void {
    LoginHelpFast.adid = LoginStore.get(LoginStore.LOCAL_ADID) || Random.secureStr(8);
    WebAPI.post("index/login", LoginRequest.guest(LoginHelpFast.adid), (text) => LoginHelpFast.onLoginRespond(text));
  }

  /** Sends the device-id login once its signature is made; a digest that cannot be fetched fails the login. */
  static async doFastLoginDeviceId(): Promise<void> {
    const adid = LoginStore.get(LoginStore.LOCAL_ADID) || Random.secureStr(18);
    LoginHelpFast.adid = adid;
    let sign: string;
    try {
      sign = await LoginHelpFast.sign(adid);
    } catch (e) {
      log("device-id login: digest unavailable:", e);
      LoginPorts.current.alert(DIGEST_FAILED_TEXT);
      return;
    }
    WebAPI.post("index/login", LoginRequest.deviceId(adid, sign), (text) => LoginHelpFast.onLoginRespond(text));
  }

  /** md5 of the id followed by the shared salt, 32 lower-case hex digits. */
  static async sign(id: string): Promise<string> {
    const { md5 } = await import("js-md5");
    return md5(id + LoginSettings.deviceSignSalt);
  }

  static onLoginRespond(text: string): void {
    const rep = readLoginReply(text);
    if (rep.code !== 0 || !rep.data) {
      log("guest login refused:", rep.code);
      LoginPorts.current.alert(rep.code === 1000 ? "授权可更好体验捕鱼乐趣哦！" : "login failed code:" + rep.code);
      return;
    }
    const adid = LoginHelpFast.adid;
    LoginSuccess.run(rep.data, () => LoginStore.set(LoginStore.LOCAL_ADID, adid));
  }
}
