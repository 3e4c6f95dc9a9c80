import { MaskedProgress } from "./MaskedProgress";

/**
 * An image shown through a pie that sweeps clockwise from twelve o'clock over `value` of `max`
 * of the circle; its radius reaches the corners, so a full pie shows the whole image.
 */
export class PieProgress extends MaskedProgress {
  constructor(skin = "") {
    super(skin, 0);
  }

  /** End angle of the pie in degrees (clockwise, 0° pointing right). */
  get endAngle(): number {
    const ratio = this.max > 0 ? this.value / this.max : 0;
    return 360 * (Number.isFinite(ratio) ? ratio : 0) - 90;
  }

  protected override redraw(): void {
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
}
