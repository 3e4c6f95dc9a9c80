/*
 * Builds the page on which a player types a gift code. The tree in uiView is plain data:
 * constructing the class runs createChildren, which makes the runtime classes known by name and
 * then has createView turn the data into nodes. Each node with a `var` ends up in the declared
 * field of that name. No click handler is attached here, so sending the code is up to whoever uses
 * `input` and the two buttons.
 */
import type { Button } from "../../../engine/ui/Button";
import type { TextInput } from "../../../engine/ui/TextInput";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/** The longest gift code the input takes. */
export const CDKEY_MAX_CHARS = 32;

/**
 * v serves as both `var` and node name, so it must match the declared field that is to receive the
 * button. dx is the offset of the button's middle from the frame's middle: at a width of 200, -120
 * and 120 cover -220 to -20 and 20 to 220, which leaves 40 between the two.
 */
function button(v: string, skin: string, label: string, dx: number): UINode {
  return {
    type: "Button",
    props: {
      var: v, name: v, runtime: "component.ScaleButton", skin, stateNum: 1, label, labelSize: 28, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff",
      width: 200, height: 70, anchorX: 0.5, anchorY: 0.5, centerX: dx, centerY: 100,
    },
  };
}

/**
 * Layout of the gift-code page: the titled 658 × 393 frame, the heading, the centred input, the
 * customer-service and redeem buttons, and where codes come from at the foot.
 */
export class FishCdkeyPageUI extends BaseDialog {
  /**
   * `declare` gives a type and emits no code. An ordinary field could be reset to undefined after
   * the base constructor had already filled it.
   */
  declare frame: BaseBackground;
  declare input: TextInput;
  declare btn_kefu: Button;
  declare btn_get: Button;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground", width: 658, height: 393, centerX: 0, centerY: 0, title: "ovfish/welfare/img_title_cdk.png" },
        child: [
          { type: "Label", props: { text: "请输入兑换码兑换奖品", bold: true, fontSize: 30, color: "#1367a6", centerX: 0, centerY: -85 } },
          {
            type: "TextInput",
            props: {
              var: "input", skin: "ovfish/commonpre/img_bottom_input.png", sizeGrid: "10,10,10,10", width: 430, height: 60, fontSize: 26, align: "center", valign: "middle",
              prompt: "请输入兑换码", color: "#333333", maxChars: CDKEY_MAX_CHARS, centerX: 0, centerY: -20,
            },
          },
          button("btn_kefu", "ovfish/commonpre/btn_green.png", "联系客服", -120),
          button("btn_get", "ovfish/commonpre/btn_yellow.png", "立即领取", 120),
          { type: "Label", props: { text: "关注公众号，每周五发放兑换码", bold: true, fontSize: 22, color: "#4a6b8a", centerX: 0, bottom: 22 } },
        ],
      },
    ],
  };

  /**
   * Registration comes before createView because the tree names its classes by string; the keys
   * must equal the `runtime` strings exactly.
   */
  protected override createChildren(): void {
    Layouts.register({ BaseBackground, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(FishCdkeyPageUI.uiView);
  }
}

Layouts.define("ui.hall.welfare", "FishCdkeyPageUI", FishCdkeyPageUI);
