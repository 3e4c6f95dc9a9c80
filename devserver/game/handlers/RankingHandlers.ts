import type { PlayerRecord } from "../../Accounts";
import type { HandlerRegistry } from "../HandlerRegistry";

const MAX_LIST = 50;

function node(p: PlayerRecord, ranking: number, score: number): Record<string, unknown> {
  return { uid: p.uid, nickname: p.nickname, imageid: p.headimgurl, noble_lv: p.vip, ranking, score };
}

/**
 * "user.NewRankingListReq": the players ranked by the asked score ("gold" and "GetGoldDayRank" by
 * gold, anything else by prize tickets), at most `max` (50 at most) from the top, and the asking player's own place.
 */
export function registerRankingHandlers(reg: HandlerRegistry): void {
  reg.on("user.NewRankingListReq", (conn, msg, ctx) => {
    const type = typeof msg.type === "string" ? msg.type : "gold";
    const byGold = type === "gold" || type === "GetGoldDayRank";
    const score = (p: PlayerRecord) => (byGold ? p.gold : p.redcoin);
    const max = Math.min(MAX_LIST, Math.max(1, typeof msg.max === "number" ? msg.max : 20));
    const ranked = ctx.accounts.uids().map((u) => ctx.accounts.get(u)!).filter(Boolean).sort((a, b) => score(b) - score(a) || a.uid - b.uid);
    const list = ranked.slice(0, max).map((p, i) => node(p, i + 1, score(p)));
    const me = ranked.findIndex((p) => p.uid === conn.uid);
    const rep: Record<string, unknown> = { type, delta: typeof msg.delta === "number" ? msg.delta : 0, list };
    if (me >= 0) rep.self = node(ranked[me], me + 1, score(ranked[me]));
    conn.reply("user.NewRankingListRep", rep);
  });
}
