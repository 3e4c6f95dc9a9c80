import type { Image } from "../../engine/ui/Image";
import type { Button } from "../../engine/ui/Button";
import type { UINode } from "../../engine/ui/UINode";
import { ScaleButton } from "../../component/ScaleButton";
import { Layouts } from "../Layouts";

/**
 * Layout of the framed dialog background with a title picture: the stretched frame, the close
 * button over the top-right corner and the title plate above the frame holding `img_title`.
 */
export class BaseBackgroundUI extends Layouts.View {
  declare img_bg: Image;
  declare img_title: Image;
  declare btn_close: Button;

  static override uiView: UINode = {
    type: "View",
    props: { width: 800, height: 500 },
    child: [
      { type: "Image", props: { var: "img_bg", skin: "ovfish/commonpre/img_bg_common.png", sizeGrid: "60,60,30,60", left: 0, right: 0, top: 0, bottom: 0 } },
      {
        type: "Image",
        props: { skin: "ovfish/commonpre/img_bg_title.png", width: 353, height: 113, centerX: 0, top: -46 },
        child: [{ type: "Image", props: { var: "img_title", centerX: 0, centerY: -20 } }],
      },
      { type: "Button", props: { var: "btn_close", name: "close", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_close.png", stateNum: 1, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, top: -31, right: -26 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(BaseBackgroundUI.uiView);
  }
}

Layouts.define("ui.common", "BaseBackgroundUI", BaseBackgroundUI);
