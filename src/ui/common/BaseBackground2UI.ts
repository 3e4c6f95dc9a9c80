import type { Image } from "../../engine/ui/Image";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { ScaleButton } from "../../component/ScaleButton";
import { Layouts } from "../Layouts";

/**
 * Layout of the framed dialog background with a title text: the stretched frame, a 62 px title
 * bar across its top with `label_title` centred on it, and the close button over the corner.
 */
export class BaseBackground2UI extends Layouts.View {
  declare img_bg: Image;
  declare img_bar: Image;
  declare label_title: Label;
  declare btn_close: Button;

  static override uiView: UINode = {
    type: "View",
    props: { width: 700, height: 400 },
    child: [
      { type: "Image", props: { var: "img_bg", skin: "ovfish/commonpre/img_bg_common.png", sizeGrid: "60,60,30,60", left: 0, right: 0, top: 0, bottom: 0 } },
      {
        type: "Image",
        props: { var: "img_bar", skin: "ovfish/commonpre/img_bg_bar.png", height: 62, left: 0, right: 0, top: 0 },
        child: [{ type: "Label", props: { var: "label_title", text: "提示", fontSize: 35, bold: true, color: "#ffffff", centerX: 0, centerY: 0 } }],
      },
      { type: "Button", props: { var: "btn_close", name: "close", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_close.png", stateNum: 1, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, top: -33, right: -22 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(BaseBackground2UI.uiView);
  }
}

Layouts.define("ui.common", "BaseBackground2UI", BaseBackground2UI);
