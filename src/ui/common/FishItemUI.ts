/*
 * Builds the item cell as one nested tree: icon, count plate, badge and name all hang from
 * `img_bg`, so moving or hiding the background takes them along. Loading the module enters the
 * class in ui.common, and createChildren later builds the tree and fills the fields.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { Layouts } from "../Layouts";

/**
 * Layout of the item cell: background, icon in its middle, the count plate at its lower right,
 * the VIP badge at its top-left corner and the name under it (plate, badge and name hidden).
 */
export class FishItemUI extends Layouts.View {
  declare img_bg: Image;
  declare img: Image;
  /**
   * Show this plate to show the count, since `label_num` is its child. The text is held 8 px from
   * the plate's right edge, so longer counts grow to the left.
   */
  declare img_num: Image;
  declare label_num: Label;
  declare img_vip: Image;
  declare label_vip: Label;
  /**
   * Bottom -50 under the 130 px background puts the lower edge at 180, past the view's own height
   * of 125. A container showing names needs that room, as the 180 px cells of GetItemPanelUI have.
   */
  declare label_name: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 125, height: 125 },
    child: [
      {
        type: "Image",
        props: { var: "img_bg", skin: "ovfish/common/img_bg_item.png", width: 130, height: 130, centerX: 0, top: 0 },
        child: [
          { type: "Image", props: { var: "img", width: 100, height: 100, centerX: 0, centerY: 0 } },
          {
            type: "Image",
            props: { var: "img_num", skin: "ovfish/common/img_bottom_item.png", width: 100, height: 28, right: 3, bottom: 6, visible: false },
            child: [{ type: "Label", props: { var: "label_num", text: "0", fontSize: 26, bold: true, color: "#ffffff", align: "right", right: 8, centerY: 0 } }],
          },
          {
            type: "Image",
            props: { var: "img_vip", skin: "ovfish/common/img_bottom_item_vip.png", width: 58, height: 25, x: 2, y: 1, visible: false },
            child: [{ type: "Label", props: { var: "label_vip", fontSize: 16, bold: true, color: "#ffffff", centerX: 0, centerY: 0 } }],
          },
          { type: "Label", props: { var: "label_name", fontSize: 30, bold: true, color: "#ffffff", align: "center", centerX: 0, bottom: -50, visible: false } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FishItemUI.uiView);
  }
}

Layouts.define("ui.common", "FishItemUI", FishItemUI);
