import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const R = "ovfish/redMode2/";

/**
 * Layout of the red-packet win dialog: the turning light behind a red packet, the tier title and
 * the tickets won. A tap anywhere closes it (the box over the whole dialog is named "close").
 */
export class RedGetUI extends BaseDialog {
  declare img_Sun: Image;
  declare img_title: Image;
  declare lab_num: Label;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { var: "img_Sun", skin: R + "img_jiesuanguang.png", width: 640, height: 640, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 20 } },
      { type: "Image", props: { skin: R + "img_redmode_redbag_0.png", width: 260, height: 320, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 40 } },
      { type: "Image", props: { var: "img_title", skin: R + "img_redmode_wangzhe.png", width: 360, height: 90, centerX: 0, y: 80 } },
      { type: "Label", props: { var: "lab_num", text: "", fontSize: 56, bold: true, color: "#ffe400", stroke: 4, strokeColor: "#8a1f00", align: "center", width: 400, centerX: 0, centerY: 70 } },
      { type: "Box", props: { name: "close", width: 1280, height: 720, left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RedGetUI.uiView);
  }
}

Layouts.define("ui.fish3d.red", "RedGetUI", RedGetUI);
