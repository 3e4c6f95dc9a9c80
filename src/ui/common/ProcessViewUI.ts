import type { Sprite } from "../../engine/display/Sprite";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { Layouts } from "../Layouts";

/**
 * Layout of the busy notice: a dark layer over the stage (node "mask"; its field is `maskLayer`,
 * as `mask` is the clipping property of every sprite) and a centred box with the fixed icon, the
 * turning ring over it and the line of text.
 */
export class ProcessViewUI extends Layouts.View {
  declare maskLayer: Sprite;
  declare box: Box;
  declare img_rotator: Image;
  declare lb_content: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Sprite", props: { var: "maskLayer", name: "mask", alpha: 0.8 } },
      {
        type: "Box",
        props: { var: "box", width: 800, height: 230, centerX: 0, centerY: 0 },
        child: [
          { type: "Image", props: { skin: "ovfish/commonpre/img_bottom_process.png", sizeGrid: "12,15,30,15", left: 0, right: 0, top: 0, bottom: 0 } },
          { type: "Image", props: { skin: "ovfish/commonpre/icon_process.png", width: 90, height: 90, centerX: 0, centerY: -30 } },
          { type: "Image", props: { var: "img_rotator", skin: "ovfish/commonpre/img_process.png", width: 110, height: 110, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -30 } },
          { type: "Label", props: { var: "lb_content", text: "正在拼命处理中", fontSize: 30, bold: true, color: "#ffffff", centerX: 0, centerY: 55 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ProcessViewUI.uiView);
  }
}

Layouts.define("ui.common", "ProcessViewUI", ProcessViewUI);
