import type { Handler } from "../core/Handler";
import { Tween } from "../core/Tween";
import { Clock } from "../core/Clock";
import { Ease } from "../core/Ease";
import { Event } from "../display/Event";
import type { Node } from "../display/Node";
import { PointerInput } from "../display/PointerInput";
import { Stage } from "../display/Stage";
import { Component } from "./Component";
import { Image } from "./Image";

/** One frame at 60 frames a second, the unit of the glide's speed. */
const FRAME_MS = 1000 / 60;

/** Pixels a press must move before it counts as a drag (and taps on the content stop): where a tap ends. */
const DRAG_START = PointerInput.TAP_SLOP;

/**
 * A scroll bar: `value` between `min` and `max`, a track skin and a thumb. With a `target`
 * the bar scrolls by dragging the target, with inertia after the release and an elastic
 * overshoot of `elasticDistance` pixels that springs back. `hide` keeps the bar invisible while
 * dragging still works.
 */
export class ScrollBar extends Component {
  readonly track = new Image();
  readonly thumb = new Image();
  changeHandler: Handler | null = null;
  /** How far a drag may pull past either end. */
  elasticDistance = 100;
  /** Speed kept per frame while gliding after a release (0..1). */
  friction = 0.92;
  protected _isVertical = true;
  private _value = 0;
  private _min = 0;
  private _max = 0;
  private _hide = false;
  private _target: Node | null = null;
  private _thumbPercent = 1;
  private _skin = "";
  private dragging = false;
  private dragMoved = false;
  private last = 0;
  private velocity = 0;
  private lastTime = 0;

  constructor(vertical = true, skin = "") {
    super();
    this._isVertical = vertical;
    this.track.mouseEnabled = false;
    this.thumb.mouseEnabled = false;
    this.addChild(this.track);
    this.addChild(this.thumb);
    if (skin) this.skin = skin;
  }

  get isVertical(): boolean { return this._isVertical; }
  set isVertical(v: boolean) { this._isVertical = !!v; this.redraw(); }

  /** "vertical" or "horizontal". */
  get direction(): string { return this._isVertical ? "vertical" : "horizontal"; }
  set direction(v: string) { this.isVertical = v !== "horizontal"; }

  /** Track skin; the thumb uses the same path with "$bar" before the extension. */
  get skin(): string { return this._skin; }
  set skin(url: string) {
    this._skin = url ?? "";
    this.track.skin = this._skin;
    const dot = this._skin.lastIndexOf(".");
    this.thumb.skin = this._skin ? (dot > 0 ? this._skin.slice(0, dot) + "$bar" + this._skin.slice(dot) : "") : "";
    this.redraw();
  }

  get hide(): boolean { return this._hide; }
  set hide(v: boolean) { this._hide = !!v; this.visible = !v; }

  get min(): number { return this._min; }
  set min(v: number) { this.setScroll(v, this._max, this._value); }
  get max(): number { return this._max; }
  set max(v: number) { this.setScroll(this._min, v, this._value); }

  /** Part of the track the thumb covers (visible ÷ total). */
  get thumbPercent(): number { return this._thumbPercent; }
  set thumbPercent(v: number) { this._thumbPercent = Math.max(0.05, Math.min(1, v)); this.redraw(); }

  setScroll(min: number, max: number, value: number): void {
    this._min = min;
    this._max = Math.max(min, max);
    this.value = value;
    this.redraw();
  }

  get value(): number { return this._value; }
  set value(v: number) {
    const lo = this._min - (this.dragging ? this.elasticDistance : 0);
    const hi = this._max + (this.dragging ? this.elasticDistance : 0);
    v = Math.max(lo, Math.min(hi, Number(v) || 0));
    if (v === this._value) return;
    this._value = v;
    this.redraw();
    this.event(Event.CHANGE, v);
    this.changeHandler?.runWith(v);
  }

  /** True while the content is being dragged (taps on it do not count then). */
  get isDragging(): boolean { return this.dragging && this.dragMoved; }

  /** The node whose drag scrolls this bar. */
  get target(): Node | null { return this._target; }
  set target(n: Node | null) {
    if (this._target) {
      this._target.off(Event.MOUSE_DOWN, this, this.onTargetDown);
      this._target.off(Event.MOUSE_WHEEL, this, this.onTargetWheel);
    }
    this._target = n;
    if (n) {
      n.on(Event.MOUSE_DOWN, this, this.onTargetDown);
      n.on(Event.MOUSE_WHEEL, this, this.onTargetWheel);
    }
  }

