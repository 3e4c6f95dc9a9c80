import { Event } from "../../engine/display/Event";
import type { Node } from "../../engine/display/Node";
import { Stage } from "../../engine/display/Stage";
import { Timer } from "../../engine/core/Timer";

/** Pixels a unit of the wheel moves the content. */
const WHEEL_STEP = 20;
/** A notch of the wheel: the page pixels a browser scrolls for it, and the wheel units it counts. */
const NOTCH_PAGE_PX = 100;
const UNITS_PER_NOTCH = 3;
/** The glide after a release: the speed kept each frame, and the speed (px a frame) where it stops. */
const GLIDE_KEEP = 0.92;
const GLIDE_STOP = 0.5;

/**
 * Scrolls a rules dialog's content up and down: the mouse wheel anywhere on the stage moves it
 * 20 px a unit, three units a notch (60 px), up as the wheel scrolls on towards the content's end
 * and down as it scrolls back; a drag on it follows the pointer up
 * and down only, gliding on after the release. Its top never leaves [min, max]. Listens from
 * `start` to `stop`.
 */
export class RuleScroll {
  private pressX = 0;
  private lastY = 0;
  private speed = 0;
  private dragging = false;

  constructor(readonly content: Node, readonly min: number, readonly max: number) {}

  start(): void {
    Stage.instance.on(Event.MOUSE_WHEEL, this, this.wheel);
    this.content.on(Event.MOUSE_DOWN, this, this.down);
  }

  stop(): void {
    Stage.instance.off(Event.MOUSE_WHEEL, this, this.wheel);
    Stage.instance.off(Event.MOUSE_MOVE, this, this.drag);
    Stage.instance.off(Event.MOUSE_UP, this, this.release);
    this.content.off(Event.MOUSE_DOWN, this, this.down);
    Timer.global.clearAll(this);
  }

  private clampY(y: number): number {
    return Math.min(this.max, Math.max(this.min, y));
  }

  /**
   * The stage's wheel delta is in stage pixels, positive towards the end; counted in wheel units
   * it is positive back towards the beginning, the way the content moves down.
   */
  wheel(e: Event): void {
    const units = (-e.delta * Stage.instance.scaleFactor / NOTCH_PAGE_PX) * UNITS_PER_NOTCH;
    this.content.y = this.clampY(this.content.y + WHEEL_STEP * units);
  }

  private down(e: Event): void {
    Timer.global.clear(this, this.glide);
    this.pressX = this.content.x;
    this.lastY = e.stageY;
    this.speed = 0;
    this.dragging = true;
    Stage.instance.on(Event.MOUSE_MOVE, this, this.drag);
    Stage.instance.once(Event.MOUSE_UP, this, this.release);
  }

  private drag(e: Event): void {
    if (!this.dragging) return;
    const dy = e.stageY - this.lastY;
    this.lastY = e.stageY;
    this.speed = dy;
    this.content.x = this.pressX;
    this.content.y = this.clampY(this.content.y + dy);
  }

  private release(): void {
    this.dragging = false;
    Stage.instance.off(Event.MOUSE_MOVE, this, this.drag);
    if (Math.abs(this.speed) >= GLIDE_STOP) Timer.global.frameLoop(1, this, this.glide);
  }

  /** One frame of the glide: the speed fades and the content stays in bounds. */
  private glide(): void {
    this.speed *= GLIDE_KEEP;
    this.content.y = this.clampY(this.content.y + this.speed);
    if (Math.abs(this.speed) < GLIDE_STOP) Timer.global.clear(this, this.glide);
  }
}
