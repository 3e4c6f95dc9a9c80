import { Raycaster, Vector3, type BufferGeometry, type Intersection, type Object3D } from "three";
import { Clock } from "../core/Clock";
import type { Camera3D } from "./Camera3D";

/**
 * How a cast tests a mesh: "proxy", the ellipsoid inside its local bounding box (cheap, and the
 * same for a skinned mesh whatever its pose), or "mesh", its triangles (exact, skinned poses included).
 */
export type PickMode = "proxy" | "mesh";

/**
 * World data of a mesh's proxy. `sphere` (centre x, y, z, radius; a negative radius when the mesh
 * has no usable proxy) is worked out once per refresh or frame; `inv` (the inverse of the world
 * matrix as a 3×3 part by columns and a translation) only when a ray first comes near it.
 */
interface MeshData {
  gen: number;
  frame: number;
  invGen: number;
  invFrame: number;
  proxy: PickProxy | null;
  sphere: Float64Array;
  inv: Float64Array;
  /** False when the world matrix cannot be inverted (a zero scale): nothing to hit. */
  invertible: boolean;
}

/** The sphere around every mesh in a subtree (negative radius: none), once per refresh or frame. */
interface Bound {
  gen: number;
  frame: number;
  sphere: Float64Array;
}

/** The result of a cast, reused from cast to cast. */
export interface HitRecord {
  /** The object hit, or null. */
  object: Object3D | null;
  /** Distance from the ray origin in world units. */
  distance: number;
  /** World point of the hit. */
  point: Vector3;
  /**
   * The object, its parent, its grandparent … up to the topmost ancestor; read it only while
   * `object` is set (a miss leaves it as it was, so its storage is not freed and grown again).
   */
  chain: Object3D[];
}

// slots of the cast's ray: origin, unit direction, near, far, the nearest hit so far
const OX = 0, OY = 1, OZ = 2, DX = 3, DY = 4, DZ = 5, NEAR = 6, FAR = 7, BEST = 8;

/**
 * Casts rays against the objects of a tree that lie on the chosen layers (three's layer mask)
 * and are visible with all their ancestors, and reports the nearest hit with its parent chain.
 * One ray, one hit record and one traversal stack serve every cast. In proxy mode a cast
 * allocates nothing once warm: the ray and the world data of bounds and proxies sit in typed
 * arrays and the tests are worked out in place, never through maths helpers that hand back
 * numbers (each of those would box a number on the heap).
 */
export class RayPicker {
  readonly raycaster = new Raycaster();
  readonly hit: HitRecord = { object: null, distance: Infinity, point: new Vector3(), chain: [] };
  mode: PickMode;

  private readonly stack: Array<Object3D | null> = [];
  private readonly hits: Intersection[] = [];
  private readonly ray = new Float64Array(9);
  private nearest: Object3D | null = null;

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

  /**
   * Forgets the world data kept for proxy tests (call after moving or adding things within a
   * frame). Only a count moves: the data is worked out again as the next casts reach it.
   */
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

  /** Casts from the camera through stage point `p` into `root` (the point is read in the camera). */
  pickAt(camera: Camera3D, p: { readonly x: number; readonly y: number }, root: Object3D): HitRecord | null {
    camera.rayAt(p, this.raycaster);
    return this.cast(root);
  }

  /** Casts the raycaster's current ray into `root`; null when nothing is hit. */
  cast(root: Object3D): HitRecord | null {
    const hit = this.hit;
    if (this.autoUpdate) this.refresh(root);
    this.nearest = null;
    this.walk(root, this.mode === "proxy");
    const chain = hit.chain;
    let o = this.nearest as Object3D | null; // set by the walk
    hit.object = o;
    if (!o) {
      hit.distance = Infinity;
      return null;
    }
    let n = 0;
    for (; o; o = o.parent) chain[n++] = o;
    chain.length = n;
    if (this.mode === "proxy") {
      const r = this.ray, t = r[BEST], p = hit.point;
      hit.distance = t;
      p.x = r[OX] + t * r[DX];
      p.y = r[OY] + t * r[DY];
      p.z = r[OZ] + t * r[DZ];
    }
    return hit;
  }

