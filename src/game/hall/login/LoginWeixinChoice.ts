import { GameConfig } from "../../../config/GameConfig";
import { Native } from "../../../shell/Native";
import { isPlatform } from "../../../platform/platformFunctions";
import { LoginHelperCommon } from "../../loginhelper/LoginHelperCommon";
import { LoginHelperWXQr } from "../../loginhelper/LoginHelperWXQr";
import { LoginPorts } from "../../loginhelper/LoginPorts";

/**
 * What the login screen's WeChat button runs (the agreement already given), the first that applies:
 * the device-id login in a build for a server on the developer's machine, the mini-game login, the
 * app's WeChat login (or an alert without WeChat), the official-account login, the web QR login of
 * the channel "57q", and the device-id login where none does.
 */
export class LoginWeixinChoice {
  static run(): void {
    if (GameConfig.localTest) LoginHelperCommon.doLoginFastDeviceId();
    else if (isPlatform("wxgame")) LoginHelperCommon.doLoginWXGame();
    else if (Native.isApp()) {
      if (Native.isWXInstalled()) LoginHelperCommon.doLoginWXAPP();
      else LoginPorts.current.alert("未检测到微信客户端，请下载后登录！");
    } else if (Native.isWXMP()) LoginHelperCommon.doLoginWXMP();
    else if (GameConfig.CHANNELID === "57q") LoginHelperWXQr.doLogin();
    else LoginHelperCommon.doLoginFastDeviceId();
  }
}
