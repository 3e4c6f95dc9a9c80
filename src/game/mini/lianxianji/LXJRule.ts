import { Tween } from "../../../engine/core/Tween";
import { RuleUI, STRIP_X } from "../../../ui/mini/lxj/RuleUI";

/** One page step of the strip: the box's width plus 33. */
export const PAGE_STEP = 945;
const SLIDE_MS = 500;
/** The strip at its last page (−1886). */
const LAST_X = STRIP_X - 2 * PAGE_STEP;

/**
 * The 30-line slot's rules: three pages in a strip that the left and right buttons slide by one
 * page (500 ms, linear, from where the strip stands), never past the first or the last page.
 */
export class LXJRule extends RuleUI {
  _tap_btn_left(): void {
    this.slide(Math.max(this.guizebox.x - PAGE_STEP, LAST_X));
  }

  _tap_btn_reght(): void {
    this.slide(Math.min(this.guizebox.x + PAGE_STEP, STRIP_X));
  }

  private slide(x: number): void {
    Tween.clearAll(this.guizebox);
    Tween.to(this.guizebox, { x }, SLIDE_MS);
  }

  override onExit(): void {
    Tween.clearAll(this.guizebox);
  }
}
