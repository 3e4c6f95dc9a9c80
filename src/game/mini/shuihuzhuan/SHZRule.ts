import { SHZRuleUI } from "../../../ui/mini/shz/SHZRuleUI";
import { RuleScroll } from "../RuleScroll";

/** How far the rule pictures may go: their top between these. */
export const RULE_Y = { min: -3436, max: 14 } as const;

/**
 * The rules: four pictures scrolled up and down by the mouse wheel anywhere on the stage or by a
 * drag on them, which glides on after the release; the pictures never leave [−3436, 14].
 */
export class SHZRule extends SHZRuleUI {
  private scroll: RuleScroll | null = null;

  override onEnter(): void {
    this.scroll = new RuleScroll(this.coreImg, RULE_Y.min, RULE_Y.max);
    this.scroll.start();
  }

  override onExit(): void {
    this.scroll?.stop();
  }
}
