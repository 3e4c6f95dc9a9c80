import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { TextInput } from "../../../engine/ui/TextInput";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseBackground2 } from "../../../game/common/BaseBackground2";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const C = "ovfish/invitecode/";

function button(name: string, skin: string, label: string, x: number, y: number, width = 220): UINode {
  return {
    type: "Button",
    props: {
      var: name, name, runtime: "component.ScaleButton", skin, stateNum: 1, label, labelSize: 28, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff",
      width, height: 72, anchorX: 0.5, anchorY: 0.5, x, y,
    },
  };
}

/**
 * Layout of the invite code (1280 × 720): the 1052 × 600 text-titled frame `bgview` with the invite code's
 * title picture, the two-line offer, the digits-only input `codeinput` with the paste button
 * `btn_past` beside it, the confirm button `btn_get` and the skip button `btn_no` holding the
 * countdown `lab_time`.
 */
export class InvitationCodeUI extends BaseDialog {
  declare bgview: BaseBackground2;
  declare codeinput: TextInput;
  declare btn_past: Button;
  declare btn_get: Button;
  declare btn_no: Button;
  declare lab_time: Label;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "bgview", name: "bgview", runtime: "BaseBackground2", width: 1052, height: 600, centerX: 0, centerY: 0, title: "" },
        child: [
          { type: "Image", props: { skin: C + "img_title_code.png", width: 260, height: 50, centerX: 0, y: 6 } },
          { type: "Label", props: { text: "填写邀请码可以获得\n巨额金币奖励、永久免费技能权限", fontSize: 34, bold: true, leading: 14, color: "#1367a6", align: "center", width: 800, centerX: 0, y: 120 } },
          {
            type: "TextInput",
            props: {
              var: "codeinput", name: "codeinput", skin: "ovfish/commonpre/img_bottom_input.png", sizeGrid: "10,10,10,10", width: 520, height: 70, fontSize: 30,
              align: "center", valign: "middle", prompt: "请输入邀请码", restrict: "0-9", maxChars: 16, color: "#333333", x: 196, y: 260,
            },
          },
          button("btn_past", C + "btn_paste.png", "粘贴", 850, 295, 160),
          button("btn_get", "ovfish/commonpre/btn_yellow.png", "确定", 346, 470),
          {
            ...button("btn_no", "ovfish/commonpre/btn_green.png", "跳过", 706, 470),
            child: [{ type: "Label", props: { var: "lab_time", name: "lab_time", text: "5", fontSize: 26, bold: true, color: "#ffe9a0", x: 170, centerY: 0 } }],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground2, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(InvitationCodeUI.uiView);
  }
}

Layouts.define("ui.hall.invite", "InvitationCodeUI", InvitationCodeUI);
