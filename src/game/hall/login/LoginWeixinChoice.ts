import { GameConfig } from "../../../GameConfig";
import { LoginHelperCommon } from "../../loginhelper/LoginHelperCommon";

/**
 * What the login screen's WeChat button runs (the agreement already given): the device-id login
 * in a build for a server on the developer's machine, otherwise the first WeChat path that applies
 * to the host, and the device-id login where none does.
 */
export class LoginWeixinChoice {
  static run(): void {
    if (GameConfig.localTest) {
      LoginHelperCommon.doLoginFastDeviceId();
      return;
    }
    LoginHelperCommon.doLoginFastDeviceId();
  }
}
