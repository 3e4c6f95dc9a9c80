import { AmbientLight, Color, DirectionalLight, Fog, Scene, type Object3D, type Vector3, type WebGLRenderer } from "three";
import { Event } from "../display/Event";
import { Node, type Point } from "../display/Node";
import { Camera3D, type StagePoint } from "./Camera3D";
import type { Model3D } from "./Model3D";
import { MeshBatches } from "./MeshBatches";
import type { HitRecord, RayPicker } from "./RayPicker";
import { SplitShadows } from "./SplitShadows";

/**
 * A 3D scene as a node of the display tree: the 3D band drawn between the 2D nodes below and
 * above it. Its box (the stage's size unless a size is set) is the camera's viewport, in stage
 * pixels; it clears only depth, so what is drawn under it shows through. It holds a three.js
 * scene with a soft ambient and a key light (both may be changed or removed), fog, and
 * optionally a camera. A directional light with `castShadow` set casts split shadows from the
 * objects marked `castShadow` onto those marked `receiveShadow` (settings in `shadows`).
 */
export class Scene3D extends Node {
  /** Scene nodes on the stage, in the order they entered it (the renderer draws these). */
  static readonly displayed: Scene3D[] = [];

  readonly scene = new Scene();
  readonly ambientLight = new AmbientLight(0xffffff, 0.6);
  readonly keyLight = new DirectionalLight(0xffffff, 1.2);
  /** The instanced draws of the meshes marked for batching (see `MeshBatches`). */
  readonly batches = new MeshBatches(this.scene);
  /** Takes the stage's size on entering it and on every resize; turn off to keep a size of one's own. */
  followStage = true;

  private _camera: Camera3D | null = null;
  private readonly owned: Model3D[] = [];
  private readonly pt: Point = { x: 0, y: 0 };
  private onStage: Node | null = null;

  constructor() {
    super();
    this.name = "scene3d";
    this.mouseEnabled = true;
    this.scene.name = "scene3d";
    this.keyLight.position.set(0.3, 1, 0.6);
    this.scene.add(this.ambientLight, this.keyLight);
    this.on(Event.DISPLAY, this, this.onDisplay);
    this.on(Event.UNDISPLAY, this, this.onUndisplay);
  }

  get camera(): Camera3D | null {
    return this._camera;
  }

  /** Makes the camera (at the origin, looking down −z) and adds it to the scene; an aspect of 0 follows the box. */
  createCamera(aspect = 0, near = 0.3, far = 3000, fov = 45): Camera3D {
    this.removeCamera();
    const c = new Camera3D(aspect, near, far, fov);
    this._camera = c;
    this.scene.add(c.camera);
    this.fitCamera();
    return c;
  }

  removeCamera(): void {
    this._camera?.destroy();
    this._camera = null;
  }

  addObject(o: Object3D): void {
    this.scene.add(o);
  }

  removeObject(o: Object3D): void {
    this.scene.remove(o);
  }

  /** Adds a model instance under `parent` (the scene by default); this scene disposes it when it is destroyed. */
  addModel(m: Model3D, parent: Object3D = this.scene): void {
    if (m.root.parent !== parent) parent.add(m.root);
    if (!this.owned.includes(m)) this.owned.push(m);
  }

  /** Linear distance fog from `start` over `range`; null colour removes it. */
  setFog(color: number | null, start = 0, range = 1000): void {
    this.scene.fog = color === null ? null : new Fog(new Color(color), start, start + range);
  }

  /**
   * The nearest object under a stage point that the picker's layers allow, with its parent
   * chain; null when there is none, no camera, or the point is outside the box.
   */
  pick(stageX: number, stageY: number, picker: RayPicker): HitRecord | null {
    return this.pickAt(this.setPt(stageX, stageY), picker);
  }

  /**
   * `pick` for a stage point given as an object: it is read here and the ray is cast through a
   * kept point, so that no number passes a call (each would be boxed on the heap) and a ray per
   * bullet and frame allocates nothing.
   */
  pickAt(stage: Point, picker: RayPicker): HitRecord | null {
    const c = this._camera;
    if (!c) return null;
    this.fitCamera();
    const p = this.pt;
    if (stage !== p) { p.x = stage.x; p.y = stage.y; }
    this.globalToLocal(p);
    if (p.x < 0 || p.y < 0 || p.x > c.stageWidth || p.y > c.stageHeight) return null;
    return picker.pickAt(c, p, this.scene);
  }

  /** A world position as a stage point (through this node's place on the stage). */
  project(world: Vector3, out: StagePoint = { x: 0, y: 0 }): StagePoint {
    const c = this._camera;
    if (!c) {
      out.x = out.y = 0;
      return out;
    }
    this.fitCamera();
    c.project(world, out);
    const g = this.localToGlobal(this.setPt(out.x, out.y));
    out.x = g.x;
    out.y = g.y;
    return out;
  }

  /** Whether the band has something to draw: on the stage, shown along its whole chain, with a camera. */
  get drawable(): boolean {
    if (!this._camera || !this.displayedInStage) return false;
    if (!this.visible || this.alpha <= 0) return false;
    for (let n = this.parent; n; n = n.parent) if (!n.visible || n.alpha <= 0) return false;
    return true;
  }

  /** The scene's split-shadow settings and maps. */
  get shadows(): SplitShadows {
    return SplitShadows.of(this.scene);
  }

  /**
   * Draws the scene with the renderer's current viewport (the band module sets it): first the
   * shadow maps, when a light casts, then the scene.
   */
  renderWith(renderer: WebGLRenderer, fit = true): void {
    const c = this._camera;
    if (!c) return;
    if (fit) this.fitCamera();
    this.batches.begin(c.camera);
    try {
      SplitShadows.of(this.scene).render(renderer, this.scene, c.camera);
      renderer.render(this.scene, c.camera);
    } finally {
      this.batches.end();
    }
  }

  /** Matches the camera's viewport to the box. */
  fitCamera(): void {
    const w = this.width, h = this.height;
    if (this._camera && w > 0 && h > 0 && (this._camera.stageWidth !== w || this._camera.stageHeight !== h)) {
      this._camera.setStageSize(w, h);
    }
  }

  protected override onDestroy(): void {
    this.onUndisplay();
    for (const m of this.owned) m.destroy();
    this.owned.length = 0;
    this.removeCamera();
    SplitShadows.peek(this.scene)?.destroy();
    this.batches.dispose();
    this.scene.clear();
  }

  private onDisplay(): void {
    if (!Scene3D.displayed.includes(this)) Scene3D.displayed.push(this);
    this.onStage?.off(Event.RESIZE, this, this.onStageResize);
    this.onStage = this.stage;
    this.onStage?.on(Event.RESIZE, this, this.onStageResize);
    this.onStageResize();
  }

  private onUndisplay(): void {
    const i = Scene3D.displayed.indexOf(this);
    if (i >= 0) Scene3D.displayed.splice(i, 1);
    this.onStage?.off(Event.RESIZE, this, this.onStageResize);
    this.onStage = null;
  }

  private onStageResize(): void {
    const s = this.stage;
    if (!s) return;
    if (this.followStage) {
      if (this.width !== s.width || this.height !== s.height) this.size(s.width, s.height);
    }
    this.fitCamera();
  }

  private setPt(x: number, y: number): Point {
    this.pt.x = x;
    this.pt.y = y;
    return this.pt;
  }
}
