import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { SpecialBingoEffectUI } from "../../../ui/fish3d/effect/GunWinBingoEffectUI";
import { effectSound, wholeAmount } from "./effectSound";

const LABEL_SCALE = 0.6;
/** The step sounds go no further than this number. */
const LAST_SOUND = 4;

/**
 * The win of a special gun (laser or drill) beside the winner's cannon: the fish's picture and an
 * amount counting up through the series, a step every 3000 ms / the series' length; it stays as
 * it is after the last amount (or a 0) until the effect layer takes it down. Pooled.
 */
export class SpecialBingoEffect extends SpecialBingoEffectUI {
  _goldArr: number[] = [];
  _index = 0;
  _count = 1;
  private _gold = 0;

  /** The amount shown; the label shows it as the nearest whole number. */
  get gold(): number { return this._gold; }
  set gold(v: number) {
    this._gold = v;
    this.label.text = wholeAmount(v);
  }

  init(goldArr: number[], fishType: number): void {
    this.stop();
    this._goldArr = goldArr;
    this.gold = goldArr[0] ?? 0;
    this._index = 1;
    this._count = 1;
    this.label.scale(LABEL_SCALE, LABEL_SCALE);
    this.img.skin = "fish3d/fish/img/fish_" + fishType + ".png";
    this.box.scale(0, 0);
    Tween.to(this.box, { scaleX: 1, scaleY: 1 }, 300);
    this.ani1.play(0, true);
    this.timer.once(this.stepMs(), this, this.run);
  }

  private stepMs(): number {
    return 3000 / Math.max(1, this._goldArr.length);
  }

  run(): void {
    const next = this._goldArr[this._index];
    if (!next) return;
    Tween.to(this, { gold: next }, 1000, Ease.linearNone, Handler.create(this, this.counted));
  }

  private counted(): void {
    this._index++;
    const label = this.label;
    Tween.to(label, { scaleX: 5, scaleY: 5 }, 150, null, Handler.create(this, () =>
      Tween.to(label, { scaleX: LABEL_SCALE, scaleY: LABEL_SCALE }, 150, null, Handler.create(this, () =>
        this.timer.once(this.stepMs(), this, this.run)))));
    effectSound("ovfish/sound/scroll_number_" + Math.min(LAST_SOUND, this._count));
    this._count++;
  }

  /** Cancels the pending steps, the tweens of the effect, its box and its number, and the bobbing. */
  stop(): void {
    this.timer.clearAll(this);
    Tween.clearAll(this);
    if (this.box) Tween.clearAll(this.box);
    if (this.label) Tween.clearAll(this.label);
    this.ani1?.stop();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.stop();
    super.destroy(destroyChild);
  }
}
