import { MaskedProgress } from "./MaskedProgress";

/** An image cut off at `value` of `max`: a mask from the left edge, the image's full height. */
export class ImageProgressBar extends MaskedProgress {
  constructor(skin = "") {
    super(skin, 1);
  }

  /** Width of the shown part. */
  get shownWidth(): number {
    const max = this.max, v = this.value;
    const ratio = max > 0 ? v / max : v > 0 ? 1 : 0;
    return Math.max(0, this.width * (Number.isFinite(ratio) ? ratio : 0));
  }

  protected override redraw(): void {
    if (this.destroyed) return;
    const g = this.maskSprite.graphics;
    g.clear();
    g.drawRect(0, 0, this.shownWidth, this.height, "#ffffff");
  }
}
