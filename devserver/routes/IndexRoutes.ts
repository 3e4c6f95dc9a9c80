import { md5 } from "js-md5";
import type { Accounts, PlayerRecord } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok, type Envelope } from "../http/Reply";
import type { Params } from "../http/Params";
import { CODE_BAD_PARAMS } from "./Caller";

export const CODE_BAD_CODE = 60001;
const PHONE = /^1\d{10}$/;
const DEVICE_ID = /^[0-9A-Za-z]{1,64}$/;
const CHANNEL = /^[\w-]{1,40}$/;

export interface LoginSettings {
  /** the signature salt of the device-id login, shared with the client build */
  deviceSignSalt: string;
}

function loginRecord(accounts: Accounts, p: PlayerRecord, type: number, params: Params): Record<string, unknown> {
  const channel = params.channelid;
  p.channelid = channel !== undefined && CHANNEL.test(channel) ? channel : p.channelid;
  p.loginType = type;
  return {
    uid: p.uid,
    token: accounts.issueToken(p.uid),
    channelid: p.channelid,
    sk: p.sk,
    username: p.username,
    type,
    is_bind: p.phone ? 1 : 0,
    server: "s1",
  };
}

function phoneLogin(accounts: Accounts, params: Params): Envelope {
  const phone = params.phone ?? "";
  const code = params.code ?? "";
  if (!PHONE.test(phone)) return fail(CODE_BAD_PARAMS, "手机号码错误");
  const p = code ? accounts.phoneLogin(phone, code) : undefined;
  if (!p) return fail(CODE_BAD_CODE, "验证码错误");
  const rec = loginRecord(accounts, p, 3, params);
  rec.phone = phone;
  rec.code = accounts.issueLoginCode(phone);
  return ok(rec);
}

function deviceLogin(accounts: Accounts, params: Params, settings: LoginSettings): Envelope {
  const uuid = params.uuid ?? "";
  if (!DEVICE_ID.test(uuid)) return fail(CODE_BAD_PARAMS, "参数错误");
  const want = md5(uuid + settings.deviceSignSalt);
  if ((params.sign ?? "").toLowerCase() !== want) return fail(CODE_BAD_PARAMS, "签名错误");
  return ok(loginRecord(accounts, accounts.deviceLogin(uuid), 21, params));
}

/** "index/login": the phone-code login (type 3) and the device-id login (type 21). */
export function addIndexRoutes(router: WebRouter, accounts: Accounts, settings: LoginSettings): void {
  router.add("index/login", ({ params }) => {
    switch (params.type) {
      case "3": return phoneLogin(accounts, params);
      case "21": return deviceLogin(accounts, params, settings);
      default: return fail(CODE_BAD_PARAMS, "不支持的登录方式");
    }
  });
}
