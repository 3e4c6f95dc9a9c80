import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Skeleton } from "../../../component/Skeleton";
import { AppPorts } from "../../../ports/AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { ResCfg } from "../../cfg/ResCfg";
import { ParticleMgr } from "../particle/ParticleMgr";
import { GameAwardEffectUI } from "../../../ui/fish3d/effect/GameAwardEffectUI";
import { effectSound, wholeAmount } from "./effectSound";

export const CANCEL_CLEAR_GOLD_RAIN = "CancelClearGoldRain";
/** How long a kind without a name animation holds each step, as a missing animation would. */
const NO_NAME_MS = 1000;

/**
 * The big award of a boss or sub-boss catch: the looping backdrop, the fish's name animation and
 * the amount, which counts up to the next value of the series each time the name has played.
 * After the last value it fades and raises `Event.COMPLETE` with itself; the local player's
 * award ends the gold rain then, unless a later award took that duty ("CancelClearGoldRain").
 * Pooled by the effect layer.
 */
export class GameAwardEffect extends GameAwardEffectUI {
  /** The name animation of each kind. */
  static readonly typeNameTab: Readonly<Record<number, string>> = {
    3003: "ryje", 3004: "hjhdc", 3005: "xfhs", 3006: "mryw", 3007: "fyzq", 4000: "yxsh", 4001: "yxsh",
  };
  _goldArr: number[] = [];
  _index = 0;
  _count = 1;
  nameani: Skeleton | null = null;
  namePlayTime = 0;
  _isClearParticle = true;
  private _gold = 0;
  private _nameUrl = "";

  /** The amount shown; the label shows it as the nearest whole number. */
  get gold(): number { return this._gold; }
  set gold(v: number) {
    this._gold = v;
    this.num.text = wholeAmount(v);
  }

  init(goldArr: number[], fishtype: number, isSelf: boolean): void {
    this.stop();
    this.alpha = 1;
    this._index = 0;
    this._goldArr = goldArr;
    this.gold = goldArr[0] ?? 0;
    this.awardani.stop();
    const name = this.getAniName(fishtype);
    this._nameUrl = name ? ResCfg.getGameAwardEffectRes(name) : "";
    // a kind the table lacks has no name animation: its steps keep the usual length without one
    this.nameani = name ? SkeletonManager.get(this._nameUrl, AppPorts.scenes.currSceneGroup) : null;
    this.creatNameAni(isSelf);
  }

  /** The name animation's name for a kind, "" for a kind the table lacks. */
  getAniName(fishtype: number): string {
    return GameAwardEffect.typeNameTab[Number(fishtype)] ?? "";
  }

  creatNameAni(isSelf: boolean): void {
    const ani = this.nameani;
    if (ani) {
      ani.stop();
      ani.on(Event.STOPPED, this, this.onGoOn);
      this.nameSke.addChild(ani);
    }
    this.timer.once(150, this, this.begin);
    this.gold = this._goldArr[0] ?? 0;
    this._index = 1;
    this._count = 1;
    this._isClearParticle = isSelf;
    Dispatcher.on(CANCEL_CLEAR_GOLD_RAIN, this, this.cancelClearGoldRain);
  }

  private begin(): void {
    this.awardani.play(0, true);
    this.playName();
  }

  private playName(): void {
    if (this.nameani) this.nameani.play(0, false);
    else this.timer.once(NO_NAME_MS, this, this.onGoOn);
  }

  /** The name has played once: the next step a second later. */
  onGoOn(): void {
    this.timer.once(1000, this, this.run);
  }

  run(): void {
    const next = this._goldArr[this._index];
    this.namePlayTime = this.nameani ? this.nameani.clipDuration(0) : NO_NAME_MS;
    if (next) {
      this.timer.once(500, this, this.step, [next]);
      return;
    }
    this.nameani?.off(Event.STOPPED, this, this.onGoOn);
    this.awardani.stop();
    this.nameani?.stop();
    this.timer.once(600, this, this.fadeOut);
  }

  private step(next: number): void {
    this.playName();
    this._index++;
    Tween.to(this, { gold: next }, this.namePlayTime, Ease.linearNone, Handler.create(this, () => {
      effectSound("ovfish/sound/scroll_number_" + this._count);
      this._count++;
    }));
  }

  private fadeOut(): void {
    if (this._isClearParticle) ParticleMgr.instance.stopGoldRain();
    Tween.to(this, { alpha: 0 }, 500, null, Handler.create(this, () => this.event(Event.COMPLETE, [this])));
  }

  /** A later award of the local player clears the gold rain instead of this one. */
  cancelClearGoldRain(): void {
    this._isClearParticle = false;
  }

  stop(): void {
    this.offAll();
    this.release();
  }

  /** Hands the name animation back, stops listening for the later award, cancels timers and tweens. */
  private release(): void {
    const ani = this.nameani;
    if (ani) {
      ani.off(Event.STOPPED, this, this.onGoOn);
      ani.stop();
      SkeletonManager.cache(this._nameUrl, ani);
    }
    this.nameani = null;
    Dispatcher.off(CANCEL_CLEAR_GOLD_RAIN, this, this.cancelClearGoldRain);
    this.timer.clearAll(this);
    Tween.clearAll(this);
    this.awardani?.stop();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.release();
    super.destroy(destroyChild);
  }
}
