import type { HandlerRegistry } from "../HandlerRegistry";
import type { TicketExchange } from "../../exchange/TicketExchange";
import { userInfo } from "./UserHandlers";

const OPTYPE_BOUGHT = 11;
const OPTYPE_ONCE_USED = 12;

/**
 * The ticket exchange over the link, the operate lists (bought products, used once-only exchange
 * ids) and the user info with the exchange's own rest count. The player is always the link's own.
 */
export function registerExchangeHandlers(reg: HandlerRegistry, exchange: TicketExchange): void {
  reg
    .on("user.RedcoinExchangeGoodsReq", (conn, msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (!p) return;
      const index = typeof msg.index === "number" && Number.isSafeInteger(msg.index) ? msg.index : 0;
      conn.reply("user.RedcoinExchangeGoodsRep", exchange.exchange(p, index));
    })
    .on("user.OperateReq", (conn, msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (!p) return;
      if (msg.optype === OPTYPE_BOUGHT) conn.reply("user.OperateRep", { optype: OPTYPE_BOUGHT, params: [...(p.bought ?? [])] });
      else if (msg.optype === OPTYPE_ONCE_USED) conn.reply("user.OperateRep", { optype: OPTYPE_ONCE_USED, params: exchange.onceUsed(p) });
    })
    .on("user.UserInfoRequest", (conn, _msg, ctx) => {
      // the request's `uid` is ignored: a link only reads its own player's record
      const p = ctx.accounts.get(conn.uid);
      if (p) conn.reply("user.UserInfoResonpse", userInfo(p, exchange.restTimes(p)));
    });
}
