import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import { TextureCache } from "../../../engine/display/TextureCache";
import { AppPorts } from "../../../ports/AppPorts";
import { BingoEffectUI } from "../../../ui/fish3d/effect/BingoEffectUI";
import { effectSound, wholeAmount } from "./effectSound";

/** A vanish clip whose stop never comes is ended this long after its nominal length. */
const STOP_SLACK_MS = 100;

/**
 * The big-win wheel: the caught fish's picture in the wheel's slot "fish" and the won gold
 * under it, counting up through a multiplier series with a numbered step sound per step. The
 * clips ending in 1 serve a single amount, those ending in 2 a series. Raises `Event.COMPLETE`
 * (with itself) when stopped; pooled by the effect layer, `init` starts it afresh.
 */
export class BingoEffect extends BingoEffectUI {
  private _goldArr: number[] = [];
  private _index = 0;
  private _count = 1;
  private _isCritical = false;
  private _gold = 0;
  /** Counts `init`s, so a picture that arrives for an earlier showing is dropped. */
  private _showing = 0;

  /** The amount shown; the label shows it as the nearest whole number. */
  get gold(): number { return this._gold; }
  set gold(v: number) {
    this._gold = v;
    this.label.text = wholeAmount(v);
  }

  init(goldArr: number[], fishType: number): void {
    this.cancel();
    const n = Math.max(1, goldArr.length);
    this._isCritical = goldArr.length > 1;
    this._goldArr = goldArr;
    this._index = 0;
    this.gold = goldArr[0] ?? 0;
    this._index = 1;
    this._count = 1;
    this.label.scale(0.7, 0.7);
    const showing = ++this._showing;
    TextureCache.fetch(`fish3d/fish/img/fish_${fishType}.png`, (tex) => {
      if (showing === this._showing && !this.destroyed) this.ske.setSlotSkin("fish", tex);
    }, 0, 0, AppPorts.scenes.currSceneGroup);
    this.timer.once(3000 / n, this, this.run);
    this.ske.play(this.clip("chuxian"), false);
    this.ske.once(Event.STOPPED, this, this.loopMiddle);
  }

  private clip(base: string): string {
    return base + (this._isCritical ? "2" : "1");
  }

  private loopMiddle(): void {
    this.ske.play(this.clip("xunhuan"), true);
  }

  /** One count-up step, or the vanish clip when the list has no further amount. */
  private run(): void {
    const next = this._goldArr[this._index];
    if (next) {
      Tween.to(this, { gold: next }, 500, Ease.linearNone, Handler.create(this, this.counted));
      return;
    }
    this.ske.off(Event.STOPPED, this, this.loopMiddle);
    const vanish = this.clip("xiaoshi");
    this.ske.play(vanish, false);
    this.ske.once(Event.STOPPED, this, this.stop);
    this.timer.once(this.ske.clipDuration(vanish) + STOP_SLACK_MS, this, this.stop);
  }

  private counted(): void {
    this._index++;
    const n = Math.max(1, this._goldArr.length);
    const label = this.label;
    Tween.to(label, { scaleX: 5, scaleY: 5 }, 150, null, Handler.create(this, () => {
      Tween.to(label, { scaleX: 0.7, scaleY: 0.7 }, 150, null, Handler.create(this, () => {
        this.timer.once(this._goldArr[this._index] ? 3000 / n : 0, this, this.run);
      }));
    }));
    effectSound("ovfish/sound/scroll_number_" + this._count);
    this._count++;
  }

  /** Takes the wheel off, cancels what it waits for and raises its completion (harmless twice). */
  stop(): void {
    this.removeSelf();
    this.cancel();
    this.event(Event.COMPLETE, this);
  }

  private cancel(): void {
    this.timer.clearAll(this);
    Tween.clearAll(this);
    Tween.clearAll(this.label);
    this.ske.off(Event.STOPPED, this, this.loopMiddle);
    this.ske.off(Event.STOPPED, this, this.stop);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.cancel();
    this.offAll();
    super.destroy(destroyChild);
  }
}
