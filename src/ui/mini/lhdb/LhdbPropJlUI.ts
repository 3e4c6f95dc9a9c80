/*
 * Lays out one row that pairs a small picture with a bitmap-font text. The tree gives the picture
 * no skin and the text no content, so a row shows nothing until both are set. createChildren
 * registers the label class first and then builds the tree.
 */
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Layouts } from "../../Layouts";

/** Layout of a chain-bonus row (141 × 50): the kind's picture at the left and "*" with the group's size. */
export class LhdbPropJlUI extends Layouts.View {
  /**
   * Its size is fixed at 50 × 50, so any skin set on it is drawn in that square.
   */
  declare Prop: Image;
  declare Ljbs: BitmapLabel;

  static override uiView: UINode = {
    type: "View",
    props: { width: 141, height: 50 },
    child: [
      {
        type: "Box", props: { x: 0, y: 0, width: 50, height: 50 },
        child: [{ type: "Image", props: { var: "Prop", centerX: 0, centerY: 0, width: 50, height: 50 } }],
      },
      {
        type: "Label",
        props: { var: "Ljbs", runtime: "component.BitmapLabel", prefix: "ovfish/lhdb/font", font: "font_zise", x: 61, y: 25, width: 80, height: 40, anchorX: 0.5, anchorY: 0.5, align: "left", text: "" },
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(LhdbPropJlUI.uiView);
  }
}

Layouts.define("ui.mini.lhdb", "LhdbPropJlUI", LhdbPropJlUI);
