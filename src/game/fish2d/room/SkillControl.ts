import type { Fish2dScene } from "../Fish2dScene";
import type { Rec } from "./RoomMessages";

/**
 * Skills and freeze of the 2D room. Contract the scene relies on: `onSTCGameFishOprate` (every
 * seat's operate reply), `onFreeze` (the freeze seconds left), `onFreezeState(start)` (the local
 * "USER_MSG_FREEZE") and `stop()` (the skill cool-downs), called when the room is left.
 */
export class SkillControl {
  constructor(protected readonly room: Fish2dScene) {}

  onSTCGameFishOprate(_msg: Rec<"game.STCGameFishOprate">): void {}

  onFreeze(_msg: Rec<"game.STCGameFishFreeze">): void {}

  onFreezeState(_data?: { start?: boolean }): void {}

  stop(): void {}
}
