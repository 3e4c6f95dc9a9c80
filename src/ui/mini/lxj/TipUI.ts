/*
 * Builds a message box with one wrapped text and three buttons, and leaves wording, visibility and
 * clicks to the code that opens it. All three buttons start visible, so a box with fewer choices
 * has to hide the rest. The labels are plain ones, so createChildren has no runtime class to
 * register.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const P = "ovfish/lxj/";

/**
 * `v` becomes the var of the button's box and `tex` that of its label, so both must match declared
 * fields, including the spelling "cancle". With a width of 170, the buttons at x 40, 210 and 381
 * end at 210, 380 and 551, which leaves 40 free on each side of the 591 plate.
 */
const button = (v: string, tex: string, skin: string, x: number): UINode => ({
  type: "Box", props: { var: v, x, y: 226, width: 170, height: 76 },
  child: [
    { type: "Image", props: { skin: P + skin, x: 0, y: 0, width: 170, height: 76 } },
    { type: "Label", props: { var: tex, text: "label", x: 0, y: 0, width: 170, height: 76, fontSize: 30, color: "#ffffff", align: "center", valign: "middle" } },
  ],
});

/**
 * Layout of the 30-line slot's message box (1136 × 640): the frame, the plate with the text and
 * three buttons side by side (left on the auto plate, middle and right on the start plate).
 */
export class TipUI extends BaseDialog {
  declare tipContent: Label;
  declare cancle: Box;
  declare cancleTex: Label;
  declare sure: Box;
  declare sureTex: Label;
  declare sureR: Box;
  declare sureRTex: Label;

  /**
   * This one tree object serves every instance, so changes for a single box belong on its live
   * nodes and not here.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1136, height: 640 },
    child: [{
      type: "Box", props: { centerX: 0, centerY: 0, width: 591, height: 343 },
      child: [
        { type: "Image", props: { skin: P + "img_tongyong_bg2.png", x: 0, y: 0, width: 591, height: 343 } },
        { type: "Image", props: { skin: P + "img_tongyong_bg1.png", x: 25, y: 50, width: 541, height: 152 } },
        { type: "Label", props: { var: "tipContent", x: 34, y: 82, width: 522, height: 88, fontSize: 35, color: "#ffffff", align: "center", valign: "middle", wordWrap: true, text: "" } },
        button("cancle", "cancleTex", "lxj_btn_bg_auto.png", 40),
        button("sure", "sureTex", "lxj_btn_bg_start.png", 210),
        button("sureR", "sureRTex", "lxj_btn_bg_start.png", 381),
      ],
    }],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TipUI.uiView);
  }
}

Layouts.define("ui.mini.lxj", "TipUI", TipUI);
