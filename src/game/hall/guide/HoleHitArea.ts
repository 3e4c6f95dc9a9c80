import { Graphics } from "../../../engine/display/Graphics";

/** A hit area over a whole box less one circle: taps land everywhere but through the hole. */
export class HoleHitArea extends Graphics {
  constructor(readonly width: number, readonly height: number, readonly cx: number, readonly cy: number, readonly r: number) {
    super();
  }

  override contains(x: number, y: number): boolean {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return false;
    const dx = x - this.cx, dy = y - this.cy;
    return dx * dx + dy * dy > this.r * this.r;
  }
}
