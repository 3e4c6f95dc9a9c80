import { md5 } from "js-md5";
import type { IncomingMessage } from "node:http";
import type { Accounts, PlayerRecord } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok, type Envelope } from "../http/Reply";
import type { Params } from "../http/Params";
import { RateLimit, peerOf } from "../http/RateLimit";
import { CODE_BAD_PARAMS } from "./Caller";

export const CODE_BAD_CODE = 60001;
export const CODE_ABNORMAL = 2014;
const PHONE = /^1\d{10}$/;
const DEVICE_ID = /^[0-9A-Za-z]{1,64}$/;
const CHANNEL = /^[\w-]{1,40}$/;
const PASSWORD = /^.{6,32}$/s;
const SMS_CODE = /^\d{4}$/;
/** The fake shell's one-tap token: "olt-" and the phone number it vouches for. */
const ONE_TAP_TOKEN = /^olt-(1\d{10})$/;

export interface LoginSettings {
  /** the signature salt of the device-id login, shared with the client build (not a secret) */
  deviceSignSalt: string;
  /** new guest accounts per address and hour */
  guestsPerHour?: number;
  now?: () => number;
}

export type Login = (params: Params, req: IncomingMessage) => Envelope;

export function loginRecord(accounts: Accounts, p: PlayerRecord, type: number, params: Params): Record<string, unknown> {
  const channel = params.channelid;
  // a promoter's channel, and the one a player joined with a promoter's code, is the server's to keep
  if (!p.channelid.startsWith("GC_")) p.channelid = channel !== undefined && CHANNEL.test(channel) ? channel : p.channelid;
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

/** A player's login answer, or 2014 for an account under suspicion. */
export function answer(accounts: Accounts, p: PlayerRecord, type: number, params: Params, extra: Record<string, unknown> = {}): Envelope {
  if (p.banned) return fail(CODE_ABNORMAL, "您的账号存在异常，请联系客服");
  return ok({ ...loginRecord(accounts, p, type, params), ...extra });
}

/** Type 3: an SMS code or the login code handed out by the last login of the phone. */
function phoneLogin(accounts: Accounts, params: Params): Envelope {
  const phone = params.phone ?? "";
  const code = params.code ?? "";
  if (!PHONE.test(phone)) return fail(CODE_BAD_PARAMS, "手机号码错误");
  const p = code ? accounts.phoneLogin(phone, code) : undefined;
  if (!p) return fail(CODE_BAD_CODE, "验证码错误");
  if (p.banned) return fail(CODE_ABNORMAL, "您的账号存在异常，请联系客服");
  return answer(accounts, p, 3, params, { phone, code: accounts.issueLoginCode(phone) });
}

/** Type 4: phone and password; with an SMS code it registers (or resets) the password first. The password is never echoed. */
function passwordLogin(accounts: Accounts, params: Params): Envelope {
  const phone = params.phone ?? "";
  const pwd = params.pwd ?? "";
  const code = params.code;
  if (!PHONE.test(phone) || !PASSWORD.test(pwd) || (code !== undefined && !SMS_CODE.test(code))) return fail(CODE_BAD_PARAMS, "参数错误");
  const p = code !== undefined ? accounts.registerPassword(phone, pwd, code) : accounts.passwordLogin(phone, pwd);
  if (!p) return fail(CODE_BAD_CODE, code !== undefined ? "验证码错误" : "账号或密码错误");
  return answer(accounts, p, 4, params, { phone });
}

/** Types 2 and 21: the guest id (21 signed with md5(id + salt)); new accounts are rate-limited per address. */
function guestLogin(accounts: Accounts, params: Params, req: IncomingMessage, settings: LoginSettings, limit: RateLimit, type: 2 | 21): Envelope {
  const id = (type === 2 ? params.adid : params.uuid) ?? "";
  if (!DEVICE_ID.test(id)) return fail(CODE_BAD_PARAMS, "参数错误");
  if (type === 21 && (params.sign ?? "").toLowerCase() !== md5(id + settings.deviceSignSalt)) return fail(CODE_BAD_PARAMS, "签名错误");
  if (!accounts.knowsDevice(id) && !limit.take(peerOf(req))) return fail(CODE_BAD_PARAMS, "请稍后重试");
  return answer(accounts, accounts.deviceLogin(id), type, params);
}

/** The fake shell's one-tap token turned into the phone number and a login code. */
function oneTap(accounts: Accounts, token: string | undefined): Envelope {
  const m = ONE_TAP_TOKEN.exec(token ?? "");
  if (!m) return fail(CODE_BAD_PARAMS, "一键登录校验失败");
  const phone = m[1];
  accounts.playerOfPhone(phone);
  return ok({ phoneNO: phone, phoneCode: accounts.issueLoginCode(phone) });
}

/** "index/login" for types 2, 3, 4 and 21 (and the types of `more`); the one-tap routes "index/getAliyunOneLogin" and "index/getOneLoginAuth". */
export function addIndexRoutes(router: WebRouter, accounts: Accounts, settings: LoginSettings, more: Record<string, Login> = {}): void {
  const guests = new RateLimit(settings.guestsPerHour ?? 200, 3600_000, settings.now);
  const logins: Record<string, Login> = {
    "2": (p, req) => guestLogin(accounts, p, req, settings, guests, 2),
    "3": (p) => phoneLogin(accounts, p),
    "4": (p) => passwordLogin(accounts, p),
    "21": (p, req) => guestLogin(accounts, p, req, settings, guests, 21),
    ...more,
  };
  router
    .add("index/login", ({ params, req }) => {
      const login = Object.prototype.hasOwnProperty.call(logins, params.type ?? "") ? logins[params.type] : undefined;
      return login ? login(params, req) : fail(CODE_BAD_PARAMS, "不支持的登录方式");
    })
    .add("index/getAliyunOneLogin", ({ params }) => oneTap(accounts, params.token))
    .add("index/getOneLoginAuth", ({ params }) => (params.process_id && params.authcode ? oneTap(accounts, params.token) : fail(CODE_BAD_PARAMS, "参数错误")));
}
