/*
 * Shows a framed, scrolling list under a fixed heading; the rows themselves come from the code
 * that sets the list's cell and data.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BaseBackground2 } from "../../../game/common/BaseBackground2";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/** Layout of the card order list: a 700 × 440 frame, the heading and one order a line, scrolling. */
export class ExchangeErrorBillPanelUI extends BaseDialog {
  /**
   * The frame gets an empty `title`, and the heading "历史订单" is a label of its own in the tree.
   */
  declare frame: BaseBackground2;
  /**
   * 640 wide, like an ExchangeErrorBillItemUI row, with 30 px left on each side of the 700 px
   * frame. Six rows of 44 with gaps of 8 take 304 of the 330 px, so the top of a seventh shows.
   */
  declare listbill: BaseList;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground2", width: 700, height: 440, centerX: 0, centerY: 0, title: "" },
        child: [
          { type: "Label", props: { text: "历史订单", fontSize: 30, bold: true, color: "#ffffff", align: "center", width: 700, height: 40, x: 0, y: 18 } },
          { type: "List", props: { var: "listbill", name: "listbill", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 8,
            vScrollBarSkin: "ovfish/common/vscroll.png", width: 640, height: 330, x: 30, y: 80 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground2, "component.BaseList": BaseList });
    super.createChildren();
    this.createView(ExchangeErrorBillPanelUI.uiView);
  }
}

Layouts.define("ui.hall.exchange", "ExchangeErrorBillPanelUI", ExchangeErrorBillPanelUI);
