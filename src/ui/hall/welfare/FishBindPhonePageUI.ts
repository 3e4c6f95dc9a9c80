/*
 * Builds the phone binding dialog with two alternative contents in one frame: the entry form,
 * visible at first, and the plate with the bound number, hidden at first. createChildren registers
 * the custom classes, runs the base step and creates the tree. Sending the code, counting down and
 * switching between the two groups are left to the code that uses the fields.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { TextInput } from "../../../engine/ui/TextInput";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * Ends in a slash because file names are appended directly; the skins shared with other dialogs
 * are written out in full instead.
 */
const W = "ovfish/welfare/";

/**
 * Makes both entry fields alike, differing in field name, prompt, length and height in the form.
 * Only digits can be typed, and `maxChars` is just an upper limit: a shorter or empty entry is
 * still possible, so the length has to be checked before use.
 */
function input(v: string, prompt: string, maxChars: number, y: number): UINode {
  return {
    type: "TextInput",
    props: {
      var: v, skin: "ovfish/commonpre/img_bottom_input.png", sizeGrid: "10,10,10,10", width: 450, height: 60, fontSize: 26, valign: "middle", padding: "0,20,0,20",
      prompt, color: "#333333", restrict: "0-9", maxChars, x: 0, y,
    },
  };
}

/**
 * Layout of the phone binding: the titled 658 × 393 frame with the form (the 11-digit number,
 * the 4-digit code with the code button at its end, its countdown in the same place, the bind
 * button) and, hidden at first, the bound number on its plate.
 */
export class FishBindPhonePageUI extends BaseDialog {
  declare frame: BaseBackground;
  /**
   * Hiding this group hides the inputs, code button, countdown and bind button together. It should
   * be swapped with `grp_bound`, as the two overlap in the frame.
   */
  declare grp_bind: Box;
  declare input_number: TextInput;
  declare input_code: TextInput;
  declare btn_getcode: Button;
  /**
   * Sits exactly where `btn_getcode` does and starts hidden, so showing one should go with hiding
   * the other. The text "60" is only a starting value; nothing here counts.
   */
  declare label_sec: Label;
  declare btn_ok: Button;
  declare grp_bound: Image;
  declare label_phone: Label;

  /**
   * The code button covers x 305 to 445 and y 85 to 135, inside the second input (450 wide, y 80
   * to 140). It comes after that input in the tree, so it lies on top of it. The bind button spans
   * y 160 to 230, below the group's stated height of 140.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground", width: 658, height: 393, centerX: 0, centerY: 0, title: W + "img_title_bindphone.png" },
        child: [
          {
            type: "Box",
            props: { var: "grp_bind", width: 450, height: 140, centerX: 0, y: 110 },
            child: [
              input("input_number", "请输入11位手机号码", 11, 0),
              input("input_code", "请输入4位数字验证码", 4, 80),
              { type: "Button", props: { var: "btn_getcode", name: "btn_getcode", runtime: "component.ScaleButton", skin: W + "btn_get_code.png", stateNum: 1, width: 140, height: 50, anchorX: 0.5, anchorY: 0.5, x: 375, y: 110 } },
              { type: "Label", props: { var: "label_sec", text: "60", fontSize: 30, bold: true, color: "#ffffff", stroke: 3, strokeColor: "#1f9d2e", align: "center", valign: "middle", width: 140, height: 50, anchorX: 0.5, anchorY: 0.5, x: 375, y: 110, visible: false } },
              {
                type: "Button",
                props: {
                  var: "btn_ok", name: "btn_ok", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_yellow.png", stateNum: 1, label: "立即绑定", labelSize: 28, labelBold: true,
                  labelColors: "#ffffff,#ffffff,#ffffff", width: 200, height: 70, anchorX: 0.5, anchorY: 0.5, x: 225, y: 195,
                },
              },
            ],
          },
          {
            type: "Image",
            props: { var: "grp_bound", skin: "ovfish/commonpre/img_bottom_input.png", sizeGrid: "10,10,10,10", width: 380, height: 60, centerX: 0, centerY: 33, visible: false },
            child: [{ type: "Label", props: { var: "label_phone", text: "", fontSize: 25, color: "#333333", align: "center", valign: "middle", width: 233, height: 25, centerX: 0, centerY: 0 } }],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // Both keys must equal the `runtime` strings in the tree and be registered before createView
    // reads it.
    Layouts.register({ BaseBackground, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(FishBindPhonePageUI.uiView);
  }
}

// Runs when the module loads, after the class and its static tree are complete, so importing the
// module is enough to define the layout.
Layouts.define("ui.hall.welfare", "FishBindPhonePageUI", FishBindPhonePageUI);
