import { Sprite } from "../engine/display/Sprite";
import { Image } from "../engine/ui/Image";

/** An image shown through a mask that a subclass draws for `value` of `max`, redrawn once per frame of change. */
export abstract class MaskedProgress extends Image {
  readonly maskSprite = new Sprite();
  private _max = 1;
  private _value: number;

  constructor(skin = "", value = 0) {
    super(skin);
    this._value = value;
    this.mask = this.maskSprite;
    this.callLater(this.redraw);
  }

  get max(): number { return this._max; }
  set max(v: number) { this._max = Number(v); this.callLater(this.redraw); }
  get value(): number { return this._value; }
  set value(v: number) { this._value = Number(v); this.callLater(this.redraw); }

  /** Draws the mask for the current value. */
  protected abstract redraw(): void;

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.callLater(this.redraw);
  }
}
