import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import { TipPanelUI } from "../../../ui/fish3d/red/TipPanelUI";

const SLIDE = 30;
const FADE_MS = 100;
const STAY_MS = 5000;

/**
 * The tip over the own cannon after a red-packet draw: the tickets won, the tickets still
 * missing for the next exchange goods and that goods' worth in yuan. Added to a layer it slides
 * in, stays 5 s and slides out, then leaves its parent; detached before that it stays still.
 */
export class RedTipView extends TipPanelUI {
  constructor() {
    super();
    this.scale(0.7, 0.7);
    this.on(Event.ADDED, this, this.onAdded);
  }

  set(draw: string, need: string, target: string): void {
    this.label_gain.text = draw;
    this.label_need.text = need;
    this.label_target.text = target;
  }

  private onAdded(): void {
    const y = this.y;
    this.alpha = 0;
    this.y = y + SLIDE;
    Tween.to(this, { alpha: 1, y }, FADE_MS, Ease.linearNone, Handler.create(this, this.onShown, [y]));
  }

  private onShown(y: number): void {
    this.timer.once(STAY_MS, this, this.leave, [y]);
  }

  private leave(y: number): void {
    if (!this.parent) return;
    Tween.to(this, { alpha: 0, y: y + SLIDE }, FADE_MS, Ease.linearNone, Handler.create(this, this.removeSelf));
  }

  override destroy(destroyChild = true): void {
    Tween.clearAll(this);
    super.destroy(destroyChild);
  }
}
