import { Vector3 } from "three";
import { VectorUtil } from "./VectorUtil";

/** One row of the path table "fish3d/config/cfgFishPath.json". */
export interface PathRecord {
  path: number[];
  pathid: number;
  group: number;
  autoRotation: boolean;
  time: number;
  closePath: boolean;
  loop?: number;
}

export type PathTable = Record<string, PathRecord>;

/** A control entry of the spline: curve parameter and point. */
interface CurveNode {
  time: number;
  point: Vector3;
}

/**
 * The curve of one path id: a uniform Catmull-Rom spline in cubic Hermite form through the row's
 * points (z negated into the scene's frame), with phantom ends, sampled once into a polyline of
 * ten samples per control entry. Curves are built on first request and kept for the whole run.
 */
export class HermitCurve {
  private static config: PathTable | null = null;
  private static readonly cache = new Map<number, HermitCurve>();

  /** Keeps the parsed path table. */
  static init(config: PathTable | null | undefined): void {
    HermitCurve.config = config ?? null;
  }

  /** Forgets the table; curves already built stay cached. */
  static clear(): void {
    HermitCurve.config = null;
  }

  /** The curve of a path id (built and cached on first use), or null without a record. */
  static getInstance(id: number): HermitCurve | null {
    const have = HermitCurve.cache.get(id);
    if (have) return have;
    const rec = HermitCurve.config?.[String(id)];
    if (!rec || !Array.isArray(rec.path) || rec.path.length < 3) return null;
    const c = new HermitCurve(id, rec);
    HermitCurve.cache.set(id, c);
    return c;
  }

  /** Total duration of a list of path ids in ms (ids without a record add nothing). */
  static getPathTime(ids: readonly number[] | null | undefined): number {
    let ms = 0;
    const cfg = HermitCurve.config;
    if (!ids || !cfg) return 0;
    for (const id of ids) {
      const r = cfg[String(id)];
      if (r) ms += r.time * (r.loop || 1) * 1000;
    }
    return ms;
  }

  readonly pathId: number;
  readonly closed: boolean;
  readonly autoRotation: boolean;
  readonly loop: number;
  /** The sampled polyline; node 0 is the row's first point. */
  readonly nodes: Vector3[] = [];
  /** Units per ms along the polyline. */
  readonly v: number;
  private readonly nodePath: CurveNode[] = [];
  private readonly lengths: number[] = [];

  private constructor(id: number, rec: PathRecord) {
    this.pathId = id;
    this.closed = !!rec.closePath;
    this.autoRotation = !!rec.autoRotation;
    this.loop = rec.loop || 1;
    const pts: Vector3[] = [];
    for (let i = 0; i + 2 < rec.path.length; i += 3) pts.push(new Vector3(rec.path[i], rec.path[i + 1], -rec.path[i + 2]));
    if (pts.length === 1) pts.push(pts[0].clone());
    const timeMs = rec.time * 1000;
    if (pts.length === 2 && pts[0].equals(pts[1])) {
      // a fixed point: the fish holds still for the row's time
      this.nodes.push(pts[0].clone(), pts[1].clone());
      this.lengths.push(100, 100);
      this.v = 100 / timeMs;
      return;
    }
    this.computeNode(pts);
    const count = 10 * this.nodePath.length;
    this.nodes.push(pts[0].clone());
    this.lengths.push(0);
    let total = 0;
    for (let i = 1; i <= count; i++) {
      const p = this.getHermitAtTime(i / count);
      const d = p.distanceTo(this.nodes[i - 1]);
      this.nodes.push(p);
      this.lengths.push(d);
      total += d;
    }
    this.v = total / rec.time / 1000;
  }

  /** Length of the sample segment that ends at node `index`; 0 past the end. */
  getLength(index: number): number {
    return this.lengths[index] ?? 0;
  }

  /** The control entries of the spline, phantom ends included. */
  private computeNode(pts: Vector3[]): void {
    const n = pts.length;
    if (this.closed) {
      for (let i = 0; i < n; i++) this.nodePath.push({ time: i / n, point: pts[i].clone() });
      this.nodePath.push({ time: 1, point: pts[0].clone() });
      this.addClosedCurveNode(pts);
    } else {
      for (let i = 0; i < n; i++) this.nodePath.push({ time: i / (n - 1), point: pts[i].clone() });
      this.addCurveNode();
    }
  }

  /** Open curve: the end entries repeated as phantom ends. */
  private addCurveNode(): void {
    const first = this.nodePath[0], last = this.nodePath[this.nodePath.length - 1];
    this.nodePath.unshift({ time: first.time, point: first.point.clone() });
    this.nodePath.push({ time: last.time, point: last.point.clone() });
  }

  /** Closed curve: phantom ends continue the first point toward its neighbours. */
  private addClosedCurveNode(pts: Vector3[]): void {
    const n = pts.length;
    const p0 = pts[0], p1 = pts[1], pl = pts[n - 1];
    const d0 = VectorUtil.normalized2(p0, p1), dn = VectorUtil.normalized2(p0, pl);
    const a = VectorUtil.magnitude2(p0, p1), b = VectorUtil.magnitude2(p0, pl);
    this.nodePath.unshift({ time: 0, point: p0.clone().addScaledVector(dn, a) });
    this.nodePath.push({ time: 1, point: p0.clone().addScaledVector(d0, b) });
  }

  /** The point of the spline at parameter t (0 to 1). */
  getHermitAtTime(t: number): Vector3 {
    const np = this.nodePath;
    const len = np.length;
    if (t >= np[len - 2].time) return np[len - 2].point.clone();
    let i = 1;
    while (i < len - 2 && np[i].time <= t) i++;
    const k = i - 1;
    const span = np[k + 1].time - np[k].time;
    const u = span > 0 ? (t - np[k].time) / span : 0;
    return HermitCurve.getHermitNode(np[k - 1].point, np[k].point, np[k + 1].point, np[k + 2].point, u);
  }

  /** One Hermite segment between q1 and q2 at local parameter u, tangents from the neighbours. */
  static getHermitNode(q0: Vector3, q1: Vector3, q2: Vector3, q3: Vector3, u: number): Vector3 {
    const u2 = u * u, u3 = u2 * u;
    const h1 = 2 * u3 - 3 * u2 + 1, h2 = -2 * u3 + 3 * u2, h3 = u3 - 2 * u2 + u, h4 = u3 - u2;
    const f = (a: number, b: number, c: number, d: number) => h1 * b + h2 * c + (h3 * (c - a)) / 2 + (h4 * (d - b)) / 2;
    return new Vector3(f(q0.x, q1.x, q2.x, q3.x), f(q0.y, q1.y, q2.y, q3.y), f(q0.z, q1.z, q2.z, q3.z));
  }
}
