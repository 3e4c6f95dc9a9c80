import type { Box } from "../../../engine/ui/Box";
import type { BaseDialog } from "../../common/BaseDialog";
import { RuleScroll } from "../RuleScroll";

/** A rules layout: a dialog whose pictures are stacked in `coreImg`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RulesLayout = new (...args: any[]) => BaseDialog & { coreImg: Box };

/** How far the rules content may go: its top between these. */
export interface RuleRange { readonly min: number; readonly max: number }

/**
 * The rules view over a slot's layout: its pictures scrolled up and down by the mouse wheel anywhere
 * on the stage or by a drag on them, which glides on after the release; the content never leaves
 * `range`. Each slot names its own class on top of it.
 */
export function scrolledRules<T extends RulesLayout>(Layout: T, range: RuleRange) {
  return class ScrolledRules extends Layout {
    scroll: RuleScroll | null = null;

    override onEnter(): void {
      this.scroll = new RuleScroll(this.coreImg, range.min, range.max);
      this.scroll.start();
    }

    override onExit(): void {
      this.scroll?.stop();
    }
  };
}
