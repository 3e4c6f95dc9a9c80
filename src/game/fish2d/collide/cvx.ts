import { aabb_type, type AabbKind } from "./AABB";
import { getAllAxisPairs, getLen2 } from "./axes";
import { base_shape } from "./base_shape";
import { vect } from "./vect";

const AXIS = new vect();

/** A convex polygon: vertices relative to its position, in outline order. */
export class cvx extends base_shape {
  readonly typ = 0 as const;
  pos: vect;
  /** The vertices at angle 0 (the given list itself). */
  arr: vect[];
  /** The vertices turned by `rad`. */
  arrR: vect[];
  /** The placed vertices: `pos` + `arrR`. */
  arrPR: vect[];
  centerR = new vect();
  centerPR = new vect();
  /** One edge per direction, as pairs of turned vertices: the separating axes. */
  norms_pairs: Array<[vect, vect]>;
  /** Length of each of those edges. */
  norms_len: number[];

  constructor(p: vect, a: vect[], rad = 0, kind: AabbKind = aabb_type.loose) {
    super(kind);
    this.pos = p;
    this.arr = a;
    this.arrR = a.map(() => new vect());
    this.arrPR = a.map(() => new vect());
    this.norms_pairs = getAllAxisPairs(this);
    this.setRad(rad);
    this.norms_len = this.norms_pairs.map(([u, v]) => getLen2(u, v));
    this.afterCreated();
  }

  setPosition(x: number, y: number): void {
    this.pos.x = x;
    this.pos.y = y;
    this.place();
    this.centerPR.x = this.centerR.x + x;
    this.centerPR.y = this.centerR.y + y;
  }

  setRad(r: number): void {
    this.rad = r;
    const c = Math.cos(r), s = Math.sin(r);
    let mx = 0, my = 0;
    for (let i = 0; i < this.arr.length; i++) {
      const v = this.arr[i], t = this.arrR[i];
      t.x = v.x * c - v.y * s;
      t.y = v.x * s + v.y * c;
      mx += t.x;
      my += t.y;
    }
    const n = this.arr.length || 1;
    this.centerR.x = mx / n;
    this.centerR.y = my / n;
    this.place();
    this.centerPR.x = this.centerR.x + this.pos.x;
    this.centerPR.y = this.centerR.y + this.pos.y;
  }

  /** Turns further by r; the centre is left as it was. */
  addRad(r: number): void {
    this.rad += r;
    const c = Math.cos(r), s = Math.sin(r);
    for (const t of this.arrR) {
      const x = t.x;
      t.x = x * c - t.y * s;
      t.y = x * s + t.y * c;
    }
    this.place();
  }

  private place(): void {
    for (let i = 0; i < this.arrR.length; i++) {
      this.arrPR[i].x = this.pos.x + this.arrR[i].x;
      this.arrPR[i].y = this.pos.y + this.arrR[i].y;
    }
  }

  /** The normal of a pair's edge, written into one shared point (valid until the next call). */
  getAixs(pair: [vect, vect]): vect {
    const [a, b] = pair;
    AXIS.x = b.y - a.y;
    AXIS.y = a.x - b.x;
    return AXIS;
  }

  fetchAABB(vMin: vect, vMax: vect): void {
    for (const t of this.arrR) {
      if (t.x < vMin.x) vMin.x = t.x;
      if (t.y < vMin.y) vMin.y = t.y;
      if (t.x > vMax.x) vMax.x = t.x;
      if (t.y > vMax.y) vMax.y = t.y;
    }
  }
}
