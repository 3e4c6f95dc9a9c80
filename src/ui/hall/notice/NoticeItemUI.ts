/*
 * Supplies the node tree of a progress row and one view class built on it. `progressRowView` is
 * exported so that another row class can have the same controls without copying the tree. A class
 * using it has to declare fields for its `var` names and register `FishItem` and
 * "component.ScaleButton", as `NoticeItemUI` does.
 */
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { FishItem } from "../../../game/common/FishItem";
import { Layouts } from "../../Layouts";

/** The controls of a progress row (740 × 140): background, goal text, reward cell, bar and button. */
export function progressRowView(): UINode {
  // Each call returns a new tree, so classes that use it share no node objects. The bar's text is
  // a child of the bar with the same 220 × 20 size, which keeps it centred on the bar wherever
  // that is moved. The button is anchored at its middle and covers x 560 to 720.
  return {
    type: "View",
    props: { width: 740, height: 140 },
    child: [
      { type: "Image", props: { skin: "ovfish/notice/img_bottom_item.png", sizeGrid: "20,20,20,20", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Label", props: { var: "label_desc", text: "每日充值达到1元", fontSize: 24, color: "#ffffff", width: 320, height: 30, x: 30, y: 12 } },
      { type: "View", props: { var: "item", runtime: "FishItem", scaleX: 0.7, scaleY: 0.7, x: 30, y: 46 } },
      {
        type: "ProgressBar",
        props: { var: "bar", skin: "ovfish/notice/progress.png", sizeGrid: "0,10,0,10", value: 0, width: 220, height: 20, x: 300, y: 20 },
        child: [{ type: "Label", props: { var: "label_bar", text: "0/0", fontSize: 18, color: "#ffffff", align: "center", valign: "middle", width: 220, height: 20, x: 0, y: 0 } }],
      },
      { type: "Button", props: { var: "btn", name: "btn", runtime: "component.ScaleButton", skin: "ovfish/notice/btn_yellow.png", stateNum: 1, label: "去完成",
        labelSize: 30, labelBold: true, labelStroke: 3, labelStrokeColor: "#4a2a00", labelColors: "#ffffff,#ffffff,#ffffff", width: 160, height: 64, anchorX: 0.5, anchorY: 0.5, x: 640, y: 70 } },
    ],
  };
}

/** Layout of a progress row of the activity pages, 145 px apart in their lists. */
export class NoticeItemUI extends Layouts.View {
  declare label_desc: Label;
  declare item: FishItem;
  declare bar: ProgressBar;
  declare label_bar: Label;
  declare btn: ScaleButton;

  /**
   * Called once, when the class is defined; the rows of this class are built from that one tree.
   */
  static override uiView: UINode = progressRowView();

  protected override createChildren(): void {
    Layouts.register({ FishItem, "component.ScaleButton": ScaleButton });
    super.createChildren();
    // The tree is named through this class, so a subclass with its own `uiView` must override
    // `createChildren` as well.
    this.createView(NoticeItemUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "NoticeItemUI", NoticeItemUI);
