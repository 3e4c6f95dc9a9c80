import type { Image } from "../../engine/ui/Image";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { ScaleButton } from "../../component/ScaleButton";
import { Layouts } from "../Layouts";

/** One counter: a plate with its icon at the left, a button at the right and the value centred. */
function counter(x: number, icon: string, button: UINode, label: string): UINode {
  return {
    type: "Image",
    props: { skin: "ovfish/common/img_bottom_common.png", sizeGrid: "15,15,15,15", width: 200, height: 33, x, y: 10 },
    child: [
      { type: "Image", props: { skin: icon, width: 50, height: 50, scaleX: 0.8, scaleY: 0.8, left: -20, centerY: 0 } },
      button,
      { type: "Label", props: { var: label, text: "0", fontSize: 25, bold: true, color: "#ffffff", centerX: 0, centerY: 0 } },
    ],
  };
}

/**
 * Layout of the full-page frame (shop, exchange, backpack): the stretched page, the return
 * button at the top-left, the title picture and the gold and prize-ticket counters with their
 * buttons to the shop and the exchange.
 */
export class BaseBackground3UI extends Layouts.View {
  declare img_bg: Image;
  declare img_title: Image;
  declare btn_close: Button;
  declare btn_gold: Button;
  declare btn_red: Button;
  declare label_gold: Label;
  declare label_red: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { var: "img_bg", skin: "ovfish/common/img_bg_common.jpg", sizeGrid: "80,148,44,152", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Button", props: { var: "btn_close", name: "close", runtime: "component.ScaleButton", skin: "ovfish/common/btn_return.png", stateNum: 1, width: 100, height: 80, anchorX: 0.5, anchorY: 0.5, left: 0, top: 0 } },
      { type: "Image", props: { var: "img_title", anchorX: 0.5, x: 330, y: 12 } },
      counter(420, "ovfish/common/icon_gold.png",
        { type: "Button", props: { var: "btn_gold", name: "btn_gold", runtime: "component.ScaleButton", skin: "ovfish/common/btn_add.png", stateNum: 1, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, right: -10, centerY: 0 } },
        "label_gold"),
      counter(660, "ovfish/common/icon_red.png",
        { type: "Button", props: { var: "btn_red", name: "btn_red", runtime: "component.ScaleButton", skin: "ovfish/common/btn_exchange.png", stateNum: 1, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, right: -10, centerY: 0 } },
        "label_red"),
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(BaseBackground3UI.uiView);
  }
}

Layouts.define("ui.common", "BaseBackground3UI", BaseBackground3UI);
