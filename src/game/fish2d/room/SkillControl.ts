import type { Fish2dScene } from "../Fish2dScene";
import { FishUserInfoManager } from "../userinfo/FishUserInfoManager";
import type { Rec } from "./RoomMessages";

/**
 * Skills and freeze of the 2D room. Contract the scene relies on: `onSTCGameFishOprate` (every
 * seat's operate reply), `onFreeze` (the freeze seconds left), `onFreezeState(start)` (the local
 * "USER_MSG_FREEZE") and `stop()` (the skill cool-downs), called when the room is left.
 */
export class SkillControl {
  constructor(protected readonly room: Fish2dScene) {}

  /** So far only the own seat's paid red-packet draw (`opt` 101), whose result shows; the skills fill in the rest. */
  onSTCGameFishOprate(msg: Rec<"game.STCGameFishOprate">): void {
    const own = FishUserInfoManager.instance.mainSeatId;
    if (msg?.opt === 101 && (msg.result ?? 0) === 0 && own && msg.seat_id === own) this.room.showDraw(msg.gold_add);
  }

  onFreeze(_msg: Rec<"game.STCGameFishFreeze">): void {}

  onFreezeState(_data?: { start?: boolean }): void {}

  stop(): void {}
}
