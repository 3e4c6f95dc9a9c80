/*
 * Lays out one order as a row of fixed columns, ready to be repeated in a list. The texts and the
 * caption of `lab_add` are empty until the owner of the row sets them for an order.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of a card order line (640 × 44): name, value, time, the retry button and the copy button. */
export class ExchangeErrorBillItemUI extends Layouts.View {
  declare lab_name: Label;
  declare lab_price: Label;
  declare lab_time: Label;
  /**
   * A Button in spite of its prefix, so its caption is set through `label`, not `text`.
   */
  declare lab_add: Button;
  /**
   * Starts hidden, and its owner must show it for orders that have something to copy. As rows may
   * be reused for other orders, set its visibility both ways.
   */
  declare btn_copy: Button;

  /**
   * The columns fill the 640 px from left to right: 130, 90 and 190 for the labels end at 410,
   * then the buttons cover 416 to 526 and 536 to 636. Widening one means moving those after it.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 640, height: 44 },
    child: [
      { type: "Label", props: { var: "lab_name", name: "lab_name", text: "", fontSize: 20, color: "#ffffff", valign: "middle", width: 130, height: 44, x: 0, y: 0 } },
      { type: "Label", props: { var: "lab_price", name: "lab_price", text: "", fontSize: 20, color: "#ffe08a", align: "center", valign: "middle", width: 90, height: 44, x: 130, y: 0 } },
      { type: "Label", props: { var: "lab_time", name: "lab_time", text: "", fontSize: 18, color: "#ffffff", align: "center", valign: "middle", width: 190, height: 44, x: 220, y: 0 } },
      { type: "Button", props: { var: "lab_add", name: "lab_add", skin: "ovfish/exchange/btn_bd.png", stateNum: 1, label: "", labelSize: 18,
        labelColors: "#3cdc3c,#3cdc3c,#3cdc3c,#999999", width: 110, height: 40, x: 416, y: 2 } },
      { type: "Button", props: { var: "btn_copy", name: "btn_copy", skin: "ovfish/exchange/btn_fzkm.png", stateNum: 1, width: 100, height: 40, x: 536, y: 2, visible: false } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ExchangeErrorBillItemUI.uiView);
  }
}

Layouts.define("ui.hall.exchange", "ExchangeErrorBillItemUI", ExchangeErrorBillItemUI);
