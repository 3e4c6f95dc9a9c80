import { log } from "../../common/log";
import { Native } from "../../shell/Native";
import { WebAPI } from "../../net/WebAPI";
import { LoginPorts } from "./LoginPorts";
import { readLoginReply } from "./LoginReply";
import { LoginRequest } from "./LoginRequest";
import { LoginStore } from "./LoginStore";
import { LoginSuccess } from "./LoginSuccess";
import { scalarText } from "../../engine/core/scalarText";

/** Code 60001: the SMS or saved login code was refused. */
export const CODE_WRONG_CODE = 60001;

/**
 * The code login (type 3): a phone number with a typed SMS code or the saved login code. Inside
 * the app shell the shell's device id goes with it ("0" elsewhere). A refusal forgets the saved
 * code ("验证码错误" for 60001); a success stores the number and the login code the server
 * handed out for the next automatic login. Neither code nor the device id is ever logged.
 */
export class LoginHelperVcode {
  static doLogin(phone: string, code: string): void {
    if (Native.isApp()) {
      Native.callWithBack((r) => {
        const id = r.deviceID === undefined || r.deviceID === null ? "" : scalarText(r.deviceID);
        log("code login: the shell's device id is in");
        LoginHelperVcode.send(phone, code, id);
      }, "deviceID");
      return;
    }
    LoginHelperVcode.send(phone, code, "0");
  }

  private static send(phone: string, code: string, deviceId: string): void {
    WebAPI.post("index/login", LoginRequest.vcode(phone, code, deviceId), (text) => LoginHelperVcode.onVerifyLoginCB(text));
  }

  static onVerifyLoginCB(text: string): void {
    const rep = readLoginReply(text);
    if (rep.code !== 0 || !rep.data) {
      log("code login refused:", rep.code);
      if (rep.code === CODE_WRONG_CODE) LoginPorts.current.alert("验证码错误");
      LoginStore.remove(LoginStore.PHONE_LOGIN_CODE);
      return;
    }
    LoginSuccess.run(rep.data, (d) => {
      LoginStore.set(LoginStore.PHONE_ACCOUNT, d.phone);
      LoginStore.set(LoginStore.PHONE_LOGIN_CODE, d.code);
    });
  }
}