  /**
   * Visits the visible objects of the tree depth first and tests those on the chosen layers. With
   * proxies, subtrees whose bounding sphere the ray misses, or that lie wholly beyond the nearest
   * hit so far, are skipped.
   */
  private walk(root: Object3D, proxies: boolean): void {
    let frame = 0;
    if (proxies) {
      const src = this.raycaster.ray, r = this.ray;
      const dx = src.direction.x, dy = src.direction.y, dz = src.direction.z;
      const len = Math.sqrt(dx * dx + dy * dy + dz * dz) || 1;
      r[OX] = src.origin.x;
      r[OY] = src.origin.y;
      r[OZ] = src.origin.z;
      r[DX] = dx / len;
      r[DY] = dy / len;
      r[DZ] = dz / len;
      r[NEAR] = this.raycaster.near;
      r[FAR] = this.raycaster.far;
      r[BEST] = Infinity;
      frame = Clock.current.frameCount;
    } else this.hit.distance = Infinity;
    const layers = this.raycaster.layers;
    const stack = this.stack;
    let sp = 0;
    stack[sp++] = root;
    while (sp > 0) {
      const o = stack[--sp]!;
      stack[sp] = null;
      if (!o.visible) continue;
      if (proxies) {
        if (!this.meets(this.boundOf(o, frame).sphere)) continue;
        if (o.layers.test(layers)) this.testProxy(o, frame);
      } else if (o.layers.test(layers)) this.testMesh(o);
      const ch = o.children;
      for (let i = ch.length - 1; i >= 0; i--) stack[sp++] = ch[i];
    }
  }

  private testMesh(o: Object3D): void {
    const hits = this.hits;
    hits.length = 0;
    o.raycast(this.raycaster, hits);
    for (let i = 0; i < hits.length; i++) {
      const h = hits[i];
      if (h.distance < this.hit.distance) {
        this.nearest = o;
        this.hit.distance = h.distance;
        this.hit.point.copy(h.point);
      }
    }
    hits.length = 0;
  }

  /**
   * Whether the ray passes through a sphere (centre, radius) that could still hold a hit nearer
   * than both the ray's length and the nearest hit so far.
   */
  private meets(s: Float64Array): boolean {
    const rad = s[3];
    if (rad < 0) return false;
    const r = this.ray;
    const vx = s[0] - r[OX], vy = s[1] - r[OY], vz = s[2] - r[OZ];
    const along = vx * r[DX] + vy * r[DY] + vz * r[DZ];
    const l2 = vx * vx + vy * vy + vz * vz;
    // distance² from the centre to the ray (to its origin when the centre lies behind it)
    if ((along < 0 ? l2 : l2 - along * along) > rad * rad) return false;
    // every point of the sphere is at least |v| − radius from the origin
    const lim = Math.min(r[FAR], r[BEST]) + rad;
    return l2 <= lim * lim;
  }

  /**
   * The proxy of a mesh is an ellipsoid in its local space (`pickProxyOf`): after a cheap world
   * test against the sphere around it, the ray is taken into the mesh's space and met with it.
   * The mesh's world matrix is affine, so the ray's parameter there is the world distance.
   */
  private testProxy(o: Object3D, frame: number): void {
    const k = this.meshData(o, frame);
    if (!k || !this.meets(k.sphere)) return;
    if (k.invGen !== this.generation || k.invFrame !== frame) {
      k.invGen = this.generation;
      k.invFrame = frame;
      k.invertible = invertAffine(o.matrixWorld.elements, k.inv);
    }
    if (!k.invertible) return;
    const m = k.inv, r = this.ray, c = k.proxy!.center, h = k.proxy!.half;
    const ox = r[OX], oy = r[OY], oz = r[OZ], dx = r[DX], dy = r[DY], dz = r[DZ];
    // in the space where the ellipsoid is the unit sphere: |q + t·e|² = 1
    const qx = (m[0] * ox + m[3] * oy + m[6] * oz + m[9] - c.x) / h.x;
    const qy = (m[1] * ox + m[4] * oy + m[7] * oz + m[10] - c.y) / h.y;
    const qz = (m[2] * ox + m[5] * oy + m[8] * oz + m[11] - c.z) / h.z;
    const ex = (m[0] * dx + m[3] * dy + m[6] * dz) / h.x;
    const ey = (m[1] * dx + m[4] * dy + m[7] * dz) / h.y;
    const ez = (m[2] * dx + m[5] * dy + m[8] * dz) / h.z;
    const A = ex * ex + ey * ey + ez * ez, B = 2 * (qx * ex + qy * ey + qz * ez), C = qx * qx + qy * qy + qz * qz - 1;
    const disc = B * B - 4 * A * C;
    if (disc < 0 || A === 0) return;
    const sq = Math.sqrt(disc);
    let t = (-B - sq) / (2 * A);
    if (t < 0) t = (-B + sq) / (2 * A);
    if (t < 0 || t < r[NEAR] || t > r[FAR] || !(t < r[BEST])) return;
    r[BEST] = t;
    this.nearest = o;
  }

