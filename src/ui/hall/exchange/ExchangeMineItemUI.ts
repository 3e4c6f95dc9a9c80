import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of a card record (740 × 110): the card picture with its value, title, time, number, state and button. */
export class ExchangeMineItemUI extends Layouts.View {
  declare img_icon: Image;
  declare lb_num: Label;
  declare lb_title: Label;
  declare lb_time: Label;
  declare lb_idx: Label;
  declare lb_info: Label;
  declare btn_get: Button;

  static override uiView: UINode = {
    type: "View",
    props: { width: 740, height: 110 },
    child: [
      { type: "Image", props: { skin: "ovfish/exchange/img_item_bg.png", sizeGrid: "20,20,20,20", x: 0, y: 0, width: 740, height: 110 } },
      { type: "Label", props: { var: "lb_idx", name: "lb_idx", text: "", fontSize: 22, bold: true, color: "#ffe65a", align: "center", valign: "middle", x: 6, y: 35, width: 40, height: 40 } },
      {
        type: "Image",
        props: { var: "img_icon", name: "img_icon", x: 50, y: 10, width: 120, height: 90 },
        child: [{ type: "Label", props: { var: "lb_num", name: "lb_num", text: "", fontSize: 20, bold: true, color: "#ffffff", align: "center", x: 0, y: 62, width: 120, height: 24 } }],
      },
      { type: "Label", props: { var: "lb_title", name: "lb_title", text: "", fontSize: 22, bold: true, color: "#fff3c4", x: 184, y: 14, width: 300, height: 28 } },
      { type: "Label", props: { var: "lb_time", name: "lb_time", text: "", fontSize: 18, color: "#bfe6ff", x: 184, y: 70, width: 300, height: 24 } },
      { type: "Label", props: { var: "lb_info", name: "lb_info", text: "", fontSize: 18, color: "#ffffff", wordWrap: true, x: 400, y: 20, width: 190, height: 70 } },
      { type: "Button", props: { var: "btn_get", name: "btn_get", skin: "ovfish/common/btn_yellow.png", stateNum: 1, label: "", labelSize: 22,
        labelColors: "#ffffff,#ffffff,#ffffff,#dddddd", width: 130, height: 54, x: 600, y: 28 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ExchangeMineItemUI.uiView);
  }
}

Layouts.define("ui.hall.exchange", "ExchangeMineItemUI", ExchangeMineItemUI);
