import type { MessageName, MessageRecords } from "../../../net/proto/messages";
import type { Fish2dScene } from "../Fish2dScene";

/** A message record as a handler gets it (a message may come with no fields). */
export type Rec<K extends MessageName> = MessageRecords[K] | null | undefined;

/** One row: the message name and the room module's handler. */
export type MessageRow = readonly [string, (room: Fish2dScene, msg: unknown) => void];

function row<K extends MessageName>(name: K, handle: (room: Fish2dScene, msg: Rec<K>) => void): MessageRow {
  return [name, (room, msg) => handle(room, msg as Rec<K>)];
}

/** The table messages the room hears on itself, each with the module method that handles it. */
export const ROOM_MESSAGES: readonly MessageRow[] = [
  row("user.QuickJoinResonpse", (r, m) => r.frame.onRespJoinGame(m)),
  row("user.ReconnectTableRep", (r, m) => r.frame.onReconnectTableRep(m)),
  row("game.UserOnline", (r, m) => r.frame.onUserOnline(m)),
  row("game.EnterTable", (r, m) => r.frame.onEnterTable(m)),
  row("game.TableInfo", (r, m) => r.frame.onTableInfo(m)),
  row("game.LeaveTable", (r, m) => r.frame.onLeaveTable(m)),
  row("game.UserInfoInGameRep", (r, m) => r.frame.onUserInfoInGame(m)),
  row("game.STCGameFishFreshenGold", (r, m) => r.frame.onUseronRefreshUserGoldInfoInGame(m)),
  row("user.RedcoinExchangeGoodsRep", (r, m) => r.frame.onRedcoinExchangeGoods(m)),
  row("game.STCGameFishConfig", (r, m) => r.frame.onFishConfig(m)),
  row("game.STCGameFishTrace", (r, m) => r.frame.onFishTracce(m)),
  row("game.STCGameState", (r, m) => r.frame.onGameState(m)),
  row("game.STCGameFishFire", (r, m) => r.fire.onGameFishFire(m)),
  row("game.STCGameFishOver", (r, m) => r.catches.onGameFishOver(m)),
  row("game.STCGameFishCatchEffect", (r, m) => r.catches.onFishCatcchEffect(m)),
  row("game.STCGameFishOprate", (r, m) => r.skills.onSTCGameFishOprate(m)),
  row("game.STCGameFishFreeze", (r, m) => r.skills.onFreeze(m)),
  row("game.STCGameDraw", (r, m) => r.redPackets.onDraw(m)),
  row("user.LotteryRedcoinRep", (r, m) => r.redPackets.onGameFishRedcoin(m)),
  row("user.UserInfoResonpse", (r) => r.redPackets.onUserInfo()),
];
