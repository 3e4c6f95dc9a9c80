import { Handler } from "../../../../engine/core/Handler";
import { Timer } from "../../../../engine/core/Timer";
import { Tween } from "../../../../engine/core/Tween";
import type { Node } from "../../../../engine/display/Node";
import { AddGoldAni } from "../../../../common/Utils";
import { audioMgr } from "../../../../manager/AudioMgr";
import { FishBingoUI } from "../../../../ui/fish2d/effect/FishBingoUI";
import type { FishGun } from "../../gun/FishGun";
import { cannonBingoPoint } from "../../room/CannonPoint";

export const BINGO_SOUND = "ovfish/sound/award_turn.mp3";
const SWING_MS = 500;
const APPEAR_MS = 500;
const FIRST_PULSE_MS = 500;
const PULSE_MS = 300;
const END_MS = 300;
/** The count-up covers the last 100 of each amount. */
const COUNT_SPAN = 100;

/** What a turntable reads of the caught fish. */
export interface BingoFish {
  readonly fishType: number;
}

/**
 * The turntable beside a cannon: it swings, shows the caught kind's name and rolls through its
 * amounts (the first of several written at once, every other one counted up), pulsing after each;
 * it ends 300 ms after the last pulse, or 300 ms after an amount of 0.
 */
export class FishBingo extends FishBingoUI {
  _goldArr: number[] = [];
  _counnt = 0;

  onCreat(amounts: readonly number[], gun: FishGun | null, fish: BingoFish, layer: Node | null): void {
    this._goldArr = [...amounts];
    this.pivot(179.5, 146);
    this.scale(0.9, 0.9);
    if (layer && !layer.destroyed) layer.addChild(this);
    if (gun) {
      const p = cannonBingoPoint(gun);
      this.pos(p.x, p.y);
    }
    this.swing(45);
    this.box_Bingo.scale(0, 0);
    Tween.to(this.box_Bingo, { scaleX: 1, scaleY: 1 }, APPEAR_MS);
    const kind = fish.fishType;
    if (Number.isSafeInteger(kind) && kind > 0) this.img_FishNmae.skin = "ovfish/bingo/fish_" + String(kind) + ".png";
    audioMgr.playSound(BINGO_SOUND);
    this.run();
  }

  private swing(from: number): void {
    this.box_Bingo.rotation = from;
    Tween.to(this.box_Bingo, { rotation: -from }, SWING_MS, null, Handler.create(this, this.swing, [-from]));
  }

  run(): void {
    if (this.destroyed) return;
    const left = this._goldArr.length;
    const raw = this._goldArr.shift();
    const amount = raw === undefined ? 0 : Math.round(Number(raw) || 0);
    if (amount === 0) {
      Timer.global.once(END_MS, this, this.onDestroy);
      return;
    }
    if (left >= 2 && this._counnt === 0) {
      this.lab_Num.text = String(amount);
      Timer.global.once(FIRST_PULSE_MS, this, this.pulse);
    } else {
      AddGoldAni(this.lab_Num, amount, false, "", COUNT_SPAN, () => this.pulse());
    }
    if (left >= 2) this._counnt++;
  }

  private pulse(): void {
    if (this.destroyed) return;
    Tween.to(this.lab_Num, { scaleX: 1.2, scaleY: 1.2 }, PULSE_MS, null, Handler.create(this, () =>
      Tween.to(this.lab_Num, { scaleX: 1, scaleY: 1 }, PULSE_MS, null, Handler.create(this, this.run))));
  }

  /** Timers and tweens stopped, the swing too; off the display. A second end does nothing. */
  override onDestroy(): void {
    if (!this.destroyed) this.destroy();
    else super.onDestroy();
  }
}
