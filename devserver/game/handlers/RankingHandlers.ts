import type { HandlerRegistry } from "../HandlerRegistry";
import { RANK_TYPES, type DayRankings, type RankType } from "../../tasks/DayRankings";

const MAX_LIST = 50;

/**
 * "user.NewRankingListReq": the day ranking of `type` ("RedcoinDayRank" tickets, "GetGoldDayRank"
 * gold won at tables) for `delta` 0 today or −1 yesterday, at most `max` (1–50, default 10) from the
 * top, and the asking player's own node. Another type or delta answers an empty list.
 */
export function registerRankingHandlers(reg: HandlerRegistry, rankings: DayRankings): void {
  reg.on("user.NewRankingListReq", (conn, msg) => {
    const type = typeof msg.type === "string" ? msg.type : "";
    const delta = msg.delta === undefined ? 0 : msg.delta;
    const max = typeof msg.max === "number" && Number.isInteger(msg.max) ? Math.min(MAX_LIST, Math.max(1, msg.max)) : 10;
    if (!(RANK_TYPES as readonly string[]).includes(type) || (delta !== 0 && delta !== -1)) {
      conn.reply("user.NewRankingListRep", { type, delta: typeof delta === "number" ? delta : 0, list: [] });
      return;
    }
    conn.reply("user.NewRankingListRep", { type, delta, ...rankings.list(type as RankType, delta, max, conn.uid) });
  });
}
