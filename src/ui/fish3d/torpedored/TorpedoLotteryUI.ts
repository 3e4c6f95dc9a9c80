/*
 * Builds a small view with a button and a score box placed outside the view's own area. Progress
 * has two labels, one on the button and one in the box, so code updating the percentage has to set
 * both.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of the torpedo draw strip: the button with its percentage and the slide-out score box. */
export class TorpedoLotteryUI extends Layouts.View {
  declare btn_torlot: Button;
  declare lab_jd1: Label;
  declare info: Box;
  declare lab_jd2: Label;
  declare lab_score: Label;
  declare btn_lottery: Button;

  /**
   * The box spans x -300 to -40, leaving a 40 px gap before the view, so a parent that clips to
   * the view's 100 px would cut it off. btn_lottery has no skin and comes last in the box at full
   * size, which lets a tap anywhere on the box reach it.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 100, height: 100 },
    child: [
      {
        type: "Box",
        props: { var: "info", name: "info", width: 260, height: 90, left: -300, centerY: 0 },
        child: [
          { type: "Image", props: { skin: "fish3d/play/img_torpdeobg.png", width: 260, height: 90 } },
          { type: "Label", props: { var: "lab_jd2", name: "lab_jd2", text: "0%", fontSize: 24, color: "#ffe400", x: 20, y: 14 } },
          { type: "Label", props: { var: "lab_score", name: "lab_score", text: "0", fontSize: 24, color: "#ffffff", x: 20, y: 50 } },
          { type: "Button", props: { var: "btn_lottery", name: "btn_lottery", width: 260, height: 90, x: 0, y: 0 } },
        ],
      },
      {
        type: "Button",
        props: { var: "btn_torlot", name: "btn_torlot", skin: "fish3d/play/btn_torpedo_lottery.png", stateNum: 1, width: 100, height: 100 },
        child: [{ type: "Label", props: { var: "lab_jd1", name: "lab_jd1", text: "0%", fontSize: 20, color: "#ffffff", align: "center", width: 100, y: 74 } }],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TorpedoLotteryUI.uiView);
  }
}

Layouts.define("ui.fish3d.torpedored", "TorpedoLotteryUI", TorpedoLotteryUI);
