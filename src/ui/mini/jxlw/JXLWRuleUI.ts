import type { Box } from "../../../engine/ui/Box";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const R = "ovfish/jxlw/rule/";
/** Tops of the four rules pictures inside the content. */
export const RULE_PAGES_Y = [0, 468, 887, 1322] as const;

/**
 * Layout of the rules (1280 × 720): the board with its close button at the top-right corner and
 * a 788 × 468 window onto the four rules pictures, stacked in `coreImg`.
 */
export class JXLWRuleUI extends BaseDialog {
  declare coreImg: Box;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { name: "BG", skin: R + "jxlw_rule_bg.png", centerX: 0, centerY: 0, width: 900, height: 600 } },
      { type: "Button", props: { name: "close", skin: R + "btn_rule_close.png", stateNum: 1, x: 1030, y: 50, width: 76, height: 76 } },
      {
        type: "Panel", props: { x: 246, y: 150, width: 788, height: 468 },
        child: [
          {
            type: "Box", props: { var: "coreImg", x: 0, y: 14, width: 788, height: 1727 },
            child: RULE_PAGES_Y.map((y, i) => ({
              type: "Image", props: { skin: `${R}jxlw_rule_content${i ? i + 1 : ""}.png`, x: 0, y, width: 788, height: (RULE_PAGES_Y[i + 1] ?? 1727) - y },
            })),
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(JXLWRuleUI.uiView);
  }
}

Layouts.define("ui.mini.jxlw", "JXLWRuleUI", JXLWRuleUI);
