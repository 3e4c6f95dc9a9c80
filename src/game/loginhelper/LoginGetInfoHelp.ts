import { Native } from "../../shell/Native";
import { WebAPI } from "../../net/WebAPI";
import { LoginRequest, type LoginFields } from "./LoginRequest";

/** Relation fields read from the page address, with their defaults. */
const RELATION: ReadonlyArray<[string, string | number]> = [
  ["unionid", 0], ["channelid", 0], ["referuserid", 0], ["promoterid", 0], ["userid", 0],
  ["headimgurl", "unkonw"], ["nickname", "unkonw"], ["sex", 1],
];

/** Builds the WeChat-type login requests: the caller's fields, then the relation fields of the page address. */
export class LoginGetInfoHelp {
  /**
   * The fields as sent: `type` (1) and `package` ("official") only where the caller left them
   * out, the relation fields from the page's parameters of the same name (defaults where absent),
   * and `wxkey` always 0.
   */
  static withRelation(fields: LoginFields): LoginFields {
    const out: LoginFields = { ...fields };
    if (out.type === undefined) out.type = 1;
    if (out.package === undefined) out.package = "official";
    const args = Native.getUrlArg();
    for (const [k, df] of RELATION) {
      const v = args[k];
      out[k] = v === undefined ? df : v;
    }
    out.wxkey = 0;
    return out;
  }

  /** Posts "index/login" with the relation fields added; the callback gets the reply text. */
  static loginCommon(fields: LoginFields, callback: (text: string) => void): void {
    WebAPI.post("index/login", LoginGetInfoHelp.withRelation(fields), callback);
  }

  static loginWx(code: string, pkg: string, callback: (text: string) => void): void {
    LoginGetInfoHelp.loginCommon(LoginRequest.wxOfficial(code, pkg), callback);
  }

  static loginWxFast(pkg: string, callback: (text: string) => void): void {
    LoginGetInfoHelp.loginCommon(LoginRequest.wxFast(pkg), callback);
  }

  static loginQQ(code: string, redirectUri: string, pkg: string, callback: (text: string) => void): void {
    LoginGetInfoHelp.loginCommon(LoginRequest.qq(code, redirectUri, pkg), callback);
  }

  static loginPhone(phone: string, pwd: string, callback: (text: string) => void): void {
    LoginGetInfoHelp.loginCommon(LoginRequest.phoneRelation(phone, pwd), callback);
  }
}
