import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Point } from "../../../engine/display/Node";
import { TaibangleEffectUI } from "../../../ui/fish3d/effect/TaibangleEffectUI";
import { wholeAmount } from "./effectSound";

/**
 * The great banner: counts up an amount where it starts, pulses the number, waits and flies,
 * shrinking, to its target; then raises `Event.COMPLETE` with itself. Pooled by the effect layer.
 */
export class TaibangleEffect extends TaibangleEffectUI {
  private _gold = 0;

  /** The amount shown; the label shows it as the nearest whole number. */
  get gold(): number { return this._gold; }
  set gold(v: number) {
    this._gold = v;
    this.lb_gold.text = wholeAmount(v);
  }

  run(fromPos: Point, toPos: Point, gold: number): void {
    this.stop();
    this.gold = 0;
    this.pos(fromPos.x, fromPos.y);
    this.scale(1, 1);
    this.lb_gold.scale(1, 1);
    const label = this.lb_gold;
    Tween.to(this, { gold: Number(gold) || 0 }, 1000, Ease.linearNone, Handler.create(this, () =>
      Tween.to(label, { scaleX: 5, scaleY: 5 }, 150, null, Handler.create(this, () =>
        Tween.to(label, { scaleX: 1, scaleY: 1 }, 150, null, Handler.create(this, () =>
          this.timer.once(1000, this, () =>
            Tween.to(this, { x: toPos.x, y: toPos.y, scaleX: 0.2, scaleY: 0.2 }, 2000, Ease.cubicInOut,
              Handler.create(this, () => this.event(Event.COMPLETE, [this]))))))))));
  }

  /** Cancels the banner's tweens, its number's and the pause. */
  stop(): void {
    this.timer.clearAll(this);
    Tween.clearAll(this);
    if (this.lb_gold) Tween.clearAll(this.lb_gold);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.stop();
    super.destroy(destroyChild);
  }
}
