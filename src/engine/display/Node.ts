import { EventDispatcher } from "../core/EventDispatcher";
import { Timer } from "../core/Timer";
import { Tween } from "../core/Tween";
import { Event } from "./Event";
import { Graphics } from "./Graphics";
import { Matrix } from "./Matrix";
import { Rect } from "./Rect";
import { RendererHooks } from "./RendererHooks";
import { insertAt, removeAt } from "./ListEdits";
import { axisPosition, stretchedSize } from "./RelativeLayout";

export interface Point { x: number; y: number }
export interface RectLike { x: number; y: number; width: number; height: number }

const tmpP: Point = { x: 0, y: 0 };
/** A child's box while its parent measures (filled after the child measured itself). */
const tmpBox = new Rect();
const byZOrder = (a: Node, b: Node): number => a.zOrder - b.zOrder;

/**
 * A node of the display tree: a transform, ordered children, events and relative layout.
 * The tree is plain data; a renderer, when there is one, mirrors it. Every visual change bumps
 * `revision` and stamps the node and its ancestors with `Node.stamp`, so a renderer can skip
 * subtrees that did not change since its last pass. Measured bounds are kept until the node,
 * a child or what they draw changes; an anchored node whose size is measured moves its pivot
 * (a new revision) when its content changes size.
 */
export class Node extends EventDispatcher {
  /** The current change epoch; a renderer advances it after each pass. */
  static stamp = 1;

  name = "";
  /** Takes pointer input; false hides this node and its subtree from the pointer. */
  mouseEnabled = true;
  /** The node itself is never the pointer's target; its children still are. */
  mouseThrough = false;
  /** Counts as hit anywhere on the stage (full-screen blockers). */
  catchAllTaps = false;
  /** Area that takes the pointer, in local space; a rectangle or a drawing. */
  hitArea: RectLike | Graphics | null = null;

  /** Own revision; bumps on every visual change of this node. */
  revision = 0;
  /** Bumps on every visual change other than a move (content, alpha, visibility, order). */
  contentRevision = 0;
  /** Slot where a renderer keeps its mirror of this node; the tree never reads it. */
  mirror: unknown = null;
  /** Epoch of the latest change in this node's subtree. */
  treeStamp = 0;
  /** Bumps whenever the children or their draw order change. */
  orderRevision = 0;
  /**
   * Nothing under this node draws outside its own box (0, 0, width, height): while only what is
   * under it changes, a renderer may draw that box again rather than the whole frame.
   */
  drawsInBox = false;

  protected _x = 0;
  protected _y = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _anchorX = NaN;
  protected _anchorY = NaN;
  protected _rotation = 0;
  protected _skewX = 0;
  protected _skewY = 0;
  protected _alpha = 1;
  protected _visible = true;
  protected _zOrder = 0;
  protected _width = NaN;
  protected _height = NaN;
  protected _top = NaN;
  protected _bottom = NaN;
  protected _left = NaN;
  protected _right = NaN;
  protected _centerX = NaN;
  protected _centerY = NaN;
  protected _parent: Node | null = null;
  /** The node this one is the mask of: its changes show through the owner. */
  protected _maskOwner: Node | null = null;
  protected _stage: Node | null = null;
  protected _children: Node[] = [];
  /** Children sorted by zOrder when one is set; `_children` itself when none is. */
  private _sorted: Node[] | null = null;
  private _sortBuf: Node[] | null = null;
  private _matrix = new Matrix();
  private _matrixDirty = true;
  private _timer: Timer | null = null;
  private _destroyed = false;
  private _layingOut = false;
  /** Bounds of content and children in local space, while `_boundsOk`. */
  private readonly _bounds = new Rect();
  private _boundsOk = false;
  /** Whether the size comes from the bounds alone (no subclass measures on its own). */
  private readonly _measuresByBounds = this.measureWidth === Node.prototype.measureWidth
    && this.measureHeight === Node.prototype.measureHeight;

  /** Marks a visual change other than a move (and stamps its ancestors). */
  markChanged(): void {
    this.contentRevision++;
    this.stampChange();
    this.boundsChanged();
  }

  /** Marks a change of the transform only. */
  protected markMoved(): void {
    this._matrixDirty = true;
    this.stampChange();
    this.parentBoundsChanged();
  }

  /**
   * The node's measured bounds are out of date, and so are its ancestors' up to the first that
   * already is. Subclasses whose drawn area changes without another marked change call this.
   */
  protected boundsChanged(): void {
    this._boundsOk = false;
    this.measuredSizeChanged();
    this.parentBoundsChanged();
  }

