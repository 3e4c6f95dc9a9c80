/*
 * Builds one gift cell from plain images and a label, with no runtime class to register; the
 * picture has no skin and the count no text until the cell is filled.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of one gift cell (84 × 84): the item picture `prop` and its count `num` at the bottom right. */
export class GiftItemUI extends Layouts.View {
  declare prop: Image;
  /**
   * Has no width and is pinned by `right` and `bottom`, so a longer count grows to the left and
   * keeps its 4 px distance from the edge.
   */
  declare num: Label;

  /**
   * Three cells with 16 px gaps take 3 × 84 + 2 × 16 = 284 px, the width of the gift list in
   * `NoblePanelUI`; change both together.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 84, height: 84 },
    child: [
      { type: "Image", props: { skin: "ovfish/noble/img_gift_bg.png", sizeGrid: "10,10,10,10", width: 84, height: 84 } },
      { type: "Image", props: { var: "prop", width: 70, height: 70, centerX: 0, centerY: 0 } },
      { type: "Label", props: { var: "num", text: "", fontSize: 18, bold: true, color: "#ffffff", stroke: 2, strokeColor: "#000000", align: "right", right: 4, bottom: 2 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GiftItemUI.uiView);
  }
}

Layouts.define("ui.hall.noble", "GiftItemUI", GiftItemUI);
