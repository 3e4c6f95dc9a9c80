import { JsonParseSafe } from "../../common/JsonParseSafe";
import { log } from "../../common/log";
import { Timer } from "../../engine/core/Timer";
import { Native } from "../../shell/Native";
import { WebAPI } from "../../net/WebAPI";
import { LoginPorts } from "./LoginPorts";
import { LoginStore } from "./LoginStore";
import { scalarText } from "../../engine/core/scalarText";

/** How a one-tap login ends in the code login (the login frame's `doLoginVcode`). */
export type CodeLogin = (phone: string, code: string) => void;

/**
 * The one-tap login inside the app shell: the shell's number check gives a token, the web
 * service turns it into the number and a login code, and the code login finishes. When the shell
 * gets no token the failure handler runs at once; a refused token alerts first. The token and
 * the login code are never logged.
 */
export class LoginHelperOneLogin {
  /** The code login it ends in; the login frame sets it. */
  static codeLogin: CodeLogin = () => undefined;

  static doAliyunOneLogin(onFail: () => void): void {
    Native.callWithBack((r) => {
      // the screen and the web service are touched on the next frame
      Timer.global.once(0.2, LoginHelperOneLogin, LoginHelperOneLogin.afterShellToken, [r ?? {}, onFail], false);
    }, "aliyunOneLogin");
  }

  private static afterShellToken(r: Record<string, unknown>, onFail: () => void): void {
    log("aliyunOneLogin answer code:", r.code);
    if (Number(r.code) !== 0 || r.code === undefined || r.code === null || r.code === "") {
      onFail();
      return;
    }
    WebAPI.post("index/getAliyunOneLogin", { token: r.token as string },
      (text) => LoginHelperOneLogin.onNumberAnswer(text, onFail, "一键登陆失败，请使用验证码登陆"));
  }

  /** The older variant through "requestOLToken"; nothing in the game starts it. */
  static doLogin(onFail: () => void): void {
    Native.callWithBack((r) => {
      if (Number(r.code) !== 0 || r.code === undefined || r.code === null) {
        LoginPorts.current.alert("由于网络原因，一键登陆失败，请使用验证码登陆", onFail);
        return;
      }
      WebAPI.post("index/getOneLoginAuth", { process_id: r.process_id as string, token: r.token as string, authcode: r.authcode as string },
        (text) => LoginHelperOneLogin.onNumberAnswer(text, onFail, "一键登陆失败，请使用验证码登陆"));
    }, "requestOLToken");
  }

  private static onNumberAnswer(text: string, onFail: () => void, failText: string): void {
    const rep = JsonParseSafe<{ code?: unknown; data?: { phoneNO?: unknown; phoneCode?: unknown } } | null>(text, null);
    const code = rep && rep.code !== undefined && rep.code !== null ? Number(rep.code) : 1;
    const phone = rep?.data?.phoneNO;
    const loginCode = rep?.data?.phoneCode;
    log("one-tap number answer code:", code);
    if (code === 0 && phone && loginCode) {
      LoginStore.set(LoginStore.PHONE_ACCOUNT, phone);
      LoginStore.set(LoginStore.PHONE_LOGIN_CODE, loginCode);
      LoginHelperOneLogin.codeLogin(scalarText(phone), scalarText(loginCode));
      return;
    }
    LoginPorts.current.alert(failText, onFail);
  }
}
