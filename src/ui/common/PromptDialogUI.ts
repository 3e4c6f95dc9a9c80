/*
 * Builds one prompt that serves both as an alert and as a confirm, by holding the buttons of both
 * in the same row. The tree leaves all three buttons visible, so the code using it picks the set
 * to show. Loading the module enters the class in ui.common; creating an instance registers the
 * frame and button classes, then builds the tree.
 */
import type { Button } from "../../engine/ui/Button";
import type { CheckBox } from "../../engine/ui/CheckBox";
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { ScaleButton } from "../../component/ScaleButton";
import { BaseDialog } from "../../game/common/BaseDialog";
import { BaseBackground2 } from "../../game/common/BaseBackground2";
import { Layouts } from "../Layouts";

/** A button of the prompt's bottom row. */
function rowButton(name: string, skin: string, label: string, centerX: number): UINode {
  // `centerX` is the offset from the frame's middle: in the 700 px frame, -160 puts a button's
  // centre at 190 and 160 puts it at 510.
  return {
    type: "Button",
    props: {
      var: name, name, runtime: "component.ScaleButton", skin, stateNum: 1, label, labelSize: 30, labelBold: true,
      labelColors: "#ffffff,#ffffff,#ffffff", width: 200, height: 80, anchorX: 0.5, anchorY: 0.5, centerX, bottom: 30,
    },
  };
}

/**
 * Layout of the prompt: a 700 × 400 titled frame in the middle of the stage with the message,
 * the hidden option box and the buttons of an alert (`btn_ok`) and of a confirm
 * (`btn_cancel`, `btn_confirm`).
 */
export class PromptDialogUI extends BaseDialog {
  declare frame: BaseBackground2;
  /**
   * Centred 40 px above the frame's middle: 200 - 40 = 160, so its 150 px height covers 85 to 235,
   * leaving the space below for the option and the buttons.
   */
  declare label_msg: Label;
  declare cb_option: CheckBox;
  declare btn_cancel: Button;
  declare btn_confirm: Button;
  /**
   * Shares the row with the other two and overlaps them: it covers 250 to 450, while `btn_cancel`
   * ends at 290 and `btn_confirm` begins at 410. Show either this one or that pair.
   */
  declare btn_ok: Button;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground2", width: 700, height: 400, centerX: 0, centerY: 0, title: "提示" },
        child: [
          { type: "Label", props: { var: "label_msg", width: 550, height: 150, wordWrap: true, fontSize: 28, bold: true, align: "center", valign: "middle", leading: 10, color: "#ffffff", centerX: 0, centerY: -40 } },
          { type: "CheckBox", props: { var: "cb_option", name: "cb_option", skin: "ovfish/commonpre/checkbox_1.png", label: "今日不再提示", labelSize: 24, labelColors: "#ffffff,#ffffff,#ffffff", centerX: 0, bottom: 120, visible: false } },
          rowButton("btn_cancel", "ovfish/commonpre/btn_blue.png", "取消", -160),
          rowButton("btn_confirm", "ovfish/commonpre/btn_yellow.png", "确定", 160),
          rowButton("btn_ok", "ovfish/commonpre/btn_yellow.png", "确定", 0),
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground2, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(PromptDialogUI.uiView);
  }
}

Layouts.define("ui.common", "PromptDialogUI", PromptDialogUI);
