import { Handler } from "../../../../engine/core/Handler";
import { Tween } from "../../../../engine/core/Tween";
import { Event } from "../../../../engine/display/Event";
import { audioMgr } from "../../../../manager/AudioMgr";
import { FacailaEffectUI } from "../../../../ui/fish2d/effect/FacailaEffectUI";

const COUNT_MS = 1000;
const PULSE_MS = 150;
const PAUSE_MS = 1000;
const SPIN_STEP = 5;

/**
 * The fortune effect of a random-multiplier catch: the first amount shows during the opening
 * timeline; then each further amount is counted up to in 1000 ms, with its numbered roll sound
 * and a 300 ms pulse, and 1000 ms later the next one follows. A missing amount or 0 ends it.
 */
export class FacailaEffect extends FacailaEffectUI {
  _goldArr: number[];
  _count = 1;
  private _gold = 0;

  constructor(amounts: readonly number[] = []) {
    super();
    this._goldArr = [...amounts];
    this.gold = Number(this._goldArr.shift()) || 0;
    this._count = 1;
    this.ani1.once(Event.COMPLETE, this, this.onOpened);
  }

  /** The amount on show; the label shows its nearest whole number. */
  get gold(): number {
    return this._gold;
  }
  set gold(v: number) {
    this._gold = v;
    this.label.text = String(Math.round(v));
  }

  private onOpened(): void {
    this.timer.frameLoop(1, this, this.onFrame);
    this.run();
  }

  onFrame(): void {
    this.img1.rotation = (this.img1.rotation + SPIN_STEP) % 360;
    this.img2.rotation = (this.img2.rotation - SPIN_STEP) % 360;
    this.label.x = this.box.width / 2;
    this.label.pivotY = this.label.height / 2;
  }

  /** The next roll step: to the next amount, or the end. */
  run(): void {
    const next = Number(this._goldArr.shift());
    if (!next) {
      this.destroy();
      return;
    }
    Tween.to(this, { gold: next }, COUNT_MS, null, Handler.create(this, this.rolled));
  }

  private rolled(): void {
    audioMgr.playSound("ovfish/sound/scroll_number_" + this._count + ".mp3");
    this._count++;
    const label = this.label;
    Tween.to(label, { scaleX: 5, scaleY: 5 }, PULSE_MS, null, Handler.create(this, () =>
      Tween.to(label, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, () =>
        this.timer.once(PAUSE_MS, this, this.run)))));
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.ani1?.stop();
    this.timer.clearAll(this);
    Tween.clearAll(this);
    if (this.label) Tween.clearAll(this.label);
    this.removeSelf();
    super.destroy(destroyChild);
  }
}
