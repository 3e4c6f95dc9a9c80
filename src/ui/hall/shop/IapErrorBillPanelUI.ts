/*
 * Builds the dialog of unconfirmed orders from a data tree. The frame's class is registered by
 * name before the tree is read, and the nodes with a `var` become the fields used to fill the list
 * and the balance. The list is given its size and spacing but no row template, so it has nothing
 * to draw until a row class and data are supplied.
 */
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import type { BaseList } from "../../../component/BaseList";
import { BaseBackground2 } from "../../../game/common/BaseBackground2";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * Layout of the unconfirmed orders: a 630 × 400 frame without a title, the order list (seven lines
 * of 30, 6 apart), the clear-all text with its warning and the balance on its plate.
 */
export class IapErrorBillPanelUI extends BaseDialog {
  declare frame: BaseBackground2;
  declare listbill: BaseList;
  /**
   * A plain label in spite of its name, so it has no button skin or press states.
   */
  declare btn_clearall: Label;
  declare lab_balance: Label;

  /**
   * The list's height follows from its rows: 7 × 30 + 6 × 6 = 246. Change the row height, the gap
   * or repeatY and the height has to change too. The list ends at 76 + 246 = 322, which leaves 22
   * px above the clear text.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground2", width: 630, height: 400, centerX: 0, centerY: 0, title: "" },
        child: [
          { type: "List", props: { var: "listbill", name: "listbill", runtime: "component.BaseList", direction: "vertical", repeatX: 1, repeatY: 7, spaceY: 6, width: 570, height: 246, x: 30, y: 76 } },
          { type: "Label", props: { var: "btn_clearall", name: "btn_clearall", text: "强制清理列表", fontSize: 20, color: "#ff3b3b", x: 30, y: 344 } },
          { type: "Label", props: { text: " (请确认是否为无效订单,清理后将无法补单！)", fontSize: 14, color: "#ffffff", x: 150, y: 349 } },
          {
            type: "Image",
            props: { skin: "ovfish/common/img_tongyong_show.png", width: 140, height: 36, x: 466, y: 336 },
            child: [{ type: "Label", props: { var: "lab_balance", text: "", fontSize: 18, color: "#ffe08a", align: "center", valign: "middle", width: 140, height: 36 } }],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground2 });
    super.createChildren();
    this.createView(IapErrorBillPanelUI.uiView);
  }
}

Layouts.define("ui.hall.shop", "IapErrorBillPanelUI", IapErrorBillPanelUI);
