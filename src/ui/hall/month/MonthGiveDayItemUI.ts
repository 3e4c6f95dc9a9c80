/*
 * Builds one small cell from a static tree of plain images and a label; no node names a runtime
 * class, so nothing has to be registered before `createView`.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of one daily-gift cell of a week card (78 × 90): the item's icon and its count under it. */
export class MonthGiveDayItemUI extends Layouts.View {
  declare img: Image;
  declare label_num: Label;

  /**
   * The icon is inset by (78 - 64) / 2 = 7 px on its plate. The count starts at y 66, so it
   * overlaps the lowest 12 px of the plate; it comes last to be drawn on top, and its black stroke
   * keeps it readable there.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 78, height: 90 },
    child: [
      { type: "Image", props: { skin: "ovfish/month/img_item_bg.png", width: 78, height: 78 } },
      { type: "Image", props: { var: "img", name: "img", width: 64, height: 64, x: 7, y: 7 } },
      { type: "Label", props: { var: "label_num", name: "label_num", text: "", fontSize: 18, bold: true, color: "#ffffff", stroke: 2, strokeColor: "#000000",
        align: "center", width: 78, height: 22, y: 66 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(MonthGiveDayItemUI.uiView);
  }
}

Layouts.define("ui.hall.month", "MonthGiveDayItemUI", MonthGiveDayItemUI);
