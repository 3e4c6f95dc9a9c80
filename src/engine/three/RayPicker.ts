import { Matrix4, Ray, Raycaster, Sphere, Vector3, type BufferGeometry, type Intersection, type Object3D } from "three";
import { Clock } from "../core/Clock";
import type { Camera3D } from "./Camera3D";

/**
 * How a cast tests a mesh: "proxy", the ellipsoid inside its local bounding box (cheap, and the
 * same for a skinned mesh whatever its pose), or "mesh", its triangles (exact, skinned poses included).
 */
export type PickMode = "proxy" | "mesh";

interface MeshData {
  gen: number;
  frame: number;
  proxy: PickProxy;
  sphere: Sphere;
  inv: Matrix4;
}

interface Bound {
  gen: number;
  frame: number;
  empty: boolean;
  sphere: Sphere;
}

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
  private readonly local = new Ray();
  private readonly p = new Vector3();


  /**
   * Bring the tree's world matrices up to date before casting, at most once per frame of the
   * program's clock (the first cast of a frame pays for it). Off: the caller keeps them current.
   */
  autoUpdate = true;
  private static readonly refreshed = new WeakMap<Object3D, number>();

  /** Brings the world matrices of `root` up to date unless that was done in this frame. */
  refresh(root: Object3D, force = false): void {
    const f = Clock.current.frameCount;
    if (!force && RayPicker.refreshed.get(root) === f) return;
    RayPicker.refreshed.set(root, f);
    root.updateMatrixWorld();
    this.generation++;
  }

  /** Forgets the world data kept for proxy tests (call after moving or adding things within a frame). */
  invalidate(): void {
    this.generation++;
  }

  private generation = 0;
  private readonly cache = new WeakMap<Object3D, MeshData>();
  private readonly bounds = new WeakMap<Object3D, Bound>();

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
    if (this.autoUpdate) this.refresh(root);
    const stack = this.stack;
    stack.length = 0;
    stack.push(root);
    const layers = this.raycaster.layers;
    if (this.mode === "proxy") {
      // subtrees whose bounding sphere the ray misses are skipped whole
      const frame = Clock.current.frameCount;
      this.boundOf(root, frame);
      const ray = this.raycaster.ray;
      while (stack.length) {
        const o = stack.pop()!;
        if (!o.visible) continue;
        const b = this.boundOf(o, frame);
        if (b.empty || !ray.intersectsSphere(b.sphere)) continue;
        if (o.layers.test(layers)) this.testProxy(o, frame);
        const ch = o.children;
        for (let i = ch.length - 1; i >= 0; i--) stack.push(ch[i]);
      }
    } else {
      while (stack.length) {
        const o = stack.pop()!;
        if (!o.visible) continue;
        if (o.layers.test(layers)) this.testMesh(o);
        const ch = o.children;
        for (let i = ch.length - 1; i >= 0; i--) stack.push(ch[i]);
      }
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

  /**
   * The proxy of a mesh is an ellipsoid in its local space (`pickProxyOf`): after a cheap world
   * test against the sphere around it, the ray is taken into the mesh's space and met with it.
   */
  private testProxy(o: Object3D, frame: number): void {
    const k = this.meshData(o, frame);
    if (!k) return;
    const ray = this.raycaster.ray;
    if (!ray.intersectsSphere(k.sphere)) return;
    const c = k.proxy.center, h = k.proxy.half;
    const local = this.local.copy(ray).applyMatrix4(k.inv);
    // in the space where the ellipsoid is the unit sphere: |q + t·e|² = 1
    const qx = (local.origin.x - c.x) / h.x, qy = (local.origin.y - c.y) / h.y, qz = (local.origin.z - c.z) / h.z;
    const ex = local.direction.x / h.x, ey = local.direction.y / h.y, ez = local.direction.z / h.z;
    const A = ex * ex + ey * ey + ez * ez, B = 2 * (qx * ex + qy * ey + qz * ez), C = qx * qx + qy * qy + qz * qz - 1;
    const disc = B * B - 4 * A * C;
    if (disc < 0) return;
    const sq = Math.sqrt(disc);
    let t = (-B - sq) / (2 * A);
    if (t < 0) t = (-B + sq) / (2 * A);
    if (t < 0) return;
    local.at(t, this.p).applyMatrix4(o.matrixWorld);
    const d = ray.origin.distanceTo(this.p);
    if (d < this.raycaster.near || d > this.raycaster.far) return;
    if (d < this.hit.distance) this.take(o, d, this.p);
  }

  /** A mesh's proxy with its world sphere and inverse matrix, kept until the next refresh or frame; null for other objects. */
  private meshData(o: Object3D, frame: number): MeshData | null {
    const g = (o as { geometry?: BufferGeometry }).geometry;
    if (!g || !(o as { isMesh?: boolean }).isMesh) return null;
    const proxy = pickProxyOf(g, o);
    const h = proxy.half;
    if (h.x <= 0 || h.y <= 0 || h.z <= 0) return null;
    let k = this.cache.get(o);
    if (!k) {
      k = { gen: -1, frame: -1, proxy, sphere: new Sphere(), inv: new Matrix4() };
      this.cache.set(o, k);
    }
    if (k.gen !== this.generation || k.frame !== frame) {
      k.gen = this.generation;
      k.frame = frame;
      k.proxy = proxy;
      k.sphere.center.copy(proxy.center);
      k.sphere.radius = Math.max(h.x, h.y, h.z);
      k.sphere.applyMatrix4(o.matrixWorld);
      k.inv.copy(o.matrixWorld).invert();
    }
    return k;
  }

  /**
   * The sphere around every mesh in the subtree of `o`, worked out once per refresh or frame;
   * visibility and layers are tested as the cast goes, so showing, hiding or moving a node to
   * another layer takes effect at once, while moves and new nodes count from the next frame
   * (or `invalidate`), as the world matrices do.
   */
  private boundOf(o: Object3D, frame: number): Bound {
    let b = this.bounds.get(o);
    if (!b) {
      b = { gen: -1, frame: -1, empty: true, sphere: new Sphere() };
      this.bounds.set(o, b);
    }
    if (b.gen === this.generation && b.frame === frame) return b;
    b.gen = this.generation;
    b.frame = frame;
    b.empty = true;
    const k = this.meshData(o, frame);
    if (k) {
      b.sphere.copy(k.sphere);
      b.empty = false;
    }
    const ch = o.children;
    for (let i = 0; i < ch.length; i++) {
      const cb = this.boundOf(ch[i], frame);
      if (cb.empty) continue;
      if (b.empty) {
        b.sphere.copy(cb.sphere);
        b.empty = false;
      } else b.sphere.union(cb.sphere);
    }
    return b;
  }

  private take(o: Object3D, d: number, p: Vector3): void {
    this.hit.object = o;
    this.hit.distance = d;
    this.hit.point.copy(p);
  }
}

