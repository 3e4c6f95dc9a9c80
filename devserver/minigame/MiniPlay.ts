import type { Accounts, PlayerRecord } from "../Accounts";
import type { Ledger } from "../economy/Ledger";
import type { Params } from "../http/Params";
import { parseUid } from "../routes/Caller";
import { miniFail, type MiniReply } from "./MiniReply";

/** Failure codes every mini-game answers alike (the text goes in `data`). */
export const MINI_CODES = { goldShort: 1, badParams: 2, badToken: 3, unknownRoom: 4, badStake: 5 } as const;

export type Fail = { fail: MiniReply };

/** The player a request names by `usrid`, who must send their own live `atoken`. */
export function miniCaller(accounts: Accounts, params: Params, reply: number): { player: PlayerRecord } | Fail {
  const uid = parseUid(params.usrid);
  const player = uid === undefined ? undefined : accounts.get(uid);
  if (uid === undefined || !player || !accounts.checkToken(uid, params.atoken)) {
    return { fail: miniFail(reply, MINI_CODES.badToken, "登录已失效，请重新登录") };
  }
  return { player };
}

/** The refusal of a stake over the player's gold (code 1, the client offers the shop), or undefined. */
export function goldShort(ledger: Ledger, p: PlayerRecord, money: number, reply: number): Fail | undefined {
  return money > ledger.balance(p, "gold") ? { fail: miniFail(reply, MINI_CODES.goldShort, "金币不足") } : undefined;
}

/**
 * Takes a round's stake and pays its win in one ledger entry (`source` names the round), before
 * the reply is made; the stake was checked against the balance, so a refusal here is a fault.
 */
export function settleRound(ledger: Ledger, p: PlayerRecord, reason: string, source: string, money: number, win: number): void {
  const changes = [{ asset: "gold" as const, amount: -money }, ...(win > 0 ? [{ asset: "gold" as const, amount: win }] : [])];
  const done = ledger.apply(p, reason, source, changes);
  if (!done.ok || done.replay) throw new Error("mini-game round not settled");
}
