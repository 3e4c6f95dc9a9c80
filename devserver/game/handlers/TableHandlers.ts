import type { HandlerRegistry } from "../HandlerRegistry";
import type { MessageRecord } from "../ProtoCodec";
import { operate } from "../table/Operations";
import { fire, reportCatch } from "../table/Shots";
import { JOIN_OK } from "../table/Tables";

const int = (v: unknown, d = 0): number => (typeof v === "number" && Number.isSafeInteger(v) ? v : d);
const TREASURE_BOXES = 3;

/**
 * The fishing table's messages. The seat is always the one the link holds; a message of a link
 * without a seat is dropped.
 */
export function registerTableHandlers(reg: HandlerRegistry): void {
  reg
    .on("user.QuickJoinRequest", (conn, msg, ctx) => {
      const clientid = int(msg.clientid, 1);
      const result = ctx.tables.quickJoin(conn.uid, conn, int(msg.roomid), ctx.now(), (r) => conn.reply("user.QuickJoinResonpse", { result: r, clientid }));
      if (result !== JOIN_OK) conn.note(`quick join refused: ${result}`);
    })
    .on("user.CheckReconnectReq", (conn, _msg, ctx) => {
      // roomid 0: no table waits for this player
      conn.reply("user.CheckReconnectRep", ctx.tables.waiting(conn.uid) ?? { roomid: 0, session: 0 });
    })
    .on("user.ReconnectTableReq", (conn, msg, ctx) => {
      ctx.tables.reconnect(conn.uid, conn, int(msg.session), ctx.now(), (result) => conn.reply("user.ReconnectTableRep", { result }));
    })
    .on("game.GiveUpGameReq", (conn, _msg, ctx) => {
      const left = ctx.tables.giveUp(conn.uid);
      conn.reply("game.GiveUpGameRep", { result: left ? 0 : 1 });
    })
    .on("game.CTSGameFishFire", (conn, msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      if (place) fire(place.table, place.seat, msg, ctx.now());
    })
    .on("game.CTSGameFishCatch", (conn, msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      if (place) reportCatch(place.table, place.seat, msg, ctx.now());
    })
    .on("game.CTSGameFishOprate", (conn, msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      if (place) operate(place.table, place.seat, msg, ctx.now());
    })
    .on("game.CTSGameFishFreshenGold", (conn, _msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      if (place) conn.reply("game.STCGameFishFreshenGold", { gold: place.seat.player.gold });
    })
    .on("game.UserInfoInGameReq", (conn, msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      const other = place?.table.seatOf(int(msg.uid));
      if (!other) return;
      const r = other.record();
      conn.reply("game.UserInfoInGameRep", {
        uid: r.uid, seatid: r.seatid, nickname: r.nickname, gold: r.gold, imageid: r.imageid, redcoin: r.redcoin, cannon: r.cannon,
        isrobot: r.isrobot, noble_lv: r.noble_lv, sex: r.sex, redcoingot: r.redcoingot,
      });
    })
    .on("user.LotteryRedcoinReq", (conn) => {
      // Prize tickets are credited when the catch is decided; the claim is only acknowledged.
      conn.reply("user.LotteryRedcoinRep", { result: 0, coin: 0 });
    })
    .on("user.TorpedoFireReq", (conn, msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      const id = int(msg.torpedo_id);
      const count = int(msg.torpedo_count, 1);
      const entry = place?.seat.player.bag.find((b) => b.id === id);
      if (!place || !place.table.room.torpedo || !entry || count < 1 || entry.count < count) {
        conn.reply("user.TorpedoFireRep", { rst: 1, red: 0, count: 0 });
        return;
      }
      entry.count -= count;
      const red = place.table.rng.int(1, 5) * count;
      place.seat.player.redcoin += red;
      conn.reply("user.TorpedoFireRep", { rst: 0, red, count });
    })
    .on("game.CTSGetGameFishBunkoReward", (conn, msg: MessageRecord, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      if (!place) return;
      const p = place.seat.player;
      const boxes = Array.from({ length: TREASURE_BOXES }, (_, i) => `${i + 1}:${(i + 1) * 1000}`).join("|");
      if (msg.get_list === 1) return conn.reply("game.STCGameFishBunko", { state: 4, boxs: boxes });
      const id = int(msg.id);
      if (msg.get_list === 0 && id >= 1 && id <= TREASURE_BOXES) {
        p.gold += id * 1000;
        conn.reply("game.STCGameFishBunko", { state: 3, gold: id * 1000, sync_gold: p.gold });
        return conn.reply("game.STCGameFishBunko", { state: 4, boxs: boxes });
      }
      if (msg.get_list === undefined && msg.id === undefined) {
        const gold = place.table.rng.int(1, TREASURE_BOXES) * 1000;
        p.gold += gold;
        conn.reply("game.STCGameFishBunko", { state: 2, gold });
      }
    });
}
