import { GameConfig } from "../../config/GameConfig";
import { LoginGetInfoHelp } from "./LoginGetInfoHelp";
import { LoginHelperWXMP } from "./LoginHelperWXMP";
import { LoginWxPage } from "./LoginWxPage";
import { WxReadyWait } from "./WxReadyWait";

/** The official-account fast login (type 111): the page address's profile fields, once the outer page's SDK is ready. */
export class LoginHelperWXMPFast {
  static doLogin(): void {
    LoginWxPage.show("微信登录中...");
    WxReadyWait.run(() => LoginHelperWXMPFast.doWXMPLoginReq());
  }

  static doWXMPLoginReq(): void {
    LoginWxPage.show("快速登录认证中....");
    LoginGetInfoHelp.loginWxFast(GameConfig.PACKAGE, (text) => LoginHelperWXMPFast.onLoginRespond(text));
  }

  static onLoginRespond(text: string): void {
    LoginHelperWXMP.onLoginRespond(text);
  }
}
