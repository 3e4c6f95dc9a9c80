import { JXLWRuleUI } from "../../../ui/mini/jxlw/JXLWRuleUI";
import { scrolledRules } from "../slot/scrolledRules";

/** How far the rules content may go: its top between these. */
export const RULE_Y = { min: -1245, max: 14 } as const;

/** The fruit slot's rules: four pictures scrolled within [−1245, 14]. */
export class JXLWRule extends scrolledRules(JXLWRuleUI, RULE_Y) {}
