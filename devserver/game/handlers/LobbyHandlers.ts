import type { HandlerRegistry } from "../HandlerRegistry";

const CANNON_FAMILY = 602;

/** Lobby messages of the game server: cannon change (VIP: `EconomyHandlers`; bought products and exchange: `ExchangeHandlers`; newbie events: `NewbieHandlers`). */
export function registerLobbyHandlers(reg: HandlerRegistry): void {
  reg
    .on("user.ChangeCannonReq", (conn, msg, ctx) => {
      const p = ctx.accounts.get(conn.uid);
      if (!p) return;
      const id = typeof msg.id === "number" ? msg.id : 0;
      const entry = p.bag.find((b) => b.id === id);
      const good = Math.floor(id / 100) === CANNON_FAMILY && !!entry && (entry.count > 0 || !!entry.unlocked);
      if (good) p.cannon = id;
      conn.reply("user.ChangeCannonRep", { result: good ? 0 : 1, id: p.cannon });
    });
}
