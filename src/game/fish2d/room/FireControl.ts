import type { Event } from "../../../engine/display/Event";
import type { Fish2dScene } from "../Fish2dScene";
import type { Rec } from "./RoomMessages";

/**
 * Firing and aiming of the 2D room. Contract the scene relies on: the pointer handlers
 * (`onClickScreen` on a press that reaches the scene, `onClickUp` on release or leaving,
 * `onClickMove` on every stage move), the shot echo `onGameFishFire`, the multiple change
 * `onChangeMultiple(power, viewid)`, and `stopTimers()` (the hold and fire loops and the lock
 * timer), called when the room is left. Every own shot that passes the gold check sets the
 * scene's `lastFireTime`.
 */
export class FireControl {
  constructor(protected readonly room: Fish2dScene) {}

  onClickScreen(_e?: Event): void {}

  onClickUp(_e?: Event): void {}

  onClickMove(_e?: Event): void {}

  onGameFishFire(_msg: Rec<"game.STCGameFishFire">): void {}

  onChangeMultiple(_data?: { power?: number; viewid?: number }): void {}

  stopTimers(): void {}
}
