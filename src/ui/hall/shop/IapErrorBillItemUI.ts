/*
 * Builds one 570 × 30 order line from a data tree and exposes its four texts as fields, of which
 * only the retry text has wording from the start.
 */
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of an unconfirmed-order line: name, price, time and the retry text. */
export class IapErrorBillItemUI extends Layouts.View {
  declare lab_name: Label;
  declare lab_price: Label;
  declare lab_time: Label;
  declare lab_add: Label;

  /**
   * The first three columns join without gaps: 0 to 170, 170 to 260 and 260 to 430. A long name is
   * cut at 170 instead of running into the price. The retry text has no width of its own and
   * starts at 446, leaving 124 px to the line's end.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 570, height: 30 },
    child: [
      { type: "Label", props: { var: "lab_name", text: "", fontSize: 20, color: "#ffffff", overflow: "hidden", width: 170, height: 30, valign: "middle", x: 0, y: 0 } },
      { type: "Label", props: { var: "lab_price", text: "", fontSize: 20, color: "#ffe08a", align: "center", width: 90, height: 30, valign: "middle", x: 170, y: 0 } },
      { type: "Label", props: { var: "lab_time", text: "", fontSize: 20, color: "#ffffff", align: "center", width: 170, height: 30, valign: "middle", x: 260, y: 0 } },
      { type: "Label", props: { var: "lab_add", name: "lab_add", text: "点击尝试补单", fontSize: 20, color: "#3cdc3c", x: 446, y: 4 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(IapErrorBillItemUI.uiView);
  }
}

Layouts.define("ui.hall.shop", "IapErrorBillItemUI", IapErrorBillItemUI);
