import { Sprite } from "../engine/display/Sprite";
import { Image } from "../engine/ui/Image";

/** An image cut off at `value` of `max`: a mask from the left edge, the image's full height. */
export class ImageProgressBar extends Image {
  readonly maskSprite = new Sprite();
  private _max = 1;
  private _value = 1;

  constructor(skin = "") {
    super(skin);
    this.mask = this.maskSprite;
    this.callLater(this.redraw);
  }

  get max(): number { return this._max; }
  set max(v: number) { this._max = Number(v); this.callLater(this.redraw); }
  get value(): number { return this._value; }
  set value(v: number) { this._value = Number(v); this.callLater(this.redraw); }

  /** Width of the shown part. */
  get shownWidth(): number {
    const max = this._max, v = this._value;
    const ratio = max > 0 ? v / max : v > 0 ? 1 : 0;
    return Math.max(0, this.width * (Number.isFinite(ratio) ? ratio : 0));
  }

  protected redraw(): void {
    if (this.destroyed) return;
    const g = this.maskSprite.graphics;
    g.clear();
    g.drawRect(0, 0, this.shownWidth, this.height, "#ffffff");
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.callLater(this.redraw);
  }
}
