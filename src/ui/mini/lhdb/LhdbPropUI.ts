/*
 * Lays out one board piece as a picture with an empty box after it, so whatever is put into the
 * box is drawn over the picture. Size and anchor equal those of the `Pos_` cells in LhdbSceneUI,
 * so a piece given a cell's x and y covers that cell exactly.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of a chain-board piece (50 × 50, anchored at its bottom centre): the gem picture and the bomb's holder. */
export class LhdbPropUI extends Layouts.View {
  declare LhdbPropBg: Image;
  declare BoomDbGrop: Box;

  static override uiView: UINode = {
    type: "View",
    props: { width: 50, height: 50, anchorX: 0.5, anchorY: 1 },
    child: [
      { type: "Image", props: { var: "LhdbPropBg", centerX: 0, bottom: 0, anchorX: 0.5, anchorY: 1 } },
      { type: "Box", props: { var: "BoomDbGrop", centerX: 0, centerY: 0, width: 50, height: 50 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LhdbPropUI.uiView);
  }
}

Layouts.define("ui.mini.lhdb", "LhdbPropUI", LhdbPropUI);
