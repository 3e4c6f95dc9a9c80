/*
 * A types-only contract for drawing bullets: shots name their owner by uid and may carry a fish as
 * target. Two of the calls are optional, so a caller tests for them first.
 */
import type { Node, Point } from "../../../engine/display/Node";
import type { FishCtrl } from "../fish/FishCtrl";
import type { FishLike } from "../fish/FishRecord";

/** What the room asks of its bullet control. */
export interface RoomBullets {
  init(layer: Node, fishCtrl: FishCtrl): void;
  shoot(uid: number, id: number, from: Point, to: Point, target: FishLike | null, cannonId: number, level?: number,
    kind?: number, isrobot?: boolean): boolean;
  clearTarget(uid: number): void;
  chanageTarget?(uid: number, fish: FishLike): void;
  getSceneBulletCount(): number;
  onResize?(): void;
  clear(): void;
}
