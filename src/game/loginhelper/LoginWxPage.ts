import { Timer } from "../../engine/core/Timer";
import { Native } from "../../shell/Native";
import { NativeWx } from "../../platform/NativeWx";
import { Platform } from "../../platform/PlatformAdapter";
import { GameData, type LoginRecord } from "../cfg/GameData";
import { LoginHelperWXGame } from "./LoginHelperWXGame";
import { LoginPorts } from "./LoginPorts";
import { LoginStore } from "./LoginStore";

/** The texts of the official-account logins' error codes. */
export function loginErrorText(code: string): string | null {
  if (code === "60001" || code === "101") return "账号或密码错误";
  if (code === "2014") return "您的账号存在异常，请联系客服";
  if (code === "177" || code === "178") return null;
  return "认证失败 : " + code;
}

const RETURN_MS = 1000;

/**
 * What the official-account logins share: the error handler (its text, the new WeChat code and
 * the return to the WeChat login page 1000 ms later), the success hook and that return.
 */
export class LoginWxPage {
  /** Raises "UPDATE_LOGIN_INFO" (the login frame's `show`). */
  static show(text: string): void {
    LoginPorts.current.event("UPDATE_LOGIN_INFO", { info: text });
  }

  static handleLoginError(code: string): void {
    const text = loginErrorText(code);
    if (text === null) {
      LoginWxPage.show("您尚未获得封测资格，敬请期待!");
      return;
    }
    LoginWxPage.show(text);
    LoginStore.remove(LoginStore.WX_KEY);
    if (Native.isWXMP()) {
      const req = NativeWx.outer()?.reqWXCode;
      if (typeof req === "function") req();
    }
    Timer.global.once(RETURN_MS, LoginWxPage, LoginWxPage.backToWxLogin, null, false);
  }

  /** Replaces the page with the URL map's WeChat login page, the page's share arguments appended. */
  static backToWxLogin(): void {
    const args = Native.getShareUrlArgs();
    const base = GameData.instance.WX_LOGIN_URL;
    LoginPorts.current.replacePage(args ? base + "?" + args : base);
  }

  static handleLoginSuccess(data: LoginRecord): void {
    if (Platform.current?.name === "wxgame") {
      data.assist = data.uid;
      Platform.current.setupShare?.({ query: LoginHelperWXGame.makeParamsWXGame(data), cb: () => undefined });
    }
    LoginStore.set(LoginStore.WX_KEY, data.wxkey);
  }
}
