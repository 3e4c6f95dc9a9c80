import { isOverlapping } from "./isOverlapping";
import { myarr } from "./myarr";
import { QEntry } from "./QEntry";
import { QNodePool } from "./QNodePool";
import type { QObj } from "./QObj";
import { vect } from "./vect";

/** A leaf splits only when an insert would bring its own list above this. */
export const qnode_max_contain_objs = 5;
/** Nodes of this level never split. */
export const qnode_max_level = 3;

/** A stored object that can be pushed out of the others (see `testObj`). */
export interface QPushable extends QObj {
  collideTo(ctn: QObj, rb: myarr<vect>): void;
  resetPos(dx: number, dy: number): void;
  setCollide(tag: boolean): void;
}

/** Answers whether a stored object is passed over by a query (not a hit). */
export type QSkip = (obj: QObj) => boolean;

/** Results of `testObjOnce` and `testObjs`, shared by all nodes: valid until the next query. */
export const hit_objs: QObj[] = [];
/** Roll-back vectors of `testObj`, shared by all nodes. */
export const roll_backs = new myarr(new vect());
/** Objects whose boxes queries have compared (a measuring aid: only ever counted up). */
export const qstats = { scanned: 0 };

/** The children of every leaf: one shared list that is never written. */
const NO_CHILDREN: readonly QNode[] = Object.freeze([]);

function emptyHits(): void {
  // popping keeps the list's storage; setting the length to 0 would drop it
  while (hit_objs.length) hit_objs.pop();
}

/**
 * A node of the region quadtree over the room: its own doubly linked list of objects (newest
 * first) and either no children or four, in quadrant order 0 (lower right, y down), 1 (lower left),
 * 2 (upper left), 3 (upper right). Quadrants are chosen by the centre lines alone.
 */
export class QNode {
  readonly vMin = new vect();
  readonly vMax = new vect();
  readonly vCenter = new vect();
  level = 0;
  parent: QNode | null = null;
  /** None, or the four children in quadrant order. */
  children: readonly QNode[] = NO_CHILDREN;
  /** The node's own four child slots, made at its first split and reused by every later one. */
  private readonly kids: QNode[] = [];
  objList: QEntry | null = null;
  count_objs = 0;
  listpool_next: QNode | null = null;

  /** Sets the box (copied), level and parent, and the centre; children and list are left alone. */
  reset(vMin: vect, vMax: vect, level: number, parent: QNode | null = null): this {
    this.setBox(vMin.x, vMin.y, vMax.x, vMax.y);
    this.level = level;
    this.parent = parent;
    return this;
  }

  private setBox(x0: number, y0: number, x1: number, y1: number): void {
    this.vMin.x = x0; this.vMin.y = y0;
    this.vMax.x = x1; this.vMax.y = y1;
    this.vCenter.x = (x0 + x1) / 2;
    this.vCenter.y = (y0 + y1) / 2;
  }

  /** The quadrant (0–3) into which the object's box falls wholly, or -1 when it crosses a centre line. */
  getDivIdx(obj: QObj): number {
    const cx = this.vCenter.x, cy = this.vCenter.y;
    const min = obj.vMin, max = obj.vMax;
    if (min.y >= cy) {
      if (min.x >= cx) return 0;
      if (max.x < cx) return 1;
    } else if (max.y < cy) {
      if (min.x >= cx) return 3;
      if (max.x < cx) return 2;
    }
    return -1;
  }

  /** Whether the object's box lies within this node's box, edges included. */
  isInside(obj: QObj): boolean {
    return obj.vMin.x >= this.vMin.x && obj.vMin.y >= this.vMin.y && obj.vMax.x <= this.vMax.x && obj.vMax.y <= this.vMax.y;
  }

  /** Places the object in this node's subtree; an object the tree holds already is left alone. */
  insert(obj: QObj): void {
    if (obj.qnode) return;
    if (this.children.length) {
      const q = this.getDivIdx(obj);
      if (q >= 0) this.children[q].insert(obj);
      else this.add(obj);
      return;
    }
    if (this.count_objs + 1 <= qnode_max_contain_objs || this.level >= qnode_max_level) {
      this.add(obj);
      return;
    }
    const q = this.getDivIdx(obj);
    if (q < 0) {
      this.add(obj);
      return;
    }
    this.subdiv();
    let e = this.objList;
    while (e) {
      const next = e.next; // the entry is re-linked in the child
      const qi = this.getDivIdx(e.obj);
      if (qi >= 0) {
        this.rm(e);
        this.children[qi].insert(e.obj);
      }
      e = next;
    }
    this.children[q].insert(obj);
  }

  /** Inserts from this node when the box still fits it (true), otherwise from `root` (false). */
  reinsert(obj: QObj, root: QNode): boolean {
    if (this.isInside(obj)) {
      this.insert(obj);
      return true;
    }
    root.insert(obj);
    return false;
  }

  /** Puts the object first in this node's own list, taking it out of the node that held it. */
  add(obj: QObj): void {
    if (obj.qnode && obj.qnode_info) obj.qnode.rm(obj.qnode_info);
    let e = obj.qnode_preinfo;
    if (!e) {
      e = new QEntry(obj);
      obj.qnode_preinfo = e;
    }
    e.next = this.objList;
    e.pre = null;
    if (this.objList) this.objList.pre = e;
    this.objList = e;
    this.count_objs++;
    obj.qnode = this;
    obj.qnode_info = e;
  }

  /** Unlinks an entry of this node's own list. */
  rm(e: QEntry): void {
    if (e.pre) {
      e.pre.next = e.next;
      if (e.next) e.next.pre = e.pre;
    } else {
      this.objList = e.next;
      if (e.next) e.next.pre = null;
    }
    this.count_objs--;
    e.obj.qnode = null;
    e.obj.qnode_info = null;
  }

