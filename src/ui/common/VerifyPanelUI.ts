/*
 * Describes a form as plain node data and turns it into live controls when the dialog creates its
 * children. createView reads the static tree, and each var in it names the field through which the
 * control is reached. Loading the module also enters the class in Layouts under ui.common. The
 * class holds no submit or close logic, only the controls.
 */
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { TextInput } from "../../engine/ui/TextInput";
import type { UINode } from "../../engine/ui/UINode";
import { ScaleButton } from "../../component/ScaleButton";
import { BaseDialog } from "../../game/common/BaseDialog";
import { Layouts } from "../Layouts";

/**
 * The same string becomes var and name, so it must match a declared field such as input_name. Only
 * the top offset differs between the rows: 130 and 200 leave 30 px between the 40 px high inputs.
 */
function input(name: string, prompt: string, top: number): UINode {
  return {
    type: "TextInput",
    props: { var: name, name, skin: "ovfish/commonpre/img_bottom_input.png", width: 310, height: 40, fontSize: 20, prompt, color: "#333333", x: 270, y: top },
  };
}

/** Layout of the real-name form: the printed form picture, two inputs, submit and close buttons. */
export class VerifyPanelUI extends BaseDialog {
  /**
   * These fields use declare so that no initializer is emitted; the controls are assigned while
   * the constructor runs, and an emitted field could reset them to undefined afterwards.
   */
  declare img_bg: Image;
  declare input_name: TextInput;
  declare input_identity: TextInput;
  declare btn_verify: Button;
  declare btn_close: Button;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: { var: "img_bg", skin: "ovfish/welfare/img_bg_verify.png", width: 761, height: 634, centerX: 0, centerY: 0 },
        child: [
          input("input_name", "请输入您的真实姓名", 130),
          input("input_identity", "请输入您的身份证号", 200),
          { type: "Button", props: { var: "btn_verify", name: "btn_verify", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_yellow.png", stateNum: 1, label: "提    交", labelSize: 30, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff", width: 200, height: 80, anchorX: 0.5, anchorY: 0.5, centerX: 0, bottom: 66 - 40 } },
          { type: "Button", props: { var: "btn_close", name: "close", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_close.png", stateNum: 1, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, top: -20, right: 100 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The tree names its button class by string, so the name is registered before createView has
    // to resolve it.
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(VerifyPanelUI.uiView);
  }
}

Layouts.define("ui.common", "VerifyPanelUI", VerifyPanelUI);
