/*
 * Builds a one-line tip whose background and text are both tied to the edges of `box`, so changing
 * the width of the box resizes them together. Loading the module enters the class in ui.common; no
 * runtime classes are named, so nothing is registered before the build.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { Layouts } from "../Layouts";

/** Layout of the tip: a 95 px box with its stretched background and the centred line of text. */
export class TipViewUI extends Layouts.View {
  declare box: Box;
  declare img_bg: Image;
  /**
   * The side insets take 170 + 170 = 340 px, the whole starting width, so the box has to be
   * widened by the text's width: a 200 px text needs 540.
   */
  declare label: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 340, height: 95 },
    child: [
      {
        type: "Box",
        props: { var: "box", width: 340, height: 95, x: 0, y: 0 },
        child: [
          { type: "Image", props: { var: "img_bg", skin: "ovfish/common/img_bottom_tip.png", sizeGrid: "0,150,0,150", left: 0, right: 0, top: 0, bottom: 0 } },
          { type: "Label", props: { var: "label", text: "提示", fontSize: 26, bold: true, color: "#ffffff", align: "center", valign: "middle", left: 170, right: 170, top: 10, bottom: 10 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TipViewUI.uiView);
  }
}

Layouts.define("ui.common", "TipViewUI", TipViewUI);
