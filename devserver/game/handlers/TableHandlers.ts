/*
 * Routes a seated player's messages to the table code and sends back what it decides. Joining and
 * reconnecting go through `ctx.tables` by uid, while play messages first resolve the seat from the
 * connection itself. Shots, catches and operations then split by room kind, the 2D rooms having
 * their own functions that return a reason for a refusal. Torpedoes and treasure boxes are settled
 * here, through the table's settlement.
 */
import type { HandlerRegistry } from "../HandlerRegistry";
import type { MessageRecord } from "../ProtoCodec";
import { operate } from "../table/Operations";
import { fire, reportCatch } from "../table/Shots";
import { JOIN_OK } from "../table/Tables";
import { catch2d, fire2d } from "../table2d/Shots2d";
import { operate2d } from "../table2d/Operations2d";

/**
 * Reads a number from an untyped message field: a string, a fraction or a missing value gives `d`.
 * Negative numbers pass, so callers must check the range themselves.
 */
const int = (v: unknown, d = 0): number => (typeof v === "number" && Number.isSafeInteger(v) ? v : d);

/**
 * The fishing table's messages. The seat is always the one the link holds; a message of a link
 * without a seat is dropped.
 */
export function registerTableHandlers(reg: HandlerRegistry): void {
  reg
    .on("user.QuickJoinRequest", (conn, msg, ctx) => {
      const clientid = int(msg.clientid, 1);
      // The answer leaves through the callback, at the moment `quickJoin` calls it; the returned
      // result serves only the note below. `clientid` is echoed back, 1 if absent.
      const result = ctx.tables.quickJoin(conn.uid, conn, int(msg.roomid), ctx.now(), (r) => conn.reply("user.QuickJoinResonpse", { result: r, clientid }));
      if (result !== JOIN_OK) conn.note(`quick join refused: ${result}`);
    })
    .on("user.CheckReconnectReq", (conn, _msg, ctx) => {
      // roomid 0: no table waits for this player
      conn.reply("user.CheckReconnectRep", ctx.tables.lobbyWaiting(conn.uid) ?? { roomid: 0, session: 0 });
    })
    .on("user.ReconnectTableReq", (conn, msg, ctx) => {
      ctx.tables.reconnect(conn.uid, conn, int(msg.session), ctx.now(), (result) => conn.reply("user.ReconnectTableRep", { result }));
    })
    .on("game.GiveUpGameReq", (conn, _msg, ctx) => {
      // `giveUp` goes by uid, not by link; result 1 means that it did not take the player out.
      const left = ctx.tables.giveUp(conn.uid);
      conn.reply("game.GiveUpGameRep", { result: left ? 0 : 1 });
    })
    .on("game.CTSGameFishFire", (conn, msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      if (!place) return;
      // Outside 2D rooms the return value is dropped, so a refused shot is not reported on the
      // link.
      if (!place.table.room2d) return void fire(place.table, place.seat, msg, ctx.now());
      const refused = fire2d(place.table, place.seat, msg, ctx.now());
      if (refused) conn.fault(refused, `shot refused: ${refused}`);
    })
    .on("game.CTSGameFishCatch", (conn, msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      if (!place) return;
      if (!place.table.room2d) return void reportCatch(place.table, place.seat, msg, ctx.now());
      const refused = catch2d(place.table, place.seat, msg, ctx.now());
      if (refused) conn.fault(refused, `catch not counted: ${refused}`);
    })
    .on("game.CTSGameFishOprate", (conn, msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      if (!place) return;
      if (!place.table.room2d) return operate(place.table, place.seat, msg, ctx.now());
      const refused = operate2d(place.table, place.seat, msg, ctx.now());
      if (refused) conn.fault(refused, `operation refused: ${refused}`);
    })
    .on("game.CTSGameFishFreshenGold", (conn, _msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      if (place) conn.reply("game.STCGameFishFreshenGold", { gold: place.seat.player.gold });
    })
    .on("game.UserInfoInGameReq", (conn, msg, ctx) => {
      const place = ctx.tables.placeOfLink(conn);
      // The search covers only the asker's own table. An unknown uid, or an asker without a seat,
      // gets no answer.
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
      // `spend` stands last because it is the one check that changes the bag: when an earlier one
      // fails, nothing is taken. With 2 torpedoes in the bag and a count of 3, the request ends at
      // `entry.count < count`.
      if (!place || !place.table.room.torpedo || !entry || count < 1 || entry.count < count
        || !place.table.settlement.spend(place.seat.player, [{ id, count }], "torpedo fired")) {
        conn.reply("user.TorpedoFireRep", { rst: 1, red: 0, count: 0 });
        return;
      }
      // One draw serves the whole salvo: a draw of 2 with 3 torpedoes pays 6, not three separate
      // draws.
      const red = place.table.rng.int(1, 5) * count;
      place.table.settlement.pay(place.seat.player, [{ id: 1, count: red }], "torpedo red draw");
      conn.reply("user.TorpedoFireRep", { rst: 0, red, count });
    })
    .on("game.CTSGetGameFishBunkoReward", (conn, msg: MessageRecord, ctx) => {
      // The boxes are the asking link's seat's, whatever `uid` the request names; each opens once.
      const place = ctx.tables.placeOfLink(conn);
      if (!place) return;
      const { seat, table } = place;
      // Reads the boxes at the time of the call, so a list sent after a box was taken shows only
      // the rest.
      const list = () => conn.reply("game.STCGameFishBunko", { state: 4, boxs: seat.boxes.text() });
      if (msg.get_list === 1) return list();
      const pick = msg.get_list === undefined && msg.id === undefined;
      // `get_list` 0 opens the box named by `id`, and a request with neither field opens the first
      // one. An `id` without `get_list` opens nothing and gets the list.
      const box = msg.get_list === 0 ? seat.boxes.take(int(msg.id)) : pick ? seat.boxes.takeFirst() : undefined;
      // nothing to open: the list as it stands
      if (!box) return list();
      // The box has already left the seat when its gold is paid, so a repeated request cannot be
      // paid for it again.
      table.settlement.gold(seat.player, box.gold, "treasure box");
      if (pick) return conn.reply("game.STCGameFishBunko", { state: 2, gold: box.gold });
      // `sync_gold` is read after the payment and so includes the box. Opening by id is followed
      // by the remaining list; the pick above gets a single answer.
      conn.reply("game.STCGameFishBunko", { state: 3, gold: box.gold, sync_gold: seat.player.gold });
      list();
    });
}
