/*
 * Lays out a message box with one text field and up to three buttons in fixed places. The `button`
 * helper builds each one as a box holding a picture and a caption, both reached through `var`
 * names that match the declared fields. All three buttons start visible, so a dialog that needs
 * fewer has to hide the rest.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const T = "ovfish/minigame/common/tip/";
/**
 * Halved below to turn a button's centre into its left edge: 401, 568 and 736 become 326, 493 and
 * 661. The middle centre, 568, is half of the 1136 layout width.
 */
const BTN_W = 150;
const BTN_H = 62;
/** The button row's places, left to right, 167 and 168 px apart. */
const BUTTON_X = [401, 568, 736].map((c) => c - BTN_W / 2);

/**
 * The caption fills the whole button and is centred both ways, so it needs no placing of its own.
 * It reads "label" until it is set.
 */
const button = (v: string, lab: string, skin: string, x: number): UINode => ({
  type: "Box", props: { var: v, x, y: 404, width: BTN_W, height: BTN_H },
  child: [
    { type: "Image", props: { skin: T + skin, x: 0, y: 0, width: BTN_W, height: BTN_H } },
    { type: "Label", props: { var: lab, x: 0, y: 0, width: BTN_W, height: BTN_H, fontSize: 30, color: "#ffffff", align: "center", valign: "middle", text: "label" } },
  ],
});

/**
 * Layout of the mini-games' message box (1136 × 640): the box and its text field, the message,
 * and the button row: `cancle` on the left, `sure` in the middle, `sureR` on the right.
 */
export class JXLWTipUI extends BaseDialog {
  declare tipContent: Label;
  declare cancle: Box;
  declare cancleTex: Label;
  declare sure: Box;
  declare sureTex: Label;
  declare sureR: Box;
  declare sureRTex: Label;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1136, height: 640 },
    child: [
      { type: "Image", props: { skin: T + "img_tongyong_bg2.png", sizeGrid: "40,40,40,40", x: 272, y: 148, width: 591, height: 343 } },
      { type: "Image", props: { skin: T + "img_tongyong_bg1.png", sizeGrid: "30,30,30,30", x: 297, y: 200, width: 541, height: 152 } },
      { type: "Label", props: { var: "tipContent", x: 307, y: 232, width: 522, height: 88, fontSize: 35, color: "#ffffff", align: "center", valign: "middle", wordWrap: true, text: "" } },
      button("cancle", "cancleTex", "lxj_btn_bg_auto.png", BUTTON_X[0]),
      button("sure", "sureTex", "lxj_btn_bg_start.png", BUTTON_X[1]),
      button("sureR", "sureRTex", "lxj_btn_bg_start.png", BUTTON_X[2]),
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(JXLWTipUI.uiView);
  }
}

Layouts.define("ui.mini.jxlw", "JXLWTipUI", JXLWTipUI);
