import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import { FacailaEffectUI } from "../../../ui/fish3d/effect/FacailaEffectUI";
import { effectSound, wholeAmount } from "./effectSound";

const F = "fish3d/facaila/";
const COUNT_MS = 1000;
const PULSE_MS = 150;
const PAUSE_MS = 1000;
const FADE_MS = 100;

/**
 * The fortune banner: the first amount under the title "你好棒" while the banner's timeline
 * plays, then a count up to each further amount with a pulse, a numbered step sound and the
 * next set of titles (the last set stays); a fade after the last amount (or a 0), then
 * `Event.COMPLETE` with itself. Pooled by the effect layer; `init` sets it up afresh and the
 * timeline starts when it is added.
 */
export class FacailaEffect extends FacailaEffectUI {
  /** The three title pictures by step. */
  static readonly titleArr: ReadonlyArray<readonly [string, string, string]> = [
    [F + "ni.png", F + "hao.png", F + "bang.png"],
    [F + "fa.png", F + "cai.png", F + "la.png"],
    [F + "bao.png", F + "fu.png", F + "la.png"],
    [F + "meng.png", F + "cheng.png", F + "zhen.png"],
  ];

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

  init(goldArr: number[]): void {
    this.ani1.once(Event.COMPLETE, this, this.onComplete);
    this.alpha = 1;
    this._goldArr = goldArr;
    this._index = 0;
    this.gold = goldArr[0] ?? 0;
    this.showTitles(0);
    this._index = 1;
    this._count = 1;
    this.timer.frameLoop(1, this, this.centreLabel);
    this.once(Event.ADDED, this, this.onAdded);
  }

  private onAdded(): void {
    this.ani1.play(0, false);
    // after the timeline in every frame, so the number stays centred however wide it is
    this.timer.clear(this, this.centreLabel);
    this.timer.frameLoop(1, this, this.centreLabel);
    this.centreLabel();
  }

  private centreLabel(): void {
    const box = this.label.parent as { width?: number } | null;
    if (box && typeof box.width === "number") this.label.x = box.width / 2;
  }

  private showTitles(step: number): void {
    const set = FacailaEffect.titleArr[step];
    if (!set) return;
    [this.img_title1.skin, this.img_title2.skin, this.img_title3.skin] = set;
  }

  /** The timeline has ended: the counting begins. */
  onComplete(): void {
    this.run();
  }

  /** The next amount's count, pulse, titles and sound; the fade and completion after the last. */
  run(): void {
    const next = this._goldArr[this._index];
    if (next) {
      Tween.to(this, { gold: next }, COUNT_MS, Ease.linearNone, Handler.create(this, this.counted));
      return;
    }
    this.alpha = 1;
    Tween.to(this, { alpha: 0 }, FADE_MS, null, Handler.create(this, () => this.event(Event.COMPLETE, [this])));
  }

  private counted(): void {
    this.showTitles(this._index);
    this._index++;
    const label = this.label;
    Tween.to(label, { scaleX: 5, scaleY: 5 }, PULSE_MS, null, Handler.create(this, () =>
      Tween.to(label, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, () =>
        this.timer.once(PAUSE_MS, this, this.run)))));
    effectSound("ovfish/sound/scroll_number_" + this._count);
    this._count++;
  }

  /** Drops every listener, the pending steps and the per-frame centring, the timeline and the tweens. */
  stop(): void {
    this.offAll();
    this.ani1?.off(Event.COMPLETE, this, this.onComplete);
    this.ani1?.stop();
    this.timer.clearAll(this);
    Tween.clearAll(this);
    if (this.label) Tween.clearAll(this.label);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.stop();
    super.destroy(destroyChild);
  }
}
