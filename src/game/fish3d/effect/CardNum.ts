import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import type { Point } from "../../../engine/display/Node";
import type { Box } from "../../../engine/ui/Box";
import { CardNumUI } from "../../../ui/fish3d/effect/CardNumUI";

/** Height of one digit on the strip; a reel column spans five strips. */
const DIGIT = 55;
const COLUMN = 2750;

/**
 * The reel number: a plate spins into view and four digit reels roll down and stop one after
 * another, left to right, on a four-digit count. Made for one showing; takes itself off 3.5 s
 * after it starts.
 */
export class CardNum extends CardNumUI {
  /** The four digits shown. */
  num = "";

  private get reels(): Box[] {
    return [this.num_0, this.num_1, this.num_2, this.num_3];
  }

  playAni(_num: number | string, _pos?: Point | null): void {
    this.num = ("0000" + String(_num)).slice(-4);
    this.anchorC.scale(0, 0);
    this.anchorC.alpha = 0;
    this.timer.once(500, this, this.roll);
    if (_pos) {
      const to = { x: _pos.x, y: _pos.y };
      this.timer.once(1500, this, () => {
        Tween.to(this, { x: to.x, y: to.y }, 1200, Ease.linearNone, Handler.create(this, () => { this.bgsk.visible = false; }));
      });
    }
    this.timer.once(3500, this, this.delay);
  }

  private roll(): void {
    this.bgsk.play(2, false);
    this.bgsk.once(Event.STOPPED, this, () => { this.bgsk.visible = false; });
    this.anchorC.visible = true;
    Tween.to(this.anchorC, { alpha: 1, scaleX: 1, scaleY: 1, rotation: 720 }, 1500, Ease.elasticOut);
    this.reels.forEach((reel, i) => {
      reel.y = DIGIT * Math.floor(Math.random() * 4) - COLUMN;
      Tween.to(reel, { y: -DIGIT * Number(this.num[i]) }, 1250 + 250 * i, Ease.linearNone);
    });
  }

  /** Ends the reel: stops its skeleton, cancels what it waits for and takes it off. */
  delay(): void {
    this.bgsk?.stop();
    this.timer.clearAll(this);
    Tween.clearAll(this);
    if (this.anchorC) Tween.clearAll(this.anchorC);
    for (const r of this.reels) if (r) Tween.clearAll(r);
    this.offAll();
    this.removeSelf();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.delay();
    super.destroy(destroyChild);
  }
}
