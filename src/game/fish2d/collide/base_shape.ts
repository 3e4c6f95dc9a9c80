import { AABB_L } from "./AABB_L";
import { AABB_T } from "./AABB_T";
import { aabb_type, type AABB, type AabbKind } from "./AABB";
import type { myarr } from "./myarr";
import type { QEntry } from "./QEntry";
import type { QNode } from "./QNode";
import type { QObj } from "./QObj";
import { doCollide } from "./sat";
import type { vect } from "./vect";

let shapeCount = 0;

/**
 * A body of the collision module: a position, an angle and an axis-aligned box kept in step with
 * them, which the quadtree stores and compares. Kinds: 0 convex polygon, 1 circle.
 */
export abstract class base_shape implements QObj {
  data: unknown = null;
  qnode_info: QEntry | null = null;
  qnode_preinfo: QEntry | null = null;
  qnode: QNode | null = null;
  /** The root `run` re-inserts from; set by the owner. */
  qroot: QNode | null = null;
  readonly aabb: AABB;
  /** The box's placed corners themselves. */
  readonly vMin: vect;
  readonly vMax: vect;
  readonly id: number;
  abstract readonly typ: 0 | 1;
  abstract pos: vect;
  rad = 0;

  constructor(kind: AabbKind = aabb_type.loose) {
    this.aabb = kind === aabb_type.tight ? new AABB_T(this) : new AABB_L(this);
    this.vMin = this.aabb.vMinPR;
    this.vMax = this.aabb.vMaxPR;
    this.id = shapeCount++;
  }

  /** Works out the box; each kind calls it at the end of its constructor. */
  afterCreated(): void {
    this.aabb.setupRad();
    this.aabb.updatePos();
  }

  /** Runs the exact test of this shape against `ctn`, which appends a roll-back vector to `rb` when they overlap. */
  collideTo(ctn: QObj, rb: myarr<vect>): void {
    if (ctn instanceof base_shape) doCollide(this, ctn, rb);
  }

  abstract setPosition(x: number, y: number): void;
  abstract setRad(r: number): void;
  abstract addRad(r: number): void;
  abstract fetchAABB(vMin: vect, vMax: vect, parentRad: number): void;

  /** Re-places the shape after it moved: its box, then its place in the quadtree that holds it. */
  run(_dt = 0, _with_no_reset = false): void {
    this.aabb.updateRad();
    this.aabb.updatePos();
    const n = this.qnode;
    if (!n || !this.qnode_info) return;
    n.rm(this.qnode_info);
    if (!n.reinsert(this, this.qroot ?? n)) n.tryToClr();
  }

  /** Sets the position and the box's placed corners only. */
  setPositionAndUpdateAABB(x: number, y: number): void {
    this.pos.x = x;
    this.pos.y = y;
    this.aabb.updatePos();
  }

  /** Takes the shape out of the quadtree and cleans up above its node. */
  removeFromTree(): void {
    const n = this.qnode;
    if (!n || !this.qnode_info) return;
    n.rm(this.qnode_info);
    n.tryToClr();
  }

  /** Moves the shape by (dx, dy) and brings its box along; the quadtree is not updated. */
  resetPos(dx: number, dy: number): void {
    this.setPosition(this.pos.x + dx, this.pos.y + dy);
    this.aabb.updateRad();
    this.aabb.updatePos();
  }

  /** Hooks of a debug overlay; they draw nothing. */
  setCollide(_tag: boolean): void {}
  createDebugShow(_parent?: unknown, _exclude_aabb?: boolean, _draw_self?: boolean, _fill_color?: string): void {}
  show(_tag: boolean): void {}
}
