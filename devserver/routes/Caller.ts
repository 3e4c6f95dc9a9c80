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
 * The player a request names by `uid`, who must send their own token: a request without it, or
 * with another player's, is refused.
 */
export function namedPlayer(params: Params, accounts: Accounts): { player: PlayerRecord } | { error: Envelope } {
  const uid = parseUid(params.uid);
  if (uid === undefined) return { error: fail(CODE_BAD_PARAMS, "参数错误") };
  if (!accounts.checkToken(uid, params.token)) return { error: fail(CODE_BAD_TOKEN, "登录已失效，请重新登录") };
  const player = accounts.get(uid);
  if (!player) return { error: fail(CODE_NO_USER, "查无此人") };
  return { player };
}
