/*
 * Builds the page for one VIP level out of three panels in a horizontal box. createChildren
 * registers the cannon sample class, runs the base step and creates the tree, after which the
 * declared fields refer to the nodes that change with the level. The fixed captions have no `var`
 * and so no field.
 */
import type { HBox } from "../../../engine/ui/HBox";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { CannonSampleView } from "../../../game/hall/vip/CannonSampleView";
import { Layouts } from "../../Layouts";

/**
 * Layout of a VIP level page (1100 × 400): three panels 10 px apart — the cannon icon with
 * "永久解锁VIP炮台", the cannon sample, and the threshold, divider, "解锁特权：" and the privileges.
 */
export class MemberItemUI extends Layouts.View {
  declare hbox: HBox;
  /**
   * Has no skin in the layout, so it shows nothing until one is set. Its 1.3 scale makes the 200 ×
   * 160 box cover 260 × 208 about the centre (190, 180), ending at y 284, above the caption at
   * 344.
   */
  declare img_cannon: Image;
  declare cannon: CannonSampleView;
  declare label_rmb: Label;
  /**
   * Wraps at 326 px, which leaves 37 px on both sides of the 400 px panel. The box is 241 px high,
   * so long privilege lists have to fit that height.
   */
  declare label_desc: Label;

  /**
   * The widths fill the row exactly: 380 + 10 + 300 + 10 + 400 = 1100. Widening one panel means
   * narrowing another.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1100, height: 400 },
    child: [
      {
        type: "HBox",
        props: { var: "hbox", space: 10, x: 0, y: 0, width: 1100, height: 400 },
        child: [
          {
            type: "Image",
            props: { skin: "ovfish/member/bg1.png", sizeGrid: "20,20,20,20", width: 380, height: 400 },
            child: [
              { type: "Image", props: { var: "img_cannon", width: 200, height: 160, anchorX: 0.5, anchorY: 0.5, scaleX: 1.3, scaleY: 1.3, x: 190, y: 180 } },
              { type: "Label", props: { text: "永久解锁VIP炮台", fontSize: 26, bold: true, color: "#ffe9a0", align: "center", width: 380, height: 32, x: 0, bottom: 24 } },
            ],
          },
          {
            type: "Image",
            props: { skin: "ovfish/member/bg2.png", sizeGrid: "20,20,20,20", width: 300, height: 400 },
            child: [{ type: "View", props: { var: "cannon", runtime: "CannonSampleView", width: 280, top: 20, bottom: 20, centerX: 0 } }],
          },
          {
            type: "Image",
            props: { skin: "ovfish/member/img_bottom_brown.png", sizeGrid: "20,20,20,20", width: 400, height: 400 },
            child: [
              { type: "Label", props: { var: "label_rmb", text: "累计充值0元", fontSize: 28, bold: true, color: "#ffe14a", align: "center", width: 400, height: 36, x: 0, y: 20 } },
              { type: "Image", props: { skin: "ovfish/member/img_spliter.png", width: 320, height: 4, centerX: 0, y: 66 } },
              { type: "Label", props: { text: "解锁特权：", fontSize: 24, bold: true, color: "#ffffff", x: 37, y: 82 } },
              { type: "Label", props: { var: "label_desc", text: "", fontSize: 22, color: "#ffffff", wordWrap: true, leading: 14, valign: "top", width: 326, height: 241, x: 37, y: 120 } },
            ],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The shorthand key must stay equal to the `runtime` string of the `cannon` node.
    Layouts.register({ CannonSampleView });
    super.createChildren();
    this.createView(MemberItemUI.uiView);
  }
}

Layouts.define("ui.hall.vip", "MemberItemUI", MemberItemUI);
