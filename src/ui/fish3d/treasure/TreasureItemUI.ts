/*
 * Builds one 210 × 220 cell from a static node tree, with fields matching the var names so that a
 * user of the cell can fill in the name, the picture and the button.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import type { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";

const P = "fish3d/treasure/";

/** Layout of a treasure cell: the box name and picture ("空" under it without one) and the open button. */
export class TreasureItemUI extends Layouts.View {
  declare lb_box: Label;
  declare img_box: Image;
  declare lb_empty: Label;
  declare btn_get: ScaleButton;

  /**
   * lb_empty is listed before img_box and starts at y = 80, inside the picture's area of 44 to
   * 154. A loaded picture is therefore drawn over the text, while an image without a skin leaves
   * it in view; swapping the two would put "空" on top of the box. The button is centred at y = 188
   * and begins at 163, just below the picture.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 210, height: 220 },
    child: [
      { type: "Image", props: { skin: P + "img_cell.png", width: 210, height: 220 } },
      { type: "Label", props: { var: "lb_box", name: "lb_box", text: "", fontSize: 24, color: "#ffffff", align: "center", width: 210, y: 10 } },
      { type: "Label", props: { var: "lb_empty", text: "空", fontSize: 30, color: "#999999", align: "center", width: 210, y: 80 } },
      { type: "Image", props: { var: "img_box", name: "img_box", width: 120, height: 110, centerX: 0, y: 44 } },
      { type: "Button", props: { var: "btn_get", name: "btn_get", runtime: "component.ScaleButton", skin: P + "btn_get.png", stateNum: 1, labelSize: 22, width: 150, height: 50, anchorX: 0.5, anchorY: 0.5, x: 105, y: 188 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TreasureItemUI.uiView);
  }
}

Layouts.define("ui.fish3d.treasure", "TreasureItemUI", TreasureItemUI);
