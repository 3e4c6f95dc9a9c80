import { Box3, Matrix4, Ray, Raycaster, Vector3, type Intersection, type Object3D } from "three";
import type { Camera3D } from "./Camera3D";

/** How a cast tests an object: its local bounding box (cheap) or its triangles (exact, skinned included). */
export type PickMode = "proxy" | "mesh";

/** The result of a cast, reused from cast to cast. */
export interface HitRecord {
  /** The object hit, or null. */
  object: Object3D | null;
  /** Distance from the ray origin in world units. */
  distance: number;
  /** World point of the hit. */
  point: Vector3;
  /** The object, its parent, its grandparent … up to the topmost ancestor. */
  chain: Object3D[];
}

/**
 * Casts rays against the objects of a tree that lie on the chosen layers (three's layer mask)
 * and are visible with all their ancestors, and reports the nearest hit with its parent chain.
 * One ray, one hit record and one traversal stack serve every cast, so a cast allocates
 * nothing in proxy mode.
 */
export class RayPicker {
  readonly raycaster = new Raycaster();
  readonly hit: HitRecord = { object: null, distance: Infinity, point: new Vector3(), chain: [] };
  mode: PickMode;

  private readonly stack: Object3D[] = [];
  private readonly hits: Intersection[] = [];
  private readonly inv = new Matrix4();
  private readonly local = new Ray();
  private readonly p = new Vector3();
  private readonly box = new Box3();

  constructor(length = Number.MAX_VALUE, layer = 0, mode: PickMode = "proxy") {
    this.raycaster.far = length;
    this.raycaster.layers.set(layer);
    this.mode = mode;
  }

  get length(): number {
    return this.raycaster.far;
  }

  set length(v: number) {
    this.raycaster.far = v;
  }

  /** Tests only this layer. */
  setLayer(layer: number): void {
    this.raycaster.layers.set(layer);
  }

  /** Tests exactly these layers. */
  setLayers(...layers: number[]): void {
    this.raycaster.layers.disableAll();
    for (const l of layers) this.raycaster.layers.enable(l);
  }

  /** Casts from the camera through stage point (x, y) into `root`. */
  pick(camera: Camera3D, x: number, y: number, root: Object3D): HitRecord | null {
    camera.rayThrough(x, y, this.raycaster);
    return this.cast(root);
  }

  /** Casts the raycaster's current ray into `root`; null when nothing is hit. */
  cast(root: Object3D): HitRecord | null {
    const hit = this.hit;
    hit.object = null;
    hit.distance = Infinity;
    hit.chain.length = 0;
    root.updateMatrixWorld();
    const stack = this.stack;
    stack.length = 0;
    stack.push(root);
    const layers = this.raycaster.layers;
    while (stack.length) {
      const o = stack.pop()!;
      if (!o.visible) continue;
      if (o.layers.test(layers)) {
        if (this.mode === "proxy") this.testProxy(o);
        else this.testMesh(o);
      }
      const ch = o.children;
      for (let i = ch.length - 1; i >= 0; i--) stack.push(ch[i]);
    }
    let o = hit.object as Object3D | null;
    if (!o) return null;
    for (; o; o = o.parent) hit.chain.push(o);
    return hit;
  }

  private testMesh(o: Object3D): void {
    const hits = this.hits;
    hits.length = 0;
    o.raycast(this.raycaster, hits);
    for (let i = 0; i < hits.length; i++) {
      const h = hits[i];
      if (h.distance < this.hit.distance) this.take(o, h.distance, h.point);
    }
    hits.length = 0;
  }

  private testProxy(o: Object3D): void {
    const g = (o as { geometry?: { boundingBox: Box3 | null; computeBoundingBox(): void } }).geometry;
    if (!g || !(o as { isMesh?: boolean }).isMesh && !(o as { isPoints?: boolean }).isPoints) return;
    if (!g.boundingBox) g.computeBoundingBox();
    this.box.copy(g.boundingBox!);
    this.inv.copy(o.matrixWorld).invert();
    const local = this.local.copy(this.raycaster.ray).applyMatrix4(this.inv);
    if (!local.intersectBox(this.box, this.p)) return;
    this.p.applyMatrix4(o.matrixWorld);
    const d = this.raycaster.ray.origin.distanceTo(this.p);
    if (d < this.raycaster.near || d > this.raycaster.far) return;
    if (d < this.hit.distance) this.take(o, d, this.p);
  }

  private take(o: Object3D, d: number, p: Vector3): void {
    this.hit.object = o;
    this.hit.distance = d;
    this.hit.point.copy(p);
  }
}