  /** A mesh's proxy data kept for this refresh or frame; null for other objects. */
  private meshData(o: Object3D, frame: number): MeshData | null {
    const g = (o as { geometry?: BufferGeometry }).geometry;
    if (!g || !(o as { isMesh?: boolean }).isMesh) return null;
    let k = this.cache.get(o);
    if (!k) {
      k = { gen: -1, frame: -1, invGen: -1, invFrame: -1, proxy: null, sphere: new Float64Array(4), inv: new Float64Array(12), invertible: false };
      this.cache.set(o, k);
    }
    if (k.gen !== this.generation || k.frame !== frame) {
      k.gen = this.generation;
      k.frame = frame;
      const proxy = pickProxyOf(g, o);
      const h = proxy.half;
      k.proxy = proxy;
      if (h.x > 0 && h.y > 0 && h.z > 0) worldSphere(o.matrixWorld.elements, proxy, k.sphere);
      else k.sphere[3] = -1;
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
      b = { gen: -1, frame: -1, sphere: new Float64Array(4) };
      this.bounds.set(o, b);
    }
    if (b.gen === this.generation && b.frame === frame) return b;
    b.gen = this.generation;
    b.frame = frame;
    const s = b.sphere;
    s[3] = -1;
    const k = this.meshData(o, frame);
    if (k) s.set(k.sphere);
    const ch = o.children;
    for (let i = 0; i < ch.length; i++) enclose(s, this.boundOf(ch[i], frame).sphere);
    return b;
  }
}

/** Grows sphere `s` (centre, radius; negative radius: empty) to hold sphere `t`. */
function enclose(s: Float64Array, t: Float64Array): void {
  const tr = t[3];
  if (tr < 0) return;
  const sr = s[3];
  if (sr < 0) {
    s.set(t);
    return;
  }
  const vx = t[0] - s[0], vy = t[1] - s[1], vz = t[2] - s[2];
  const d = Math.sqrt(vx * vx + vy * vy + vz * vz);
  if (d + tr <= sr) return;
  if (d + sr <= tr) {
    s.set(t);
    return;
  }
  const nr = (d + sr + tr) / 2;
  const f = (nr - sr) / d;
  s[0] += vx * f;
  s[1] += vy * f;
  s[2] += vz * f;
  s[3] = nr;
}

/** The world sphere around a proxy under world matrix `e` (column-major 4×4). */
function worldSphere(e: ArrayLike<number>, p: PickProxy, out: Float64Array): void {
  const c = p.center, h = p.half;
  out[0] = e[0] * c.x + e[4] * c.y + e[8] * c.z + e[12];
  out[1] = e[1] * c.x + e[5] * c.y + e[9] * c.z + e[13];
  out[2] = e[2] * c.x + e[6] * c.y + e[10] * c.z + e[14];
  const sx = e[0] * e[0] + e[1] * e[1] + e[2] * e[2];
  const sy = e[4] * e[4] + e[5] * e[5] + e[6] * e[6];
  const sz = e[8] * e[8] + e[9] * e[9] + e[10] * e[10];
  out[3] = Math.max(h.x, h.y, h.z) * Math.sqrt(Math.max(sx, sy, sz));
}

/**
 * The inverse of an affine world matrix `e` (column-major 4×4) into `out`: its 3×3 part by
 * columns, then the translation. False when the matrix cannot be inverted.
 */
function invertAffine(e: ArrayLike<number>, out: Float64Array): boolean {
  const a = e[0], b = e[4], c = e[8], d = e[1], f = e[5], g = e[9], h = e[2], i = e[6], j = e[10];
  const A = f * j - g * i, B = g * h - d * j, C = d * i - f * h;
  const det = a * A + b * B + c * C;
  if (det === 0 || !Number.isFinite(det)) return false;
  const k = 1 / det;
  // columns of the inverse
  out[0] = A * k;
  out[1] = B * k;
  out[2] = C * k;
  out[3] = (c * i - b * j) * k;
  out[4] = (a * j - c * h) * k;
  out[5] = (b * h - a * i) * k;
  out[6] = (b * g - c * f) * k;
  out[7] = (c * d - a * g) * k;
  out[8] = (a * f - b * d) * k;
  const tx = e[12], ty = e[13], tz = e[14];
  out[9] = -(out[0] * tx + out[3] * ty + out[6] * tz);
  out[10] = -(out[1] * tx + out[4] * ty + out[7] * tz);
  out[11] = -(out[2] * tx + out[5] * ty + out[8] * tz);
  return true;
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
    for (let i = 0; i < n; i++) c.set(c.x + pos.getX(i), c.y + pos.getY(i), c.z + pos.getZ(i));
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
