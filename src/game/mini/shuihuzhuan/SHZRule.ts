import { SHZRuleUI } from "../../../ui/mini/shz/SHZRuleUI";
import { scrolledRules } from "../slot/scrolledRules";

/** How far the rule pictures may go: their top between these. */
export const RULE_Y = { min: -3436, max: 14 } as const;

/** The hero slot's rules: four pictures scrolled within [−3436, 14]. */
export class SHZRule extends scrolledRules(SHZRuleUI, RULE_Y) {}
