import { JXLWRuleUI } from "../../../ui/mini/jxlw/JXLWRuleUI";
import { RuleScroll } from "../RuleScroll";

/** How far the rules content may go: its top between these. */
export const RULE_Y = { min: -1245, max: 14 } as const;

/**
 * The rules: four pictures scrolled up and down by the mouse wheel anywhere on the stage or by a
 * drag on them, which glides on after the release; the content never leaves [−1245, 14].
 */
export class JXLWRule extends JXLWRuleUI {
  private scroll: RuleScroll | null = null;

  override onEnter(): void {
    this.scroll = new RuleScroll(this.coreImg, RULE_Y.min, RULE_Y.max);
    this.scroll.start();
  }

  override onExit(): void {
    this.scroll?.stop();
  }
}
