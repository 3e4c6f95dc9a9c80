import { Ease } from "../../../../engine/core/Ease";
import { Handler } from "../../../../engine/core/Handler";
import { Timer } from "../../../../engine/core/Timer";
import { Tween } from "../../../../engine/core/Tween";
import { Sprite } from "../../../../engine/display/Sprite";
import { BitmapFont } from "../../../../engine/media/BitmapFont";
import { Loader } from "../../../../engine/media/Loader";
import { Label } from "../../../../engine/ui/Label";
import type { XY } from "../../../../common/MathUtil";

export const COIN_NUMBER_FONT = "ovfish/fonts/fish_gold.fnt";
const GROW_MS = 400;
const SHOW_MS = 1500;

/** What gives a number back when its time is up (the number manager). */
export interface CoinNumberOwner {
  destroy(num: FishCoinNumber): void;
}

/**
 * The rising "+amount" of a catch, in the gold bitmap font registered as "selffont". Each new
 * number loads the font itself; until it has loaded the number shows nothing, then it shows the
 * amount of its latest take.
 */
export class FishCoinNumber extends Sprite {
  static owner: CoinNumberOwner | null = null;

  readonly selfFontName = "selffont";
  lb: Label | null = null;
  idxyxyx: number | null = null;
  private amount = 0;

  constructor(amount: number) {
    super();
    this.mouseEnabled = false;
    this.amount = amount;
    Loader.instance.load(COIN_NUMBER_FONT, Handler.create(this, this.onFont), null, Loader.FONT);
  }

  private onFont(res: unknown): void {
    if (this.destroyed) return;
    if (res instanceof BitmapFont) BitmapFont.register(this.selfFontName, res);
    this.lb = new Label();
    this.addChild(this.lb);
    this.reuse(this.amount);
  }

  /** The amount of this take ("+" and the whole number); before the font it is only kept. */
  reuse(amount: number): void {
    this.amount = amount;
    const lb = this.lb;
    if (!lb) return;
    lb.font = this.selfFontName;
    lb.text = "+" + String(Math.round(Number(amount) || 0));
  }

  /** Shows the number at the stage point `start`: grows from half size in 400 ms, given back at 1500 ms. */
  doEffect(start: XY): void {
    this.pos(start.x, start.y);
    this.scale(0.5, 0.5);
    Tween.to(this, { scaleX: 1, scaleY: 1 }, GROW_MS, Ease.bounceOut);
    Timer.global.once(SHOW_MS, this, this.giveBack);
  }

  private giveBack(): void {
    FishCoinNumber.owner?.destroy(this);
  }

  /** Off the display, its growth and give-back ended; destroyed when its pool refused it. */
  recycle(kept: boolean): void {
    Tween.clearAll(this);
    Timer.global.clearAll(this);
    this.removeSelf();
    if (!kept) this.destroy(true);
  }
}
