import type { Accounts, PlayerRecord } from "../Accounts";
import type { Params } from "../http/Params";
import { fail, type Envelope } from "../http/Reply";

export const CODE_BAD_PARAMS = 1000;
export const CODE_BAD_TOKEN = 401;
export const CODE_NO_USER = 2;

export function parseUid(v: string | undefined): number | undefined {
  return v !== undefined && /^\d{1,15}$/.test(v) ? Number(v) : undefined;
}

/**
 * The player a request names by `uid`. The token is checked against that uid whenever it is sent;
 * with `tokenRequired` a request without one is refused too.
 */
export function namedPlayer(
  params: Params, accounts: Accounts, tokenRequired = false,
): { player: PlayerRecord } | { error: Envelope } {
  const uid = parseUid(params.uid);
  if (uid === undefined) return { error: fail(CODE_BAD_PARAMS, "参数错误") };
  const token = params.token;
  if (token !== undefined || tokenRequired) {
    if (!accounts.checkToken(uid, token)) return { error: fail(CODE_BAD_TOKEN, "登录已失效，请重新登录") };
  }
  const player = accounts.get(uid);
  if (!player) return { error: fail(CODE_NO_USER, "查无此人") };
  return { player };
}
