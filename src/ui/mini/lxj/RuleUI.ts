import type { Box } from "../../../engine/ui/Box";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const R = "ovfish/lxj/rule/";
/** The strip's rest position and the page boxes' places in it. */
export const STRIP_X = 4;
export const PAGE_X = [0, 945, 1889] as const;

/**
 * Layout of the 30-line slot's rules (1136 × 640): the title, the frame with the left and right
 * buttons on its edges, the three pages side by side in a strip behind a 920 × 457 window, and
 * the close button at the frame's top left corner.
 */
export class RuleUI extends BaseDialog {
  declare guizebox: Box;
  declare guize1: Box;
  declare guize2: Box;
  declare guize3: Box;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1136, height: 640 },
    child: [
      { type: "Image", props: { skin: "ovfish/lxj/lxj_bantouming.png", x: 0, y: 0, width: 1136, height: 640, visible: false } },
      { type: "Image", props: { skin: R + "lxj_img_guize_06.png", centerX: 0, y: 8, width: 360, height: 70 } },
      {
        type: "Box", props: { x: 40, y: 100, width: 1055, height: 476 },
        child: [
          { type: "Image", props: { skin: R + "lxj_bg_rule.png", x: 0, y: 0, width: 1055, height: 476 } },
          {
            type: "Panel", props: { x: 67, y: 10, width: 920, height: 457 },
            child: [{
              type: "Box", props: { var: "guizebox", x: STRIP_X, y: 0, width: 912, height: 457 },
              child: PAGE_X.map((x, i) => ({
                type: "Box", props: { x, y: 0, width: 912, height: 457 },
                child: [{ type: "Image", props: { var: `guize${i + 1}`, skin: `${R}lxj_img_guize_0${i + 1}.png`, x: 0, y: 0, width: 912, height: 457 } }],
              })),
            }],
          },
          { type: "Image", props: { name: "btn_left", skin: R + "lxj_img_guize_05.png", x: -20, y: 198, width: 60, height: 80 } },
          { type: "Image", props: { name: "btn_reght", skin: R + "lxj_img_guize_04.png", x: 1015, y: 198, width: 60, height: 80 } },
          { type: "Button", props: { name: "close", skin: R + "lxj_btn_close.png", stateNum: 1, x: -30, y: -30, width: 70, height: 70 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RuleUI.uiView);
  }
}

Layouts.define("ui.mini.lxj", "RuleUI", RuleUI);
