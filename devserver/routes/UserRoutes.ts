import type { Accounts } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import type { IncomingMessage } from "node:http";
import { fail, ok, type Envelope } from "../http/Reply";
import { RateLimit, peerOf } from "../http/RateLimit";
import { CODE_BAD_PARAMS, CODE_BAD_TOKEN, CODE_NO_USER, namedPlayer, parseUid } from "./Caller";

const PHONE = /^1\d{10}$/;
const RESEND_MS = 60_000;

export interface UserRouteOptions {
  /** where the SMS code of a phone goes (the stand-in's console): a person must be able to log in */
  onSmsCode: (phone: string, code: string) => void;
  now?: () => number;
  /** SMS codes per address and hour (default 60) */
  codesPerHour?: number;
}

/** "user/" routes: the SMS codes of the phone login and of the account services, basic info and nickname look-up. */
export function addUserRoutes(router: WebRouter, accounts: Accounts, opts: UserRouteOptions): void {
  const now = opts.now ?? Date.now;
  const lastSent = new Map<string, number>();
  const perPeer = new RateLimit(opts.codesPerHour ?? 60, 3600_000, now);
  /** One SMS code for a phone: at most one a minute per phone and `codesPerHour` per address. */
  const sendCode = (phoneParam: string | undefined, action: string | undefined, req: IncomingMessage): Envelope => {
    const phone = phoneParam ?? "";
    if (action !== undefined && action !== "1") return fail(CODE_BAD_PARAMS, "参数错误");
    if (!PHONE.test(phone)) return fail(2015, "手机号码错误");
    const last = lastSent.get(phone);
    if (last !== undefined && now() - last < RESEND_MS) return fail(2019, "请稍后重试");
    if (!perPeer.take(peerOf(req))) return fail(2018, "发送失败");
    lastSent.set(phone, now());
    opts.onSmsCode(phone, accounts.newSmsCode(phone));
    return ok({});
  };
  router
    .add("user/getLoginYunCode", ({ params, req }) => sendCode(params.phone, params.action, req))
    .add("user/getYunCode", ({ params, req }) => {
      // the bind/registration code names the player; a token, when sent, must be that player's
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      return sendCode(params.phone, params.action, req);
    })
    .add("user/getBasicInfo", ({ params }) => {
      const r = namedPlayer(params, accounts);
      if ("error" in r) return r.error;
      const data: Record<string, unknown> = { phone: r.player.phone };
      if (r.player.identity) data.identity = r.player.identity;
      return ok(data);
    })
    .add("user/getUserNickname", ({ params }) => {
      // `uid` names the player looked up (another player); a token, when sent, must be a live login.
      const uid = parseUid(params.uid);
      if (uid === undefined) return fail(CODE_BAD_PARAMS, "参数错误");
      if (params.token !== undefined && accounts.uidOfToken(params.token) === undefined) {
        return fail(CODE_BAD_TOKEN, "登录已失效，请重新登录");
      }
      const p = accounts.get(uid);
      return p ? ok(p.nickname) : fail(CODE_NO_USER, "查无此人");
    });
}
