/*
 * Declares the rules dialog as a static tree: a frame with the close button, and over it a smaller
 * Panel that holds one tall strip of pictures. The strip is far taller than the Panel, so its
 * position decides which part of the rules shows.
 */
import type { Box } from "../../../engine/ui/Box";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const R = "ovfish/shz/rule/";

/** Layout of the rules: the titled panel with its close button and the four rule pictures in a 971 × 489 window. */
export class SHZRuleUI extends BaseDialog {
  /**
   * Matches the var of the tall strip, the node to move when the rules scroll.
   */
  declare coreImg: Box;

  /**
   * The strip ends at 14 + 3900 = 3914 in a window 489 high, so moving it up by 3425 brings its
   * end to the window's bottom edge. The pictures have fixed tops, so a picture of another height
   * means changing the later tops and the 3900.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box", props: { x: 128, y: 16, width: 1024, height: 640 },
        child: [
          { type: "Image", props: { name: "BG", skin: R + "shz_Setting_bg1.png", x: 0, y: 0, width: 1024, height: 640 } },
          { type: "Image", props: { skin: R + "shz_Rule_nr1.png", x: 458, y: 16 } },
          { type: "Button", props: { name: "close", skin: "ovfish/shz/Sprite/btn_popup_close.png", stateNum: 1, x: -21, y: 32, width: 80, height: 80 } },
        ],
      },
      {
        type: "Panel", props: { x: 155, y: 104, width: 971, height: 489 },
        child: [
          {
            type: "Box", props: { var: "coreImg", x: 60, y: 14, width: 850, height: 3900 },
            child: [0, 944, 1938, 2918].map((y, i) => ({ type: "Image", props: { name: `rule_${i + 1}`, skin: `${R}shz_Rule_${i + 1}.png`, x: 0, y } })),
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SHZRuleUI.uiView);
  }
}

Layouts.define("ui.mini.shz", "SHZRuleUI", SHZRuleUI);
