import type { Node, Point } from "../../../engine/display/Node";
import { Fish } from "../fish/Fish";
import { CameraManager } from "../stage/CameraManager";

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
  getFishList(): ReadonlyMap<number, BulletFish> | Record<string, BulletFish>;
}

/** The fish whose 3D body the room camera's ray through a stage point hits, or none. */
export interface BulletRay {
  fishAt(p: Point): BulletFish | null | undefined;
}

/** The room camera's ray: the fish that owns the 3D node hit (the point is read in the layer, so the cast allocates nothing). */
export const cameraRay: BulletRay = {
  fishAt: (p) => Fish.fromNode(CameraManager.instance.checkHitAt(p)),
};

/** What bullets reach outside themselves: the ray that finds 3D fish, and the torpedo's landing burst. */
export class BulletPorts {
  static ray: BulletRay = cameraRay;
  /** Shows the torpedo burst at a fish layer position; set by the torpedo room. */
  static torpedoBurst: ((x: number, y: number, z: number) => void) | null = null;
}
