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
    Tween.to(this, { scaleX: this.initScaleX * f, scaleY: this.initScaleY * f }, ScaleButton.scaleTime, null, null, 0, true);
  }

  private onRelease(): void {
    Tween.to(this, { scaleX: this.initScaleX, scaleY: this.initScaleY }, ScaleButton.scaleTime, null, null, 0, true);
  }
}
