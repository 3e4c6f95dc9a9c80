import type { Node, Point } from "../../../engine/display/Node";
import type { GunMode } from "./GunMode";

/** What the gun manager asks of a seat's cannon (the room's cannon and the torpedo cannon). */
export interface SeatGun extends Node {
  viewId: number;
  mode: GunMode;
  leftBullet: number;
  cannonId: number | undefined;
  level: number | undefined;
  init(uid: number, cannon?: number, level?: number): void;
  update(uid: number, cannon?: number, level?: number): void;
  resetMultiples(multiples: readonly number[] | null | undefined): void;
  updateMultiple(multiple: number, vipFold?: number): void;
  updateGold(gold: number): void;
  getMultiple(): number;
  rotateGun(rotation: number): void;
  getGunVector(out?: Point): Point;
  getAngle(): number;
  shoot(): void;
}

/** What the gun manager asks of a seat's panel. */
export interface SeatInfo extends Node {
  viewId: number;
  init(uid: number, nickname?: string, avatar?: unknown, gold?: number | null, redcoin?: unknown, vip?: number): void;
  update(uid: number, nickname?: string, avatar?: unknown, gold?: number | null, redcoin?: unknown, vip?: number): void;
  getGoldIconPos(): Point;
  getRedIconPos?(): Point;
}
