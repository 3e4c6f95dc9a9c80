/*
 * Builds a result dialog from three nodes: a glow, a packet button and a tier picture. The tree is
 * handed to createView after the base class has made its own children, and the declared fields
 * match the var names in it. What the packet says and which tier picture appears can be changed
 * through those fields.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const R = "ovfish/redMode2/";

/**
 * Layout of the 2D room's red-packet result: the turning glow, the red packet whose label shows
 * the tickets won, and the tier image. Nothing in it closes it.
 */
export class RedGetUI extends BaseDialog {
  declare img_Sun: Image;
  declare btn_red: Button;
  declare img_title: Image;

  /**
   * Glow and packet are both anchored and placed at the centre, so rotating or scaling either
   * keeps them aligned. The packet covers y 200 to 520 and the tier image ends at 80 + 90 = 170,
   * leaving 30 px between them.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { var: "img_Sun", name: "img_Sun", skin: "ovfish/common/img_jiesuanguang.png", width: 640, height: 640, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 } },
      { type: "Button", props: { var: "btn_red", name: "btn_red", skin: R + "img_redmode_redbag_0.png", stateNum: 1, label: "88.88元", labelSize: 40, labelColors: "#ffe400,#ffe400,#ffe400", labelStroke: 4, labelStrokeColor: "#8a1f00", width: 260, height: 320, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 } },
      { type: "Image", props: { var: "img_title", name: "img_title", skin: R + "img_redmode_wangzhe.png", width: 360, height: 90, centerX: 0, y: 80 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RedGetUI.uiView);
  }
}

Layouts.define("ui.fish2d.red", "RedGetUI", RedGetUI);
