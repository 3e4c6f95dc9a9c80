import { log } from "../../common/log";
import { WebAPI } from "../../net/WebAPI";
import { LoginPorts } from "./LoginPorts";
import { readLoginReply } from "./LoginReply";
import { LoginRequest } from "./LoginRequest";
import { LoginStore } from "./LoginStore";
import { LoginSuccess } from "./LoginSuccess";
import { CODE_WRONG_CODE } from "./LoginHelperVcode";

/**
 * The password login (type 4), with the SMS code when registering. A success keeps the number
 * under "phone"; the password is never stored (a record's `pwd` is dropped, and one an earlier
 * build stored is removed).
 */
export class LoginHelperPhone {
  static doLogin(phone: string, pwd: string, code?: string): void {
    WebAPI.post("index/login", LoginRequest.password(phone, pwd, code), (text) => LoginHelperPhone.onLoginRespondCommon(text));
  }

  static onLoginRespondCommon(text: string): void {
    const rep = readLoginReply(text);
    if (rep.code !== 0 || !rep.data) {
      log("password login refused:", rep.code);
      if (rep.code === CODE_WRONG_CODE) LoginPorts.current.alert("密码错误");
      return;
    }
    const data = { ...rep.data };
    delete data.pwd;
    LoginSuccess.run(data, (d) => {
      LoginStore.set(LoginStore.PHONE, d.phone);
      LoginStore.remove(LoginStore.PWD);
    });
  }
}