/** A mesh's pick proxy: an axis-aligned ellipsoid in its local space. */
export interface PickProxy {
  center: Vector3;
  half: Vector3;
}

/**
 * The proxy of a geometry: `pickProxy` in the geometry's or the mesh's user data when the model
 * sets one (a collider from the file's extras: center and half axes, three numbers each), else
 * fitted once to the vertices: centred on their mean,
 * with half axes of twice the mean distance from it along each axis, which follows the bulk
 * of the body rather than thin fins and tails.
 */
export function pickProxyOf(g: BufferGeometry, mesh?: Object3D): PickProxy {
  const u = g.userData as { pickProxy?: PickProxy | { center: number[]; half: number[] } };
  const have = u.pickProxy ?? (mesh?.userData.pickProxy as typeof u.pickProxy);
  if (have && (have.center as Vector3).isVector3) return have as PickProxy;
  let p: PickProxy;
  if (have && triple(have.center) && triple(have.half)) {
    p = { center: new Vector3().fromArray(have.center), half: new Vector3().fromArray(have.half) };
  } else {
    const pos = g.attributes.position;
    const c = new Vector3(), h = new Vector3();
    const n = pos ? pos.count : 0;
    for (let i = 0; i < n; i++) c.x += pos.getX(i), c.y += pos.getY(i), c.z += pos.getZ(i);
    if (n) c.multiplyScalar(1 / n);
    for (let i = 0; i < n; i++) {
      h.x += Math.abs(pos.getX(i) - c.x);
      h.y += Math.abs(pos.getY(i) - c.y);
      h.z += Math.abs(pos.getZ(i) - c.z);
    }
    if (n) h.multiplyScalar(2 / n);
    p = { center: c, half: h };
  }
  u.pickProxy = p;
  return p;
}

function triple(a: unknown): a is number[] {
  return Array.isArray(a) && a.length === 3 && a.every((v) => typeof v === "number" && Number.isFinite(v));
}
