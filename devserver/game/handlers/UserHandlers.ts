import type { HandlerRegistry } from "../HandlerRegistry";
import type { PlayerRecord } from "../../Accounts";

/** The user-info reply; `exchangeRest` is the ticket exchanges left today (the exchange's own count where it runs). */
export function userInfo(p: PlayerRecord, exchangeRest = 3): Record<string, unknown> {
  return {
    uid: p.uid,
    nickname: p.nickname,
    gold: p.gold,
    redcoin: p.redcoin,
    headimgurl2: p.headimgurl,
    noble_lv: p.vip,
    vip: p.vip,
    lvl: p.lvl,
    flow: p.flow,
    imageid: p.headimgurl,
    exchange_rest: exchangeRest,
  };
}

export function bagInfo(p: PlayerRecord): Record<string, unknown> {
  return {
    items: p.bag.map((b) => ({ id: b.id, count: b.count, expire: b.expire, ...(b.unlocked ? { unlocked: b.unlocked } : {}) })),
    cannon: p.cannon,
  };
}

/** Account messages of the lobby: user info, bag and login day. The player is always the link's own. */
export function registerUserHandlers(reg: HandlerRegistry): void {
  reg
    .on("user.UserInfoRequest", (conn, _msg, ctx) => {
      // The request's `uid` field is ignored: a link only ever reads its own player's record.
      const p = ctx.accounts.get(conn.uid);
      if (p) conn.reply("user.UserInfoResonpse", userInfo(p));
    })
    .on("user.BagInfoReq", (conn, _msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (p) conn.reply("user.BagInfoRep", bagInfo(p));
    })
    .on("user.LoginDayRequest", (conn, _msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (p) conn.reply("user.LoginDayResponse", { day: p.loginDay });
    });
}
