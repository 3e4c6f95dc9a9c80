/*
 * Builds a small form in the middle of a stage-sized dialog, with its two input rows made by one
 * helper. Unlike the tip and the button caption, the entries start empty and show a prompt. The
 * layout only presents the fields: reading them and acting on the button is up to the code that
 * uses the panel.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { TextInput } from "../../../engine/ui/TextInput";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * One name serves as both `var` and `name`, so it must equal a declared field of the class. Only
 * the height on the frame differs between rows: 56 px inputs at 110 and 190 leave 24 px between
 * them.
 */
const input = (name: string, prompt: string, y: number): UINode => ({
  type: "TextInput",
  props: { var: name, name, skin: "ovfish/commonpre/img_bottom_input.png", sizeGrid: "10,10,10,10", width: 400, height: 56, fontSize: 26,
    prompt, color: "#333333", padding: "0,14,0,14", centerX: 0, y },
});

/** Layout of the small reward form: the framed background, the tip, two inputs and the claim button. */
export class ExchangPhonePanelUI extends BaseDialog {
  declare frame: BaseBackground;
  declare lab_tip: Label;
  declare phone1: TextInput;
  declare phone2: TextInput;
  declare btn_get: Button;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground", width: 600, height: 400, centerX: 0, centerY: 0 },
        child: [
          { type: "Label", props: { var: "lab_tip", name: "lab_tip", text: "请输入领取奖励的手机号 ", fontSize: 26, color: "#ffffff", align: "center", width: 600, height: 34, x: 0, y: 50 } },
          input("phone1", "请输入手机号", 110),
          input("phone2", "请再次输入手机号", 190),
          { type: "Button", props: { var: "btn_get", name: "btn_get", skin: "ovfish/common/btn_yellow.png", stateNum: 1, label: "领取奖励", labelSize: 28, labelBold: true,
            labelColors: "#ffffff,#ffffff,#ffffff,#dddddd", width: 220, height: 64, centerX: 0, y: 290 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // BaseBackground is the only `runtime` in this tree; the claim button has none and is built as
    // a plain Button, so no other class needs registering.
    Layouts.register({ BaseBackground });
    super.createChildren();
    this.createView(ExchangPhonePanelUI.uiView);
  }
}

Layouts.define("ui.hall.exchange", "ExchangPhonePanelUI", ExchangPhonePanelUI);
