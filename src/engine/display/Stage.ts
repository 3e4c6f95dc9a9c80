import { Clock } from "../core/Clock";
import { Timer } from "../core/Timer";
import { Event } from "./Event";
import { Node, type Point } from "./Node";
import { PointerInput } from "./PointerInput";

/**
 * The root of the display tree. It is always `designWidth` (1280) stage pixels wide; its height
 * follows the window's aspect (fixed-width scaling), and a portrait window is turned so that the
 * stage stays landscape. Top-level layers are its children, ordered by zOrder.
 */
export class Stage extends Node {
  private static _instance: Stage | null = null;

  static readonly DESIGN_WIDTH = 1280;

  /** The program's stage (made on first use, 1280 × 720 until a window size is set). */
  static get instance(): Stage {
    if (!Stage._instance) Stage._instance = new Stage();
    return Stage._instance;
  }

  /** Forgets the current stage (a fresh one is made on next use). */
  static reset(): void {
    const s = Stage._instance;
    Stage._instance = null;
    if (s && !s.destroyed) s.destroy();
  }

  readonly designWidth = Stage.DESIGN_WIDTH;
  designHeight = 720;
  /** Window (CSS) pixels. */
  windowWidth = 1280;
  windowHeight = 720;
  /** Window pixels per stage pixel. */
  scaleFactor = 1;
  /** True when the window is portrait and the stage is shown turned 90° clockwise. */
  turned = false;
  /** Last pointer position in stage pixels. */
  mouseX = 0;
  mouseY = 0;
  focused = true;
  /** Whether the page is visible. */
  isVisibility = true;
  readonly input: PointerInput;

  constructor(windowWidth = 1280, windowHeight = 720) {
    super();
    this.name = "stage";
    Stage._instance = this;
    this._stage = this;
    this.input = new PointerInput(this, (x, y) => { this.mouseX = x; this.mouseY = y; });
    this.fit(windowWidth, windowHeight);
    // one resize after set-up, once the first frame has run the program's start-up
    Timer.global.callLater(this, this.emitResize);
  }

  /** Sets the window size (CSS pixels); raises a resize when the stage's size changes. */
  setWindowSize(w: number, h: number): void {
    const ow = this.designHeight;
    const turned = this.turned;
    this.fit(w, h);
    if (this.designHeight !== ow || this.turned !== turned) this.emitResize();
  }

  /** Maps a window point (CSS pixels from the canvas's top-left) to stage pixels. */
  screenToStage(sx: number, sy: number, out: Point = { x: 0, y: 0 }): Point {
    out.x = sx;
    out.y = sy;
    return this.screenPointToStage(out);
  }

  /** `screenToStage` of a point in place (the page's pointer moves map their point this way). */
  screenPointToStage(p: Point): Point {
    const sx = p.x, sy = p.y;
    if (this.turned) {
      p.x = sy / this.scaleFactor;
      p.y = (this.windowWidth - sx) / this.scaleFactor;
    } else {
      p.x = sx / this.scaleFactor;
      p.y = sy / this.scaleFactor;
    }
    return p;
  }

  setFocus(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.event(focused ? Event.FOCUS : Event.BLUR);
  }

  setVisibility(visible: boolean): void {
    if (visible === this.isVisibility) return;
    this.isVisibility = visible;
    this.event(Event.VISIBILITY_CHANGE, visible);
  }

  /** The clock the stage's frames run on. */
  get clock(): Clock {
    return Clock.current;
  }

  override destroy(destroyChild = true): void {
    if (Stage._instance === this) Stage._instance = null;
    super.destroy(destroyChild);
  }

  private fit(w: number, h: number): void {
    const ww = Math.max(1, w || 1), wh = Math.max(1, h || 1);
    this.windowWidth = ww;
    this.windowHeight = wh;
    this.turned = wh > ww;
    const long = this.turned ? wh : ww, short = this.turned ? ww : wh;
    this.scaleFactor = long / this.designWidth;
    this.designHeight = Math.round((this.designWidth * short) / long);
    this._width = this.designWidth;
    this._height = this.designHeight;
    this.markChanged();
  }

  private emitResize(): void {
    if (this.destroyed) return;
    this.layoutChildren();
    this.event(Event.RESIZE);
  }
}
