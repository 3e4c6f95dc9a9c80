import { Sprite } from "../engine/display/Sprite";
import { Image } from "../engine/ui/Image";

/**
 * An image shown through a pie that sweeps clockwise from twelve o'clock over `value` of `max`
 * of the circle; its radius reaches the corners, so a full pie shows the whole image.
 */
export class PieProgress extends Image {
  readonly maskSprite = new Sprite();
  private _max = 1;
  private _value = 0;

  constructor(skin = "") {
    super(skin);
    this.mask = this.maskSprite;
    this.callLater(this.redraw);
  }

  get max(): number { return this._max; }
  set max(v: number) { this._max = Number(v); this.callLater(this.redraw); }
  get value(): number { return this._value; }
  set value(v: number) { this._value = Number(v); this.callLater(this.redraw); }

  /** End angle of the pie in degrees (clockwise, 0° pointing right). */
  get endAngle(): number {
    const ratio = this._max > 0 ? this._value / this._max : 0;
    return 360 * (Number.isFinite(ratio) ? ratio : 0) - 90;
  }

  protected redraw(): void {
    if (this.destroyed) return;
    const w = this.width, h = this.height;
    const g = this.maskSprite.graphics;
    g.clear();
    const end = this.endAngle;
    if (end <= -90) {
      // nothing shows: a mask of no area
      g.drawRect(0, 0, 0, 0, "#ffffff");
      return;
    }
    g.drawPie(w / 2, h / 2, Math.sqrt((w / 2) ** 2 + (h / 2) ** 2), -90, end, "#ffffff");
  }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.callLater(this.redraw);
  }
}
