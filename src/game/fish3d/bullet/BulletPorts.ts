import type { Node, Point } from "../../../engine/display/Node";

/** A fish as bullets see it. */
export interface BulletFish {
  readonly id: number;
  readonly type: number;
  canShoot: boolean;
  /** The fish's point on the stage. */
  getPoint(): Point;
}

/** A 2D fish sprite: a fish with a point hit test in stage px. */
export type BulletFish2D = Node & BulletFish & { hitTestPoint(x: number, y: number): boolean };

/** The room's fish control as bullets and the bullet control use it. */
export interface BulletFishCtrl {
  /** The 2D fish layer; its children are 2D fish. */
  readonly fishLayer2: Node | null;
  hitFish(id: number, force?: boolean): void;
  getFish(id: number): BulletFish | null | undefined;
  /** Live fish by fish id (a map or a record). */
  getFishList(): Map<number, BulletFish> | Record<string, BulletFish>;
}

/** Casts the room camera's ray through a stage point; the 3D node hit, or none. */
export interface BulletRay {
  checkHit(point: Point): Node | null | undefined;
}

/**
 * What bullets reach outside themselves, set by the room: the camera ray through a stage
 * point, and the torpedo's landing burst (at the fish layer's local position).
 */
export class BulletPorts {
  static ray: BulletRay | null = null;
  static torpedoBurst: ((x: number, y: number, z: number) => void) | null = null;
}
