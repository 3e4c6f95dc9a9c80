import { Native } from "../../shell/Native";
import { WebAPI } from "../../net/WebAPI";
import { readLoginReply } from "./LoginReply";
import { LoginRequest } from "./LoginRequest";
import { LoginStore } from "./LoginStore";
import { LoginSuccess } from "./LoginSuccess";
import { scalarText } from "../../engine/core/scalarText";

/**
 * The app shell's WeChat login (type 1): a saved code and key when both are stored, else the
 * shell's WeChat authorisation ("WXdoAuth"). A failed login with a saved key forgets both and asks
 * the shell once; success keeps the new key.
 */
export class LoginHelperWXNative {
  static doLogin(): void {
    const code = LoginStore.get(LoginStore.WX_CODE);
    const key = LoginStore.get(LoginStore.WX_KEY);
    if (code && key) {
      LoginHelperWXNative.onGetCode(code, key);
      return;
    }
    Native.callWithBack((r) => {
      const c = r.code === undefined || r.code === null ? undefined : scalarText(r.code);
      if (c && c !== "null") LoginStore.set(LoginStore.WX_CODE, c);
      LoginHelperWXNative.onGetCode(c);
    }, "WXdoAuth");
  }

  static onGetCode(code: string | undefined, key?: string): void {
    if (!code || code === "null") return;
    WebAPI.post("index/login", LoginRequest.wxApp(code, key), (text) => LoginHelperWXNative.onVerifyLoginCB(text));
  }

  static onVerifyLoginCB(text: string): void {
    const rep = readLoginReply(text);
    if (rep.code !== 0 || !rep.data) {
      if (LoginStore.get(LoginStore.WX_KEY)) {
        LoginStore.remove(LoginStore.WX_CODE);
        LoginStore.remove(LoginStore.WX_KEY);
        LoginHelperWXNative.doLogin();
      }
      return;
    }
    LoginSuccess.run(rep.data, (d) => LoginStore.set(LoginStore.WX_KEY, d.wxkey));
  }
}