  /** Makes the four children from the node pool, in quadrant order. */
  subdiv(): void {
    if (this.children.length) return;
    const x0 = this.vMin.x, y0 = this.vMin.y, x1 = this.vMax.x, y1 = this.vMax.y;
    const cx = this.vCenter.x, cy = this.vCenter.y;
    const l = this.level + 1;
    const k = this.kids;
    k[0] = qnodePool.get().place(cx, cy, x1, y1, l, this);
    k[1] = qnodePool.get().place(x0, cy, cx, y1, l, this);
    k[2] = qnodePool.get().place(x0, y0, cx, cy, l, this);
    k[3] = qnodePool.get().place(cx, y0, x1, cy, l, this);
    this.children = k;
  }

  private place(x0: number, y0: number, x1: number, y1: number, level: number, parent: QNode): QNode {
    this.setBox(x0, y0, x1, y1);
    this.level = level;
    this.parent = parent;
    return this;
  }

  /** Recycles the groups of four empty sibling leaves above this node, climbing; the root stays. */
  tryToClr(): void {
    let p = this.parent;
    while (p) {
      const ch = p.children;
      if (!ch.length) return;
      for (let i = 0; i < ch.length; i++) if (ch[i].count_objs > 0 || ch[i].children.length) return;
      this.clrChild(ch);
      p.children = NO_CHILDREN;
      p = p.parent;
    }
  }

  /** Gives the four nodes to the pool; the caller makes its parent a leaf again. */
  clrChild(children: readonly QNode[]): void {
    for (let i = 0; i < children.length; i++) qnodePool.add(children[i]);
  }

  /** The first stored object whose box overlaps the object's box, in walk order, or null. */
  testObjOnce(obj: QObj, skip: QSkip | null = null): QObj | null {
    emptyHits();
    this.travelOnce(obj, hit_objs, skip);
    return hit_objs.length ? hit_objs[0] : null;
  }

  /** Every stored object whose box overlaps the object's box, in walk order, in `hit_objs`. */
  testObjs(obj: QObj, skip: QSkip | null = null): QObj[] {
    emptyHits();
    this.travel(obj, hit_objs, skip);
    return hit_objs;
  }

  /** The walk behind `testObjOnce`: a node's list stops at its first hit, and no node is entered below once a hit is held. */
  travelOnce(obj: QObj, out: QObj[], skip: QSkip | null): void {
    const bMin = obj.vMin, bMax = obj.vMax;
    for (let e = this.objList; e; e = e.next) {
      const o = e.obj;
      qstats.scanned++;
      if (isOverlapping(o.vMin, o.vMax, bMin, bMax) && !(skip && skip(o))) {
        out.push(o);
        break;
      }
    }
    if (out.length) return;
    const ch = this.children;
    if (!ch.length) return;
    const q = this.getDivIdx(obj);
    if (q >= 0) {
      ch[q].travelOnce(obj, out, skip);
      return;
    }
    for (let i = 0; i < 4; i++) if (isOverlapping(ch[i].vMin, ch[i].vMax, bMin, bMax)) ch[i].travelOnce(obj, out, skip);
  }

  /** The walk behind `testObjs`: own list first, then the quadrant the box falls in, else every overlapping child. */
  travel(obj: QObj, out: QObj[], skip: QSkip | null): void {
    const bMin = obj.vMin, bMax = obj.vMax;
    for (let e = this.objList; e; e = e.next) {
      const o = e.obj;
      qstats.scanned++;
      if (isOverlapping(o.vMin, o.vMax, bMin, bMax) && !(skip && skip(o))) out.push(o);
    }
    const ch = this.children;
    if (!ch.length) return;
    const q = this.getDivIdx(obj);
    if (q >= 0) {
      ch[q].travel(obj, out, skip);
      return;
    }
    for (let i = 0; i < 4; i++) if (isOverlapping(ch[i].vMin, ch[i].vMax, bMin, bMax)) ch[i].travel(obj, out, skip);
  }

  /**
   * Pushes the object out of the stored objects it really overlaps: each exact test appends a
   * roll-back vector, and the object moves by minus their mean. Its place in the tree is not updated.
   */
  testObj(obj: QPushable): void {
    roll_backs.clear();
    this.travelCollide(obj);
    const n = roll_backs.count;
    if (!n) return;
    let sx = 0, sy = 0;
    for (let i = 0; i < n; i++) {
      sx += roll_backs.arr[i].x;
      sy += roll_backs.arr[i].y;
    }
    obj.resetPos(-sx / n, -sy / n);
    obj.setCollide(true);
  }

  private travelCollide(obj: QPushable): void {
    const bMin = obj.vMin, bMax = obj.vMax;
    for (let e = this.objList; e; e = e.next) {
      const o = e.obj;
      if (isOverlapping(o.vMin, o.vMax, bMin, bMax)) obj.collideTo(o, roll_backs);
    }
    const ch = this.children;
    if (!ch.length) return;
    const q = this.getDivIdx(obj);
    if (q >= 0) {
      ch[q].travelCollide(obj);
      return;
    }
    for (let i = 0; i < 4; i++) if (isOverlapping(ch[i].vMin, ch[i].vMax, bMin, bMax)) ch[i].travelCollide(obj);
  }

  /** Hooks of a debug overlay of node boxes; they draw nothing. */
  debugShow(): void {}
  clrDebugShow(): void {}
  clrChildDebug(): void {}
}

/** The nodes that splits take and clean-ups give back, shared by every tree. */
export const qnodePool = new QNodePool(() => new QNode());
