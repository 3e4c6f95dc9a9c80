import type { HandlerRegistry } from "../HandlerRegistry";
import { bagInfo } from "./UserHandlers";

const CANNON_FAMILY = 602;
const VIP_CANNON_BASE = 60220;

/** Lobby messages of the game server: the login days in a row, cannon change, owned and not expired or a VIP cannon of the level, then the bag (VIP: `EconomyHandlers`; bought products and exchange: `ExchangeHandlers`; newbie events: `NewbieHandlers`). */
export function registerLobbyHandlers(reg: HandlerRegistry): void {
  reg
    .on("user.GetContinualLoginDayRequest", (conn, _msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      // today counts: the days logged in before it, plus one
      if (p) conn.reply("user.GetContinualLoginDayResponse", { day: p.loginDay + 1 });
    })
    .on("user.ChangeCannonReq", (conn, msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (!p) return;
      const id = typeof msg.id === "number" ? msg.id : 0;
      const entry = p.bag.find((b) => b.id === id);
      const now = Math.floor(ctx.now() / 1000);
      const owned = !!entry && (entry.count > 0 || !!entry.unlocked) && (entry.expire < 0 || entry.expire > now);
      // the VIP cannons 60221… come with the level
      const vipCannon = id > VIP_CANNON_BASE && id <= VIP_CANNON_BASE + p.vip;
      const good = Math.floor(id / 100) === CANNON_FAMILY && (owned || vipCannon);
      if (good) p.cannon = id;
      conn.reply("user.ChangeCannonRep", { result: good ? 0 : 1, id: p.cannon });
      // a seated player's table sees the new cannon (operate opt 2)
      const place = good ? ctx.tables.placeOf(conn.uid) : undefined;
      if (place) place.table.broadcast("game.STCGameFishOprate", { result: 0, seat_id: place.seat.seatid, opt: 2, subopt: 0, itemid: id, gold: p.gold });
      conn.push("user.BagInfoRep", bagInfo(p));
    });
}
