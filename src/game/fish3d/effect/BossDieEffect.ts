import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Point } from "../../../engine/display/Node";
import { TweenManager } from "../../../manager/TweenManager";
import { BossDieUI } from "../../../ui/fish3d/effect/BossDieUI";
import { effectSound, wholeAmount } from "./effectSound";

/** The picture's size while it flies; it always lands facing forward at this scale. */
const PICTURE_SCALE = 0.8;

/**
 * The boss death: the boss picture shows on the fish, turns over and over as it flies to the
 * catcher's cannon, and there a gold panel counts up through the amounts before the effect
 * fades out and raises `Event.COMPLETE` with itself. Pooled by the effect layer.
 */
export class BossDieEffect extends BossDieUI {
  private _gold = 0;

  /** The amount shown; the label shows it as the nearest whole number. */
  get gold(): number { return this._gold; }
  set gold(v: number) {
    this._gold = v;
    this.label_gold.text = wholeAmount(v);
  }

  init(fishId: number): void {
    this.alpha = 1;
    this.img.skin = `fish3d/bossdie/fish_${fishId}.png`;
    this.img_gold.visible = false;
  }

  /** Plays the whole death from the fish point to `toPos`; consumes `goldArr`. */
  run(fromPos: Point, toPos: Point, goldArr: number[]): void {
    this.pos(fromPos.x, fromPos.y);
    effectSound("ovfish/sound/fish/sound_bossdie");
    this.timer.once(1000, this, () => {
      Tween.to(this, { x: toPos.x, y: toPos.y }, 2000, Ease.cubicInOut, Handler.create(this, this.showGold, [goldArr]));
      this.flip();
    });
  }

  /** The picture turns over and back, without end, until it lands. */
  private flip(): void {
    TweenManager.to(this.img, { scaleX: -this.img.scaleX }, 500, -1);
  }

  private showGold(goldArr: number[]): void {
    Tween.clearAll(this.img);
    this.img.scaleX = PICTURE_SCALE;
    this.img_gold.visible = true;
    this.img_gold.alpha = 0;
    this.gold = 0;
    Tween.to(this.img_gold, { alpha: 1 }, 100, null, Handler.create(this, this.runGold, [goldArr, 1]));
  }

  private runGold(goldArr: number[], count: number): void {
    const next = goldArr.shift();
    if (next) {
      Tween.to(this, { gold: next }, 1000, Ease.linearNone, Handler.create(this, () => {
        const label = this.label_gold;
        Tween.to(label, { scaleX: 5, scaleY: 5 }, 150, null, Handler.create(this, () => {
          Tween.to(label, { scaleX: 1, scaleY: 1 }, 150, null, Handler.create(this, () => {
            this.timer.once(1000, this, this.runGold, [goldArr, count + 1]);
          }));
        }));
        effectSound(goldArr.length > 1 ? "ovfish/sound/scroll_number_" + count : "ovfish/sound/award_turn");
      }));
      return;
    }
    this.alpha = 1;
    this.timer.once(2000, this, () => {
      Tween.to(this, { alpha: 0 }, 100, null, Handler.create(this, () => this.event(Event.COMPLETE, [this])));
    });
  }

  /** Cancels what the effect waits for and its tweens. */
  stop(): void {
    this.timer.clearAll(this);
    Tween.clearAll(this);
    Tween.clearAll(this.img);
    Tween.clearAll(this.img_gold);
    Tween.clearAll(this.label_gold);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChild);
    this.stop();
  }
}
