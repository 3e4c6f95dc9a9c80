import type { Fish2dScene } from "../Fish2dScene";
import type { Rec } from "./RoomMessages";

/**
 * Catch results of the 2D room. Contract the scene relies on: `onGameFishOver` (a catch: the fish
 * dies, gold moves, coins and effects start) and `onFishCatcchEffect` (the lightning of an
 * all-in-one catch).
 */
export class CatchResults {
  constructor(protected readonly room: Fish2dScene) {}

  onGameFishOver(_msg: Rec<"game.STCGameFishOver">): void {}

  onFishCatcchEffect(_msg: Rec<"game.STCGameFishCatchEffect">): void {}
}
