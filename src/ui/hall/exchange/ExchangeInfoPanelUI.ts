import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { TextInput } from "../../../engine/ui/TextInput";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseBackground2 } from "../../../game/common/BaseBackground2";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const input = (name: string, y: number): UINode => ({
  type: "TextInput",
  props: { var: name, name, skin: "ovfish/commonpre/img_bottom_input.png", sizeGrid: "10,10,10,10", width: 340, height: 52, fontSize: 24,
    prompt: "", color: "#333333", padding: "0,12,0,12", x: 230, y },
});

/**
 * Layout of the card form: a 640 × 470 frame with a blank title, the heading, the reward picture
 * with its value, the reward's name and value, the cost, two labelled input lines and the button.
 */
export class ExchangeInfoPanelUI extends BaseDialog {
  declare background: BaseBackground2;
  declare imgcard: Image;
  declare lb_num: Label;
  declare labcradname: Label;
  declare lb_price: Label;
  declare lb_spend: Label;
  declare lab_input1: Label;
  declare ti_0: TextInput;
  declare lab_input2: Label;
  declare ti_1: TextInput;
  declare btn_confirm: Button;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "background", runtime: "BaseBackground2", width: 640, height: 470, centerX: 0, centerY: 0, title: "" },
        child: [
          { type: "Label", props: { text: "信息填写", fontSize: 30, bold: true, color: "#ffffff", align: "center", width: 640, height: 40, x: 0, y: 18 } },
          {
            type: "Image",
            props: { var: "imgcard", name: "imgcard", width: 150, height: 96, x: 50, y: 86 },
            child: [{ type: "Label", props: { var: "lb_num", name: "lb_num", text: "", fontSize: 22, bold: true, color: "#ffffff", align: "center", width: 150, height: 28, x: 0, y: 64 } }],
          },
          { type: "Label", props: { var: "labcradname", name: "labcradname", text: "", fontSize: 26, bold: true, color: "#fff3c4", x: 230, y: 92, width: 200, height: 32 } },
          { type: "Label", props: { var: "lb_price", name: "lb_price", text: "", fontSize: 26, color: "#ffe65a", x: 440, y: 92, width: 150, height: 32 } },
          { type: "Label", props: { text: "本次消耗：", fontSize: 22, color: "#bfe6ff", x: 230, y: 140, width: 120, height: 30 } },
          { type: "Label", props: { var: "lb_spend", name: "lb_spend", text: "", fontSize: 22, color: "#ffe65a", x: 350, y: 140, width: 200, height: 30 } },
          { type: "Label", props: { var: "lab_input1", name: "lab_input1", text: "", fontSize: 22, color: "#ffffff", align: "right", x: 40, y: 214, width: 180, height: 30 } },
          input("ti_0", 202),
          { type: "Label", props: { var: "lab_input2", name: "lab_input2", text: "", fontSize: 22, color: "#ffffff", align: "right", x: 40, y: 290, width: 180, height: 30 } },
          input("ti_1", 278),
          { type: "Button", props: { var: "btn_confirm", name: "btn_confirm", skin: "ovfish/common/btn_yellow.png", stateNum: 1, label: "确认", labelSize: 28, labelBold: true,
            labelColors: "#ffffff,#ffffff,#ffffff,#dddddd", width: 200, height: 64, centerX: 0, y: 370 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground2 });
    super.createChildren();
    this.createView(ExchangeInfoPanelUI.uiView);
  }
}

Layouts.define("ui.hall.exchange", "ExchangeInfoPanelUI", ExchangeInfoPanelUI);