  /** Stops a glide or a spring-back. */
  stopScroll(): void {
    this.timer.clear(this, this.glide);
    Tween.clearAll(this);
  }

  private onTargetDown(e: Event): void {
    this.stopScroll();
    this.dragging = true;
    this.dragMoved = false;
    this.velocity = 0;
    this.last = this._isVertical ? e.stageY : e.stageX;
    this.lastTime = Clock.current.now();
    const stage = Stage.instance;
    stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.on(Event.MOUSE_UP, this, this.onStageUp);
  }

  /** A wheel or touchpad scroll over the target moves the content by its delta, within the ends. */
  private onTargetWheel(e: Event): void {
    // one that cannot move (no room, or held by a drag) is left to a scroller further out
    if (this.dragging || this._max <= this._min) return;
    const before = this._value;
    this.stopScroll();
    this.value = this._value + e.delta;
    if (this._value !== before) e.stopPropagation();
  }

  private onStageMove(e: Event): void {
    if (!this.dragging) return;
    const p = this._isVertical ? e.stageY : e.stageX;
    const d = p - this.last;
    if (!this.dragMoved && Math.abs(d) < DRAG_START) return;
    if (!this.dragMoved) {
      this.dragMoved = true;
      // the content stops taking taps while it is dragged
      if (this._target) this._target.mouseEnabled = false;
    }
    this.last = p;
    // speed per frame from true time; moves that arrive together (a busy page delivers several
    // in one frame) count as one frame's travel, so a fling never takes off from a tiny gap
    const now = Clock.current.now();
    const dt = Math.max(FRAME_MS, now - this.lastTime);
    this.lastTime = now;
    this.velocity = (-d / dt) * FRAME_MS;
    // beyond the ends the content moves at half speed
    const out = this._value < this._min || this._value > this._max;
    this.value = this._value - (out ? d / 2 : d);
  }

  private onStageUp(): void {
    const stage = Stage.instance;
    stage.off(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.off(Event.MOUSE_UP, this, this.onStageUp);
    const wasMoved = this.dragMoved;
    this.dragging = false;
    this.dragMoved = false;
    // the content takes taps again at once (a tap on a gliding list reaches its cell): this
    // release's click was aimed when the release was hit-tested, with the content still out
    if (wasMoved) this.enableTarget();
    if (this._value < this._min || this._value > this._max) this.springBack();
    else if (wasMoved && Math.abs(this.velocity) > 0.5) this.timer.frameLoop(1, this, this.glide);
  }

  private enableTarget(): void {
    if (this._target && !this._target.destroyed) this._target.mouseEnabled = true;
  }

  private glide(): void {
    this.velocity *= this.friction;
    const before = this._value;
    this.value = this._value + this.velocity;
    if (Math.abs(this.velocity) < 0.5 || this._value === before) this.timer.clear(this, this.glide);
  }

  private springBack(): void {
    const to = this._value < this._min ? this._min : this._max;
    this.dragging = true; // keep the overshoot while springing back
    Tween.to(this, { value: to }, 200, Ease.cubicOut, null);
    this.timer.once(200, this, this.endSpring);
  }

  private endSpring(): void {
    this.dragging = false;
    this.value = this._value;
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.redraw();
  }

  private redraw(): void {
    const w = this.width, h = this.height;
    if (!w || !h) return;
    this.track.size(w, h);
    const range = this._max - this._min;
    const p = range > 0 ? Math.max(0, Math.min(1, (this._value - this._min) / range)) : 0;
    if (this._isVertical) {
      const th = Math.max(8, h * this._thumbPercent);
      this.thumb.size(w, th);
      this.thumb.pos(0, (h - th) * p);
    } else {
      const tw = Math.max(8, w * this._thumbPercent);
      this.thumb.size(tw, h);
      this.thumb.pos((w - tw) * p, 0);
    }
  }

  protected override onDestroy(): void {
    this.target = null;
    const stage = Stage.instance;
    stage.off(Event.MOUSE_MOVE, this, this.onStageMove);
    stage.off(Event.MOUSE_UP, this, this.onStageUp);
    super.onDestroy();
  }
}
