import { gameData } from "../../cfg/GameData";
import type { Fish2dScene } from "../Fish2dScene";
import type { Rec } from "./RoomMessages";

/**
 * The red-packet side of the 2D room. Contract the scene relies on: `setupDraw()` (after every
 * join: `isRed` tells whether the room has red-packet levels), `clrRedCoin()`, `onDraw` (the draw
 * progress) and `onGameFishRedcoin` (the ticket claim's reply). The panel and its draws fill these in.
 */
export class RedPackets {
  constructor(protected readonly room: Fish2dScene) {}

  /** The room has red-packet levels: a non-empty `levels` list in its record's `redcfg`. */
  setupDraw(): void {
    const rec = (gameData.cfgRoomsMap as Record<string, { redcfg?: { levels?: unknown } } | undefined>)[String(this.room.roomid)];
    const levels = rec?.redcfg?.levels;
    this.room.isRed = Array.isArray(levels) && levels.length > 0;
  }

  clrRedCoin(): void {}

  onDraw(_msg: Rec<"game.STCGameDraw">): void {}

  onGameFishRedcoin(_msg: Rec<"user.LotteryRedcoinRep">): void {}
}
