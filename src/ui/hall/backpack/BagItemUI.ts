/*
 * Builds a 150 × 150 cell from an item icon and a selection frame, registering the icon's class
 * before the tree that names it is built.
 */
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { FishItem } from "../../../game/common/FishItem";
import { Layouts } from "../../Layouts";

/** Layout of a backpack cell (150 × 150): the item icon `prop` and the frame shown on the selected cell. */
export class BagItemUI extends Layouts.View {
  declare prop: FishItem;
  declare selectBox: Image;

  /**
   * The frame is 146 px wide against 125 for the icon, so it surrounds the icon with about 10 px
   * to spare on each side. It is drawn on top but ignores the mouse, so taps still reach the icon.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 150, height: 150 },
    child: [
      { type: "View", props: { var: "prop", runtime: "FishItem", width: 125, height: 125, centerX: 0, centerY: 0 } },
      { type: "Image", props: { var: "selectBox", name: "selectBox", skin: "ovfish/backpack/img_select.png", sizeGrid: "12,12,12,12", width: 146, height: 146, centerX: 0, centerY: 0, visible: false, mouseEnabled: false } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ FishItem });
    super.createChildren();
    this.createView(BagItemUI.uiView);
  }
}

Layouts.define("ui.hall.backpack", "BagItemUI", BagItemUI);
