import type { Object3D, Vector3 } from "three";
import type { Point } from "../../../engine/display/Node";
import type { Camera3D, StagePoint } from "../../../engine/three/Camera3D";
import { RayPicker } from "../../../engine/three/RayPicker";
import type { Scene3D } from "../../../engine/three/Scene3D";

/**
 * The one camera that looks at the room's fish and the reusable screen ray: fish positions are
 * projected through it to stage points, and taps and bullets find the fish under a stage point
 * by casting the ray, on one layer and up to one length.
 */
export class CameraManager {
  private static _instance: CameraManager | null = null;

  static get instance(): CameraManager {
    if (!CameraManager._instance) CameraManager._instance = new CameraManager();
    return CameraManager._instance;
  }

  private _camera: Camera3D | null = null;
  private _layer: Scene3D | null = null;
  private picker: RayPicker | null = null;
  private readonly pt: StagePoint = { x: 0, y: 0 };
  /** The point of a `checkHit` through numbers. */
  private readonly hitPt: Point = { x: 0, y: 0 };

  get camera(): Camera3D | null {
    return this._camera;
  }

  /** The 3D layer that holds the camera. */
  get layer(): Scene3D | null {
    return this._layer;
  }

  /** Makes a new camera in `layer` (at the origin, looking down −z) and keeps it. */
  initCamera(layer: Scene3D, aspect = 0, near = 0.3, far = 3000, fov = 45): Camera3D {
    this.clear();
    this._layer = layer;
    this._camera = layer.createCamera(aspect, near, far, fov);
    return this._camera;
  }

  /** Makes a new ray of that length, testing only `layer`. */
  initRay(length = 1.79e308, layer = 0): void {
    this.picker = new RayPicker(length, layer);
  }

  /** The 3D node the ray through a stage point hits, or null. */
  checkHit(x: number, y: number): Object3D | null {
    const p = this.hitPt;
    p.x = x;
    p.y = y;
    return this.checkHitAt(p);
  }

  /** `checkHit` for a point object (read in the layer: a bullet's ray each frame passes no number through a call). */
  checkHitAt(p: Point): Object3D | null {
    if (!this._camera || !this._layer || !this.picker) return null;
    return this._layer.pickAt(p, this.picker)?.object ?? null;
  }

  /** A world position as a stage point (through the layer's place on the stage). */
  project(world: Vector3, out: StagePoint = this.pt): StagePoint {
    if (!this._layer || !this._camera) {
      out.x = out.y = 0;
      return out;
    }
    return this._layer.project(world, out);
  }

  /** Removes and destroys the camera; the ray stays. */
  clear(): void {
    if (!this._camera) return;
    this._layer?.removeCamera();
    this._camera = null;
    this._layer = null;
  }
}
