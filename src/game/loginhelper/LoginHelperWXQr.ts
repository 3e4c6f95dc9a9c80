import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { WebAPI } from "../../net/WebAPI";
import { LoginPorts } from "./LoginPorts";
import { readLoginReply } from "./LoginReply";
import { LoginRequest } from "./LoginRequest";
import { LoginStore } from "./LoginStore";
import { LoginSuccess } from "./LoginSuccess";
import { LoginWxPage } from "./LoginWxPage";
import { CODE_WRONG_CODE } from "./LoginHelperVcode";

/**
 * The web QR login of the publisher channel "57q": without a code the page goes to WeChat's QR
 * authorisation, which brings the player back to the game page with a code; with the code, type 1
 * with the package "57qqr". Addresses come from settings; every query value is encoded.
 */
export class LoginHelperWXQr {
  /** The WeChat open-platform app id (a setting). */
  static appid = "wx0000000000000000";
  /** WeChat's QR authorisation page (a setting; the stand-in answers it here). */
  static get qrPage(): string {
    return GameConfig.baseServerUrl + "/connect/qrconnect";
  }
  /** The publisher's game page that takes the player back (a setting). */
  static get gamePage(): string {
    return GameConfig.baseServerUrl + "/";
  }

  /** The address of the QR authorisation with its return address. */
  static redirectUrl(): string {
    let back = LoginHelperWXQr.gamePage + "?channelid=" + encodeURIComponent(GameConfig.CHANNELID) + "&wxqrlogin=1";
    if (Native.getUrlArg().debug !== undefined) back += "&debug=1";
    const q = new URLSearchParams({ appid: LoginHelperWXQr.appid, redirect_uri: back, response_type: "code", scope: "snsapi_login", state: "2" });
    return LoginHelperWXQr.qrPage + "?" + q.toString() + "#wechat_redirect";
  }

  static doLogin(params: { code?: string } = {}): void {
    if (params.code) {
      LoginHelperWXQr.doLoginReq(params.code);
      return;
    }
    LoginPorts.current.replacePage(LoginHelperWXQr.redirectUrl());
  }

  static doLoginReq(code: string): void {
    LoginWxPage.show("微信认证中....");
    WebAPI.post("index/login", LoginRequest.wxQr(code), (text) => LoginHelperWXQr.onVerifyLoginCB(text));
  }

  static onVerifyLoginCB(text: string): void {
    const rep = readLoginReply(text);
    if (rep.code !== 0 || !rep.data) {
      if (rep.code === CODE_WRONG_CODE) LoginPorts.current.alert("密码错误");
      return;
    }
    LoginSuccess.run(rep.data, (d) => LoginStore.set(LoginStore.PHONE, d.phone));
  }
}
