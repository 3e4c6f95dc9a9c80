import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

const E = "ovfish/exchange/";

/**
 * Layout of a goods cell of the exchange (242 × 277, anchored at its centre): the title, the goods
 * picture with a value written on it, the price button with its currency icon, the stock line and
 * the corner tag.
 */
export class ExchangeItemUI extends Layouts.View {
  declare label_title: Label;
  declare img_icon: Image;
  declare label_num: Label;
  declare btn_exchange: Button;
  declare label_price: Label;
  declare icon_coin: Image;
  declare leftobj: Box;
  declare lab_left: Label;
  declare tag: Image;
  declare lb_tag: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 242, height: 277, anchorX: 0.5, anchorY: 0.5 },
    child: [
      { type: "Image", props: { skin: E + "img_item_bg.png", sizeGrid: "20,20,20,20", x: 0, y: 0, width: 242, height: 277 } },
      { type: "Label", props: { var: "label_title", name: "label_title", text: "", fontSize: 22, bold: true, color: "#fff3c4", align: "center", valign: "middle",
        x: 6, y: 12, width: 230, height: 30 } },
      {
        type: "Image",
        props: { var: "img_icon", name: "img_icon", width: 160, height: 120, centerX: 0, y: 52 },
        child: [{ type: "Label", props: { var: "label_num", name: "label_num", text: "", fontSize: 24, bold: true, color: "#ffffff", align: "center", valign: "middle",
          x: 0, y: 84, width: 160, height: 30 } }],
      },
      {
        type: "Box",
        props: { var: "leftobj", name: "leftobj", x: 20, y: 178, width: 202, height: 24, visible: false },
        child: [{ type: "Label", props: { var: "lab_left", name: "lab_left", text: "", fontSize: 16, color: "#bfe6ff", align: "center", width: 202, height: 24 } }],
      },
      {
        type: "Button",
        props: { var: "btn_exchange", name: "btn_exchange", skin: E + "btn_buy.png", stateNum: 1, label: "", width: 190, height: 56, x: 26, y: 206 },
        child: [
          { type: "Image", props: { var: "icon_coin", name: "icon_coin", skin: E + "img_jq.png", width: 36, height: 36, x: 16, y: 10 } },
          { type: "Label", props: { var: "label_price", name: "label_price", text: "", fontSize: 24, bold: true, color: "#ffffff", align: "center", valign: "middle",
            x: 52, y: 0, width: 130, height: 56 } },
        ],
      },
      {
        type: "Image",
        props: { var: "tag", name: "tag", skin: E + "img_bg4.png", x: -4, y: -4, width: 96, height: 34, visible: false },
        child: [{ type: "Label", props: { var: "lb_tag", name: "lb_tag", text: "", fontSize: 16, bold: true, color: "#ffffff", align: "center", valign: "middle",
          width: 96, height: 34 } }],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ExchangeItemUI.uiView);
  }
}

Layouts.define("ui.hall.exchange", "ExchangeItemUI", ExchangeItemUI);
