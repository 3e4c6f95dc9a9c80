import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { LoginGetInfoHelp } from "./LoginGetInfoHelp";
import { readLoginReply } from "./LoginReply";
import { LoginSuccess } from "./LoginSuccess";
import { LoginWxPage } from "./LoginWxPage";
import { WxReadyWait } from "./WxReadyWait";

/**
 * The official-account page's login (type 1) with the code the WeChat login page put into the
 * page address, sent once the outer page's SDK is ready (or the wait has run out). `fast` selects
 * the fast login (type 111) with the profile fields of the page address instead.
 */
export class LoginHelperWXMP {
  static getWXCode(): string | undefined {
    const c = Native.getUrlArg().code;
    return c ? c : undefined;
  }

  static doLogin(): void {
    if (!LoginHelperWXMP.getWXCode()) {
      LoginWxPage.handleLoginError("no code");
      return;
    }
    WxReadyWait.run(() => LoginHelperWXMP.doWXMPLoginReq());
  }

  static doWXMPLoginReq(): void {
    LoginWxPage.show("微信认证中....");
    const code = LoginHelperWXMP.getWXCode();
    if (!code) {
      LoginWxPage.handleLoginError("获取微信code失败");
      return;
    }
    LoginGetInfoHelp.loginWx(code, GameConfig.PACKAGE, (text) => LoginHelperWXMP.onLoginRespond(text));
  }

  /** The reply of both official-account logins. */
  static onLoginRespond(text: string): void {
    const rep = readLoginReply(text);
    if (rep.code !== 0 || !rep.data) {
      LoginWxPage.handleLoginError(Number.isNaN(rep.code) ? "undefined" : String(rep.code));
      return;
    }
    const data = rep.data;
    LoginSuccess.run(data, (d) => void (d.assist = d.uid));
    LoginWxPage.handleLoginSuccess(data);
  }
}
