/*
 * Builds a dialog that offers two choices, a large packet button and a keep-going button, with a
 * text bubble beside them. The tree is static data passed to createView after the base class has
 * run. Fields named like the var entries give access to the two buttons, the tier picture and the
 * bubble's text.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import type { RichTextLabel } from "../../../component/RichTextLabel";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * Folder prefix for the packet and tier pictures; the other skins here come from the common
 * folder.
 */
const R = "ovfish/redMode2/";

/**
 * Layout of the 2D room's keep-shooting dialog: the opened red packet that draws now, the tier
 * image, the keep-going button and the bubble with the shots to a bigger packet.
 */
export class RedShareUI extends BaseDialog {
  declare btn_draw: Button;
  declare img_title: Image;
  declare btn_goon: Button;
  /**
   * Has no text in the layout, so the bubble is blank until a value is set.
   */
  declare label_num: RichTextLabel;

  /**
   * The packet is 260 × 300 at scale 1.4, so it shows as 364 × 420 and covers y 150 to 570. The
   * tier image at 175 to 265 lies over it and has the mouse disabled, so that it does not take
   * taps meant for the packet. The keep-going button starts at 527 and overlaps the packet's
   * lowest 43 px.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Button", props: { var: "btn_draw", name: "btn_draw", skin: R + "img_redmode_redbag_1.png", stateNum: 1, label: "好友助力能获得更大奖励", labelSize: 20, labelColors: "#fff3c4,#fff3c4,#fff3c4", labelPadding: "230,0,0,0", width: 260, height: 300, scaleX: 1.4, scaleY: 1.4, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 } },
      { type: "Image", props: { var: "img_title", name: "img_title", skin: R + "img_redmode_wangzhe.png", width: 360, height: 90, centerX: 0, y: 175, mouseEnabled: false } },
      { type: "Button", props: { var: "btn_goon", name: "btn_goon", runtime: "component.ScaleButton", skin: "ovfish/common/btn_huangse_01.png", stateNum: 1, label: "继续获得", labelSize: 40, labelStroke: 3, labelStrokeColor: "#8a3b00", labelColors: "#ffffff,#ffffff,#ffffff", width: 260, height: 86, anchorX: 0.5, anchorY: 0.5, centerX: 0, y: 570 } },
      {
        type: "Image",
        props: { skin: "ovfish/common/bubble_box.png", width: 340, height: 99, x: 830, y: 580 },
        child: [{ type: "Label", props: { var: "label_num", name: "label_num", runtime: "component.RichTextLabel", fontSize: 30, color: "#ffffff", width: 293, height: 79, x: 24, y: 10 } }],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RedShareUI.uiView);
  }
}

Layouts.define("ui.fish2d.red", "RedShareUI", RedShareUI);
