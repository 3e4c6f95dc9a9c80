import { md5 } from "js-md5";
import { randomBytes } from "node:crypto";
import type { Accounts } from "../Accounts";
import { fail, ok, type Envelope } from "../http/Reply";
import type { Params } from "../http/Params";
import { CODE_BAD_PARAMS } from "./Caller";
import { CODE_BAD_CODE, answer, type Login } from "./IndexRoutes";

/**
 * The fixed test credentials of the WeChat and channel logins: each channel identity is accepted
 * only with the credential its type carries. They are test values of the stand-in, not secrets.
 */
export interface ChannelCredentials {
  /** WeChat codes always accepted (the stand-in shell's and mini-game adapter's), beside those the QR route hands out */
  wxCodes: string[];
  qqCode: string;
  baiduCode: string;
  tamberloCode: string;
  /** Orvane signs md5(guid + time + key) */
  orvaneKey: string;
  brumelToken: string;
  vdrTicket: string;
}

export const TEST_CREDENTIALS: ChannelCredentials = {
  wxCodes: ["wx-test-code", "wx-code-1"], qqCode: "qq-test-code", baiduCode: "bd-code-1", tamberloCode: "tb-test-code",
  orvaneKey: "orvanetest", brumelToken: "br-test-token", vdrTicket: "vdr-test-ticket",
};

const ID = /^[\w.-]{1,64}$/;

/** WeChat codes and keys: a code names a WeChat user once; a key names it again for later logins. */
export class WxCodes {
  private readonly issued = new Map<string, string>();
  private readonly keys = new Map<string, string>();

  constructor(private readonly fixed: readonly string[]) {}

  /** A one-use code for a WeChat user (the QR route). */
  issue(openid: string): string {
    const c = "wxqr-" + randomBytes(8).toString("hex");
    this.issued.set(c, openid);
    return c;
  }

  /** The WeChat user of a code (used up), or undefined. */
  take(code: string | undefined): string | undefined {
    if (!code) return undefined;
    if (this.fixed.includes(code)) return "wx-openid-" + code;
    const openid = this.issued.get(code);
    if (openid) this.issued.delete(code);
    return openid;
  }

  keyFor(openid: string): string {
    const k = "wxk-" + randomBytes(8).toString("hex");
    this.keys.set(k, openid);
    return k;
  }

  byKey(key: string | undefined): string | undefined {
    return key && key !== "0" ? this.keys.get(key) : undefined;
  }
}

/** The logins of types 1, 5, 6, 7, 8, 9, 11, 16 and 111 against the test credentials. */
export function channelLogins(accounts: Accounts, wx: WxCodes, cred: ChannelCredentials = TEST_CREDENTIALS): Record<string, Login> {
  const as = (identity: string, type: number, params: Params, extra: Record<string, unknown> = {}): Envelope =>
    answer(accounts, accounts.deviceLogin(identity), type, params, extra);
  const wechat = (type: number, params: Params): Envelope => {
    const openid = wx.take(params.code) ?? wx.byKey(params.wxkey);
    if (!openid) return fail(type === 7 ? CODE_BAD_PARAMS : CODE_BAD_CODE, "微信授权失败");
    if (type === 7 && !params.signature) return fail(CODE_BAD_PARAMS, "授权可更好体验捕鱼乐趣哦！");
    return as("wx:" + openid, type, params, { wxkey: wx.keyFor(openid) });
  };
  return {
    "1": (p) => wechat(1, p),
    "7": (p) => wechat(7, p),
    // the profile fields of the fast login carry no signed proof: refused
    "111": () => fail(CODE_BAD_PARAMS, "缺少签名，无法快速登录"),
    "11": (p) => (p.code === cred.qqCode ? as("qq:" + cred.qqCode, 11, p) : fail(CODE_BAD_CODE, "QQ授权失败")),
    "5": (p) => (p.code === cred.baiduCode && ID.test(p.swanid ?? "") ? as("bd:" + p.swanid, 5, p) : fail(CODE_BAD_CODE, "百度授权失败")),
    "6": (p) => (p.code === cred.tamberloCode ? as("tb:" + cred.tamberloCode, 6, p, { open_id: "tb-open-1", app_id: "tb-app" }) : fail(CODE_BAD_CODE, "授权失败")),
    "8": (p) => {
      const guid = p.guid ?? "";
      if (!ID.test(guid) || (p.sign ?? "").toLowerCase() !== md5(guid + (p.time ?? "") + cred.orvaneKey)) return fail(CODE_BAD_PARAMS, "签名错误");
      return as("orv:" + guid, 8, p);
    },
    "9": (p) => (ID.test(p.openId ?? "") && p.token === cred.brumelToken ? as("br:" + p.openId, 9, p) : fail(CODE_BAD_CODE, "令牌无效")),
    "16": (p) => (p.ticket === cred.vdrTicket ? as("vdr:" + cred.vdrTicket, 16, p, { open_id: "vdr-open-1", app_id: "vdr-app" }) : fail(CODE_BAD_CODE, "票据无效")),
  };
}

/** "wechat/jsConfig": the official-account page SDK's configuration for the page address it is sent. */
export function wxJsConfig(params: Params): Envelope {
  let url: URL;
  try {
    url = new URL(params.url ?? "");
  } catch {
    return fail(CODE_BAD_PARAMS, "参数错误");
  }
  const nonceStr = randomBytes(8).toString("hex");
  const timestamp = Math.floor(Date.now() / 1000);
  return ok({ appId: "wx-standin", timestamp, nonceStr, signature: md5(nonceStr + timestamp + url.href), jsApiList: ["updateAppMessageShareData", "chooseWXPay"] });
}
