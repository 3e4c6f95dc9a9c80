/*
 * Shows a small pack dialog whose tree is assembled from fixed nodes and four calls of one slot
 * function. The gold amount is written into the layout, while the pictures and counts of the slots
 * start empty and are set by the code that uses the dialog. That code takes a slot by its field
 * and then finds `prop` and `num` inside it by name.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { closeButton, dialogRoot, framedImage } from "../DialogFrame";

/** One item slot of the pack: the picture `prop` over the count `num`. */
function slot(n: number): UINode {
  // Slots count from 1 and stand 150 px apart, 130 of it picture: slot 1 is at x 80 and slot 4 at
  // 80 + 3 × 150 = 530, ending at 660 in the 760 px frame. The 100 px picture is inset by (130 −
  // 100) / 2 = 15.
  return {
    type: "Box",
    props: { var: "item_" + n, name: "item_" + n, width: 130, height: 150, x: 80 + (n - 1) * 150, y: 200 },
    child: [
      { type: "Image", props: { skin: "ovfish/common/img_bg_item.png", width: 130, height: 130 } },
      { type: "Image", props: { name: "prop", width: 100, height: 100, x: 15, y: 15 } },
      { type: "Label", props: { name: "num", text: "", fontSize: 22, bold: true, color: "#ffffff", align: "center", width: 130, height: 26, y: 128 } },
    ],
  };
}

/**
 * Layout of the one-yuan pack: four item slots, the fixed gold text "x10000", the buy button
 * `btn_Buy` (a picture only) and the close button.
 */
export class OnePanelUI extends BaseDialog {
  /**
   * These names must match the "item_" + n that slot() builds; a fifth slot needs a call in the
   * tree and a field here.
   */
  declare item_1: Box;
  declare item_2: Box;
  declare item_3: Box;
  declare item_4: Box;
  /**
   * The capital B is part of the name: the tree's `var` is spelled the same way, and property
   * names are case-sensitive.
   */
  declare btn_Buy: Button;
  declare close_btn: Button;

  static override uiView: UINode = dialogRoot(
    framedImage("ovfish/one/img_bg.png", 760, 500, [
      { type: "Image", props: { skin: "ovfish/one/img_title.png", width: 380, height: 80, centerX: 0, y: -20 } },
      { type: "Image", props: { skin: "ovfish/common/icon_gold.png", width: 60, height: 60, x: 270, y: 100 } },
      { type: "Label", props: { text: "x10000", fontSize: 40, bold: true, color: "#ffe65a", x: 340, y: 108 } },
      slot(1), slot(2), slot(3), slot(4),
      { type: "Button", props: { var: "btn_Buy", name: "btn_Buy", runtime: "component.ScaleButton", skin: "ovfish/one/btn_buy.png", stateNum: 1,
        width: 260, height: 84, anchorX: 0.5, anchorY: 0.5, centerX: 0, y: 430 } },
      closeButton(760),
    ]),
  );

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(OnePanelUI.uiView);
  }
}

Layouts.define("ui.hall.charge", "OnePanelUI", OnePanelUI);
