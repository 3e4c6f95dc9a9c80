import { Event } from "../../../engine/display/Event";
import { Stage } from "../../../engine/display/Stage";
import { Timer } from "../../../engine/core/Timer";
import { SHZRuleUI } from "../../../ui/mini/shz/SHZRuleUI";

/** How far the rule pictures may go: their top between these. */
export const RULE_Y = { min: -3436, max: 14 } as const;
/** Pixels a wheel step moves the pictures. */
const WHEEL_STEP = 20;
/** The glide after a release: the speed kept each frame, and the speed (px a frame) where it stops. */
const GLIDE_KEEP = 0.92;
const GLIDE_STOP = 0.5;

const clampY = (y: number): number => Math.min(RULE_Y.max, Math.max(RULE_Y.min, y));

/**
 * The rules: four pictures scrolled up and down by the mouse wheel anywhere on the stage or by a
 * drag on them, which glides on after the release; the pictures never leave [−3436, 14].
 */
export class SHZRule extends SHZRuleUI {
  private pressX = 0;
  private lastY = 0;
  private speed = 0;
  private dragging = false;

  override onEnter(): void {
    Stage.instance.on(Event.MOUSE_WHEEL, this, this.scrollImg);
    this.coreImg.on(Event.MOUSE_DOWN, this, this.down);
  }

  /** A positive delta moves the pictures down, towards their beginning. */
  scrollImg(e: Event): void {
    this.coreImg.y = clampY(this.coreImg.y + WHEEL_STEP * e.delta);
  }

  down(e: Event): void {
    Timer.global.clear(this, this.glide);
    this.pressX = this.coreImg.x;
    this.lastY = e.stageY;
    this.speed = 0;
    this.dragging = true;
    Stage.instance.on(Event.MOUSE_MOVE, this, this.dragImg);
    Stage.instance.once(Event.MOUSE_UP, this, this.release);
  }

  /** The pictures follow the pointer up and down only. */
  dragImg(e: Event): void {
    if (!this.dragging) return;
    const dy = e.stageY - this.lastY;
    this.lastY = e.stageY;
    this.speed = dy;
    this.coreImg.x = this.pressX;
    this.coreImg.y = clampY(this.coreImg.y + dy);
  }

  private release(): void {
    this.dragging = false;
    Stage.instance.off(Event.MOUSE_MOVE, this, this.dragImg);
    if (Math.abs(this.speed) >= GLIDE_STOP) Timer.global.frameLoop(1, this, this.glide);
  }

  /** One frame of the glide: the speed fades and the pictures stay in bounds. */
  glide(): void {
    this.speed *= GLIDE_KEEP;
    this.coreImg.y = clampY(this.coreImg.y + this.speed);
    if (Math.abs(this.speed) < GLIDE_STOP) Timer.global.clear(this, this.glide);
  }

  override onExit(): void {
    Stage.instance.off(Event.MOUSE_WHEEL, this, this.scrollImg);
    Stage.instance.off(Event.MOUSE_MOVE, this, this.dragImg);
    Stage.instance.off(Event.MOUSE_UP, this, this.release);
    Timer.global.clearAll(this);
  }
}