  private parentBoundsChanged(): void {
    for (let p = this._parent; p && p._boundsOk; p = p._parent) {
      p._boundsOk = false;
      p.measuredSizeChanged();
    }
  }

  /** An anchor on a measured axis puts the pivot at a fraction of the size: the node moves. */
  private measuredSizeChanged(): void {
    if (Number.isNaN(this._width) && !Number.isNaN(this._anchorX) || Number.isNaN(this._height) && !Number.isNaN(this._anchorY)) {
      this._matrixDirty = true;
      this.revision++;
    }
  }

  /** Whether the pivot follows a measured size that a subclass computes on its own. */
  get measuresOwnPivot(): boolean {
    return !this._measuresByBounds && (Number.isNaN(this._width) && !Number.isNaN(this._anchorX)
      || Number.isNaN(this._height) && !Number.isNaN(this._anchorY));
  }

  private stampChange(): void {
    this.revision++;
    const s = Node.stamp;
    if (this.treeStamp === s) return;
    this.treeStamp = s;
    let n = this._parent ?? this._maskOwner;
    while (n && n.treeStamp !== s) {
      n.treeStamp = s;
      n = n._parent ?? n._maskOwner;
    }
  }


  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; this.markMoved(); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this.markMoved(); } }
  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { if (v !== this._scaleX) { this._scaleX = v; this.markMoved(); } }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { if (v !== this._scaleY) { this._scaleY = v; this.markMoved(); } }
  /** Rotation in degrees, clockwise on screen. */
  get rotation(): number { return this._rotation; }
  set rotation(v: number) { if (v !== this._rotation) { this._rotation = v; this.markMoved(); } }
  /** Horizontal skew in degrees: turns the node's y axis (added to the rotation for that axis). */
  get skewX(): number { return this._skewX; }
  set skewX(v: number) { if (v !== this._skewX) { this._skewX = v; this.markMoved(); } }
  /** Vertical skew in degrees: turns the node's x axis (added to the rotation for that axis). */
  get skewY(): number { return this._skewY; }
  set skewY(v: number) { if (v !== this._skewY) { this._skewY = v; this.markMoved(); } }

  /** The point of the node that sits at (x, y): anchor × size when an anchor is set. */
  get pivotX(): number { return Number.isNaN(this._anchorX) ? this._pivotX : this._anchorX * this.width; }
  set pivotX(v: number) { if (v !== this._pivotX || !Number.isNaN(this._anchorX)) { this._pivotX = v; this._anchorX = NaN; this.markMoved(); } }
  get pivotY(): number { return Number.isNaN(this._anchorY) ? this._pivotY : this._anchorY * this.height; }
  set pivotY(v: number) { if (v !== this._pivotY || !Number.isNaN(this._anchorY)) { this._pivotY = v; this._anchorY = NaN; this.markMoved(); } }
  /** Pivot as a fraction of the width (NaN: unset). */
  get anchorX(): number { return this._anchorX; }
  set anchorX(v: number) { if (!Object.is(v, this._anchorX)) { this._anchorX = v; this.markMoved(); } }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { if (!Object.is(v, this._anchorY)) { this._anchorY = v; this.markMoved(); } }

  /** Whether the node shows anything of its own or its children's: visible and not fully transparent. */
  get shows(): boolean { return this._visible && (this._alpha > 0 || this._maskOwner !== null); }

  get alpha(): number { return this._alpha; }
  set alpha(v: number) { v = Math.max(0, Math.min(1, v)); if (v !== this._alpha) { this._alpha = v; this.contentRevision++; this.stampChange(); } }
  get visible(): boolean { return this._visible; }
  set visible(v: boolean) { if (v !== this._visible) { this._visible = v; this.markChanged(); } }

  /** Drawing and hit order among siblings: by zOrder, then by index. */
  get zOrder(): number { return this._zOrder; }
  set zOrder(v: number) {
    if (v === this._zOrder) return;
    this._zOrder = v;
    if (this._parent) { this._parent.orderChanged(); this._parent.markChanged(); }
    this.markChanged();
  }

  /** Explicit width when set (NaN unsets it), else measured from content; 0 until known. */
  get width(): number { return Number.isNaN(this._width) ? this.measureWidth() : this._width; }
  set width(v: number) {
    if (Object.is(v, this._width)) return;
    this._width = v;
    this.sizeChanged();
  }

  get height(): number { return Number.isNaN(this._height) ? this.measureHeight() : this._height; }
  set height(v: number) {
    if (Object.is(v, this._height)) return;
    this._height = v;
    this.sizeChanged();
  }

  /** Whether the width was set rather than measured. */
  get hasExplicitWidth(): boolean { return !Number.isNaN(this._width); }
  get hasExplicitHeight(): boolean { return !Number.isNaN(this._height); }

  protected sizeChanged(): void {
    this._matrixDirty = true;
    this.markChanged();
    if (!this._layingOut) this.applyRelativeLayout();
    this.layoutChildren();
  }

  /** Width of the content from the node's origin: children, and what subclasses draw. */
  protected measureWidth(): number {
    const b = this.selfBounds();
    return b.width ? Math.max(0, b.x + b.width) : 0;
  }

  protected measureHeight(): number {
    const b = this.selfBounds();
    return b.height ? Math.max(0, b.y + b.height) : 0;
  }

  pos(x: number, y: number): this {
    if (x !== this._x || y !== this._y) { this._x = x; this._y = y; this.markMoved(); }
    return this;
  }
  /** Moves to where `other` stands (in its own parent's coordinates); no number passes a call. */
  posOf(other: Node): this {
    if (other._x !== this._x || other._y !== this._y) { this._x = other._x; this._y = other._y; this.markMoved(); }
    return this;
  }
  size(w: number, h: number): this { this.width = w; this.height = h; return this; }
  scale(sx: number, sy: number): this { this.scaleX = sx; this.scaleY = sy; return this; }
  pivot(x: number, y: number): this { this.pivotX = x; this.pivotY = y; return this; }

  // ---- relative layout ----

  get top(): number { return this._top; }
  set top(v: number) { this._top = v; this.applyRelativeLayout(); }
  get bottom(): number { return this._bottom; }
  set bottom(v: number) { this._bottom = v; this.applyRelativeLayout(); }
  get left(): number { return this._left; }
  set left(v: number) { this._left = v; this.applyRelativeLayout(); }
  get right(): number { return this._right; }
  set right(v: number) { this._right = v; this.applyRelativeLayout(); }
  get centerX(): number { return this._centerX; }
  set centerX(v: number) { this._centerX = v; this.applyRelativeLayout(); }
  get centerY(): number { return this._centerY; }
  set centerY(v: number) { this._centerY = v; this.applyRelativeLayout(); }

  get hasRelativeLayout(): boolean {
    return !(Number.isNaN(this._top) && Number.isNaN(this._bottom) && Number.isNaN(this._left)
      && Number.isNaN(this._right) && Number.isNaN(this._centerX) && Number.isNaN(this._centerY));
  }

  /** Places (and with two opposite edges, sizes) this node against its parent's size. */
  applyRelativeLayout(): void {
    const p = this._parent;
    if (!p || this._layingOut || !this.hasRelativeLayout) return;
    this._layingOut = true;
    try {
      const pw = p.width, ph = p.height;
      const sx = Math.abs(this._scaleX), sy = Math.abs(this._scaleY);
      const w = stretchedSize(pw, this._left, this._right, sx);
      if (!Number.isNaN(w)) this.width = w;
      const x = axisPosition(pw, this._left, this._right, this._centerX, sx, this.width, this.pivotX);
      if (!Number.isNaN(x)) this.x = x;
      const h = stretchedSize(ph, this._top, this._bottom, sy);
      if (!Number.isNaN(h)) this.height = h;
      const y = axisPosition(ph, this._top, this._bottom, this._centerY, sy, this.height, this.pivotY);
      if (!Number.isNaN(y)) this.y = y;
    } finally {
      this._layingOut = false;
    }
  }

  /** Re-applies the relative layout of every child (after the parent's size changed). */
  layoutChildren(): void {
    const list = this._children;
    for (let i = 0; i < list.length; i++) if (list[i].hasRelativeLayout) list[i].applyRelativeLayout();
  }

  // ---- tree ----

  get parent(): Node | null { return this._parent; }
  /** The stage this node is shown on, or null. */
  get stage(): Node | null { return this._stage; }
  get displayedInStage(): boolean { return this._stage !== null; }
  get destroyed(): boolean { return this._destroyed; }
  get numChildren(): number { return this._children.length; }
  /** The node this one is the mask of, or null. */
  get maskOwner(): Node | null { return this._maskOwner; }

  /** Children in index order (do not modify). */
  get children(): readonly Node[] { return this._children; }

  /** Children in drawing order: by zOrder, then index (do not modify). */
  get drawOrder(): readonly Node[] {
    if (this._sorted) return this._sorted;
    const list = this._children;
    let z = false;
    for (let i = 0; i < list.length; i++) if (list[i]._zOrder !== 0) { z = true; break; }
    if (!z) return (this._sorted = list);
    const buf = this._sortBuf ??= [];
    buf.length = list.length;
    for (let i = 0; i < list.length; i++) buf[i] = list[i];
    // the sort is stable: equal zOrders keep their index order
    buf.sort(byZOrder);
    return (this._sorted = buf);
  }

  /** The children or their order changed: the draw order is sorted again when next read. */
  private orderChanged(): void {
    this._sorted = null;
    this.orderRevision++;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildren(...children: Node[]): this {
    for (const c of children) this.addChild(c);
    return this;
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (!child || child === (this as Node)) return child;
    if (child._destroyed) throw new Error("a destroyed node cannot be added");
    for (let n = this._parent; n; n = n._parent) if (n === child) throw new Error("a node cannot contain its ancestor");
    const i = Math.max(0, Math.min(index, this._children.length));
    if (child._parent === this) {
      this.setChildIndex(child, i);
      return child;
    }
    if (child._parent) child._parent.removeChild(child);
    insertAt(this._children, Math.min(i, this._children.length), child);
    child._parent = this;
    this.orderChanged();
    child.treeStamp = 0;
    this.markChanged();
    child.markChanged();
    child.event(Event.ADDED);
    if (this._stage) child.setStage(this._stage);
    if (child.hasRelativeLayout) child.applyRelativeLayout();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    if (!child) return null;
    removeAt(this._children, index);
    this.orderChanged();
    child._parent = null;
    this.markChanged();
    if (child._stage) child.setStage(null);
    child.event(Event.REMOVED);
    return child;
  }

  /** Removes children from `begin` up to (not including) `end`. */
  removeChildren(begin = 0, end = 0x7fffffff): this {
    const last = Math.min(end, this._children.length) - 1;
    for (let i = last; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null { return this._children[index] ?? null; }
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }
  getChildIndex(child: Node): number { return this._children.indexOf(child); }

  setChildIndex(child: Node, index: number): this {
    const from = this._children.indexOf(child);
    if (from < 0) return this;
    removeAt(this._children, from);
    insertAt(this._children, Math.max(0, Math.min(index, this._children.length)), child);
    this.orderChanged();
    this.markChanged();
    return this;
  }

  /** Whether `node` is this node or lies under it. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  protected setStage(stage: Node | null): void {
    if (this._stage === stage) return;
    const was = this._stage;
    this._stage = stage;
    if (was) this.event(Event.UNDISPLAY);
    if (stage) this.event(Event.DISPLAY);
    if (!this._children.length) return;
    const list = this._children.slice();
    for (const c of list) if (c._parent === this) c.setStage(stage);
  }

  // ---- timers and disposal ----

  /** The timer this node's own delays run on (the global one unless set). */
  get timer(): Timer { return this._timer ?? Timer.global; }
  set timer(t: Timer) { this._timer = t; }

  /**
   * Leaves the parent and destroys the children (or only detaches them), then stops everything
   * the node owns: its timers, tweens and listeners.
   */
  destroy(destroyChild = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    if (destroyChild) {
      for (const c of this._children.slice()) c.destroy(true);
    }
    this.removeChildren();
    Timer.global.clearAll(this);
    if (this._timer && this._timer !== Timer.global) this._timer.clearAll(this);
    Tween.clearAll(this);
    this.offAll();
    this.onDestroy();
    if (this.mirror) RendererHooks.current?.releaseMirror(this);
  }

  /** Releases what a subclass holds; runs once, after the node has left the tree. */
  protected onDestroy(): void {}

  // ---- geometry ----

  /** The transform from local space into the parent's space (do not modify). */
  getLocalMatrix(): Matrix {
    const m = this._matrix;
    if (!this._matrixDirty && (this._measuresByBounds || Number.isNaN(this._anchorX) && Number.isNaN(this._anchorY))) return m;
    m.compose(this._x, this._y, this._scaleX, this._scaleY, this._rotation, this._skewX, this._skewY, this.pivotX, this.pivotY);
    this._matrixDirty = false;
    return m;
  }

  /** Maps a point from local space to the stage's (the root's) space. */
  localToGlobal(p: Point, createNew = false): Point {
    const out = createNew ? { x: p.x, y: p.y } : p;
    this.getLocalMatrix().apply(out);
    for (let n = this._parent; n; n = n._parent) n.getLocalMatrix().apply(out);
    return out;
  }

  /** Maps a point from the stage's space to local space. */
  globalToLocal(p: Point, createNew = false): Point {
    const out = createNew ? { x: p.x, y: p.y } : p;
    this.toLocal(out);
    return out;
  }

  private toLocal(p: Point): void {
    if (this._parent) this._parent.toLocal(p);
    this.getLocalMatrix().applyInverse(p);
  }

  /**
   * Whether a local point hits this node's own area: the hit area, else the box of an explicit
   * size, else what the node itself draws (a bare container is never hit, its children are).
   */
  hitTestLocal(x: number, y: number): boolean {
    const h = this.hitArea;
    if (h) {
      if (h instanceof Graphics) return h.contains(x, y);
      const r = h;
      return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
    }
    if (Number.isNaN(this._width) && Number.isNaN(this._height)) return this.hitContent(x, y);
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** Hit test of a node without a size or hit area: only what the node itself draws counts. */
  protected hitContent(_x: number, _y: number): boolean {
    return false;
  }

  /**
   * Whether a local point lies outside what this node's mask draws: nothing of the node or its
   * subtree shows there, so the pointer passes it by. Nodes without a mask clip nothing.
   */
  clipsOut(_x: number, _y: number): boolean {
    return false;
  }

  /**
   * Whether what this node and its visible children draw covers a local point (a mask's drawn
   * area). A picture counts by its box; its transparent parts are not read.
   */
  drawsAt(x: number, y: number): boolean {
    if (this.drawsOwnAt(x, y)) return true;
    const list = this._children;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._visible) continue;
      const m = c.getLocalMatrix();
      const det = m.a * m.d - m.b * m.c;
      if (det === 0) continue;
      const dx = x - m.tx, dy = y - m.ty;
      if (c.drawsAt((m.d * dx - m.c * dy) / det, (m.a * dy - m.b * dx) / det)) return true;
    }
    return false;
  }

  /** Whether what the node itself draws (not its children) covers a local point (subclasses). */
  protected drawsOwnAt(_x: number, _y: number): boolean {
    return false;
  }

  /**
   * Whether a stage point hits this node's area: the hit area, else the box from (0, 0) to its
   * width and height (measured from content when not set), through every ancestor's transform.
   */
  hitTestPoint(stageX: number, stageY: number): boolean {
    tmpP.x = stageX;
    tmpP.y = stageY;
    this.toLocal(tmpP);
    const x = tmpP.x, y = tmpP.y;
    if (this.hitArea) return this.hitTestLocal(x, y);
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** Adds what this node itself draws to `out`, in local space (subclasses). */
  protected addContentBounds(_out: Rect): void {}

  /** Bounds of the content and the children, in local space (into `out` when given). */
  getSelfBounds(out: Rect = new Rect()): Rect {
    const b = this.selfBounds();
    return out.setTo(b.x, b.y, b.width, b.height);
  }

  /** The kept bounds of content and children (measured again only after a change; do not modify). */
  private selfBounds(): Rect {
    const r = this._bounds;
    if (this._boundsOk) return r;
    r.setTo(NaN, NaN, 0, 0);
    this.addContentBounds(r);
    const list = this._children;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._visible) continue;
      const b = c.boxInParent(tmpBox);
      if (b.width || b.height) r.addPoint(b.x, b.y).addPoint(b.right, b.bottom);
    }
    if (Number.isNaN(r.x)) r.setTo(0, 0, 0, 0);
    this._boundsOk = true;
    return r;
  }

  /** Bounds of the node's box (explicit size, else its content) in the parent's space. */
  getBounds(): Rect {
    return this.boxInParent(new Rect());
  }

  /** `getBounds` into `out`, which is written only after the node measured itself. */
  private boxInParent(out: Rect): Rect {
    let x0 = 0, y0 = 0, x1 = this._width, y1 = this._height;
    if (Number.isNaN(x1) || Number.isNaN(y1)) {
      const sb = this.selfBounds();
      if (Number.isNaN(x1)) { x0 = Math.min(0, sb.x); x1 = Math.max(0, sb.right); }
      if (Number.isNaN(y1)) { y0 = Math.min(0, sb.y); y1 = Math.max(0, sb.bottom); }
    }
    return this.getLocalMatrix().boxOf(x0, y0, x1, y1, out);
  }
}
