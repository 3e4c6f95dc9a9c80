import { Tween } from "../engine/core/Tween";
import { Event } from "../engine/display/Event";
import { BaseButton } from "./BaseButton";

/** A button that grows to `scaleValue` times its initial scale while it is pressed. */
export class ScaleButton extends BaseButton {
  /** Press factor. */
  static scaleValue = 1.05;
  /** Tween time of the growth and the return, in ms. */
  static scaleTime = 100;

  protected initScaleX = 1;
  protected initScaleY = 1;
  private scaleRecorded = false;
  private scaleTween: Tween | null = null;
  private scaleGid = 0;

  constructor(skin = "", label = "") {
    super(skin, label);
    this.mouseEnabled = true;
    this.on(Event.MOUSE_DOWN, this, this.onPress);
    this.on(Event.MOUSE_UP, this, this.onRelease);
    this.on(Event.MOUSE_OUT, this, this.onRelease);
    // the layout applies its props after construction: the scale it gives is the initial one
    this.callLater(this.recordScale);
  }

  private recordScale(): void {
    if (this.scaleRecorded) return;
    this.scaleRecorded = true;
    this.initScaleX = this.scaleX;
    this.initScaleY = this.scaleY;
  }

  private onPress(): void {
    const f = ScaleButton.scaleValue;
    this.scaleTo(this.initScaleX * f, this.initScaleY * f);
  }

  private onRelease(): void {
    this.scaleTo(this.initScaleX, this.initScaleY);
  }

  /**
   * Replaces the button's own press tween only: a fade or move that someone else runs on the
   * button (a page fading out from its tap) goes on. A finger's lift raises the leave after the
   * click, so a tween the click started must outlive it. Tween records are pooled: the held one is
   * still ours only while its id is the one it had when it started.
   */
  private scaleTo(scaleX: number, scaleY: number): void {
    const held = this.scaleTween;
    if (held?.running && held.gid === this.scaleGid && held.target === (this as unknown)) held.clear();
    const t = Tween.to(this, { scaleX, scaleY }, ScaleButton.scaleTime);
    this.scaleTween = t;
    this.scaleGid = t.gid;
  }
}
