import { PerspectiveCamera, Raycaster, Vector3 } from "three";

/** A stage point in pixels (x right, y down). */
export interface StagePoint {
  x: number;
  y: number;
}

/**
 * The 3D camera of a scene node: a perspective camera whose viewport is the stage, in stage
 * pixels (1280 wide at design size, the height following the window's aspect). An aspect of 0
 * means "take it from the stage size", and follows every `setStageSize`.
 */
export class Camera3D {
  static readonly DESIGN_WIDTH = 1280;

  readonly camera: PerspectiveCamera;
  /** 0: from the stage size. */
  private _aspect: number;
  private _width = Camera3D.DESIGN_WIDTH;
  private _height = 720;
  private readonly v = new Vector3();
  private readonly fwd = new Vector3();
  /** The stage point of a ray through numbers (its own shape, so its coordinates stay unboxed). */
  private readonly stagePoint = { x: 0.5, y: 0.5 };

  constructor(aspect = 0, near = 0.3, far = 3000, fov = 45) {
    this._aspect = aspect;
    this.camera = new PerspectiveCamera(fov, 1, near, far);
    this.camera.name = "camera";
    // layers choose what rays test; the camera draws every layer
    this.camera.layers.enableAll();
    this.applyAspect();
  }

  get stageWidth(): number {
    return this._width;
  }

  get stageHeight(): number {
    return this._height;
  }

  get aspect(): number {
    return this._aspect;
  }

  set aspect(a: number) {
    this._aspect = a;
    this.applyAspect();
  }

  get fov(): number {
    return this.camera.fov;
  }

  set fov(v: number) {
    this.camera.fov = v;
    this.camera.updateProjectionMatrix();
  }

  get near(): number {
    return this.camera.near;
  }

  set near(v: number) {
    this.camera.near = v;
    this.camera.updateProjectionMatrix();
  }

  get far(): number {
    return this.camera.far;
  }

  set far(v: number) {
    this.camera.far = v;
    this.camera.updateProjectionMatrix();
  }

  /** The stage size in stage pixels; the viewport covers it. */
  setStageSize(width: number, height: number): void {
    if (width > 0 && height > 0) {
      this._width = width;
      this._height = height;
    }
    this.applyAspect();
  }

  /**
   * Projects a world position to stage pixels. `out.z` (when present) is left alone; points
   * behind the camera project mirrored, as the projection matrix gives them.
   */
  project(world: Vector3, out: StagePoint = { x: 0, y: 0 }): StagePoint {
    const c = this.camera;
    c.updateMatrixWorld();
    const v = this.v.copy(world).project(c);
    out.x = (v.x + 1) * 0.5 * this._width;
    out.y = (1 - v.y) * 0.5 * this._height;
    return out;
  }

  /**
   * The world position at stage point (x, y) at distance `depth` along the camera's forward
   * axis (view-space depth, positive in front of the camera).
   */
  unproject(x: number, y: number, depth: number, out = new Vector3()): Vector3 {
    const c = this.camera;
    c.updateMatrixWorld();
    // a point on the near plane under the pixel, then scaled to the requested view depth
    out.set((x / this._width) * 2 - 1, 1 - (y / this._height) * 2, -1).unproject(c);
    const origin = this.v.setFromMatrixPosition(c.matrixWorld);
    out.sub(origin);
    const fwd = c.getWorldDirection(this.fwd);
    const along = out.dot(fwd);
    return out.multiplyScalar(depth / along).add(origin);
  }

  /** Points `ray` from the camera through stage point (x, y). */
  rayThrough(x: number, y: number, ray: Raycaster): Raycaster {
    const p = this.stagePoint;
    p.x = x;
    p.y = y;
    return this.rayAt(p, ray);
  }

  /** Points `ray` from the camera through stage point `p` (read here, so no number passes a call). */
  rayAt(p: { readonly x: number; readonly y: number }, ray: Raycaster): Raycaster {
    const x = p.x, y = p.y;
    const c = this.camera;
    c.updateMatrixWorld();
    // as the raycaster's own setFromCamera does, with the numbers kept out of helper calls so
    // that a ray per bullet allocates nothing
    const o = ray.ray.origin.setFromMatrixPosition(c.matrixWorld);
    const d = ray.ray.direction;
    d.x = (x / this._width) * 2 - 1;
    d.y = 1 - (y / this._height) * 2;
    d.z = 0.5;
    d.unproject(c).sub(o);
    const len = Math.sqrt(d.x * d.x + d.y * d.y + d.z * d.z) || 1;
    d.x /= len;
    d.y /= len;
    d.z /= len;
    ray.camera = c;
    return ray;
  }

  /** Detaches the camera from its parent. */
  destroy(): void {
    this.camera.removeFromParent();
  }

  private applyAspect(): void {
    this.camera.aspect = this._aspect > 0 ? this._aspect : this._width / this._height;
    this.camera.updateProjectionMatrix();
  }
}
