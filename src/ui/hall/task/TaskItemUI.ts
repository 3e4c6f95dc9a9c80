/*
 * Builds one task row from a static node tree. createChildren registers the button class, runs the
 * base step, then passes the tree to createView. Each declared field pairs with the node whose
 * `var` has the same spelling, so the two must be renamed together. The texts and the half-filled
 * bar are only starting values; nothing here reads a task or handles a tap.
 */
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";

/** Where the go and the claim buttons stand, both at one place at the row's right. */
export const ROW_BUTTON_AT = { x: 612, y: 42 };

/**
 * Layout of a task row (695 × 84) on its plate: the reward badge with its amount, the task text,
 * the progress bar with "progress / target" over it, and the go and claim buttons at one place.
 */
export class TaskItemUI extends Layouts.View {
  /**
   * `declare` gives the compiler a type and emits no field, so no initialiser can reset these to
   * undefined after a base constructor has run.
   */
  declare label_awardNum: Label;
  declare label_sub: Label;
  declare bar_process: ProgressBar;
  declare label_curPorcess: Label;
  declare label_total: Label;
  declare btn_go: ScaleButton;
  /**
   * Shares its centre and 128 × 56 size with `btn_go`, and neither starts hidden. Being later in
   * the tree, this one is drawn on top while both are visible.
   */
  declare btn_get: ScaleButton;
  declare label_btnGetTitle: Label;

  /**
   * The text ends at 166 + 369 = 535 and the bar at 536, just short of the buttons, whose left
   * edge is 612 - 64 = 548. The three captions split the bar's 370 px as 175 + 20 + 175, which
   * keeps the slash centred however long the numbers are.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 695, height: 84 },
    child: [
      { type: "Image", props: { skin: "ovfish/task/item_bg2.png", sizeGrid: "20,20,20,20", left: 0, right: 0, top: 0, bottom: 0 } },
      {
        type: "Image",
        props: { skin: "ovfish/task/item_sign1.png", width: 150, height: 84, x: 0, y: 0 },
        child: [{ type: "Label", props: { var: "label_awardNum", text: "0", fontSize: 20, bold: true, color: "#fff3b0", align: "center", valign: "middle", overflow: "hidden", width: 144, height: 84, x: 3, y: 0 } }],
      },
      { type: "Label", props: { var: "label_sub", text: "", fontSize: 22, color: "#ffffff", overflow: "hidden", width: 369, height: 28, x: 166, y: 10 } },
      {
        type: "ProgressBar",
        props: { var: "bar_process", skin: "ovfish/task/progress_level.png", sizeGrid: "0,10,0,10", value: 0.5, width: 370, height: 22, x: 166, bottom: 15 },
        child: [
          { type: "Label", props: { var: "label_curPorcess", text: "0", fontSize: 18, color: "#ffffff", align: "right", valign: "middle", width: 175, height: 22, x: 0, y: 0 } },
          { type: "Label", props: { text: "/", fontSize: 18, color: "#ffffff", align: "center", valign: "middle", width: 20, height: 22, x: 175, y: 0 } },
          { type: "Label", props: { var: "label_total", text: "0", fontSize: 18, color: "#ffffff", align: "left", valign: "middle", width: 175, height: 22, x: 195, y: 0 } },
        ],
      },
      { type: "Button", props: { var: "btn_go", name: "btn_go", runtime: "component.ScaleButton", skin: "ovfish/task/btn_go.png", stateNum: 1, label: "前往", labelSize: 24, labelColors: "#ffffff,#ffffff,#ffffff", width: 128, height: 56, anchorX: 0.5, anchorY: 0.5, ...ROW_BUTTON_AT } },
      {
        type: "Button",
        props: { var: "btn_get", name: "btn_get", runtime: "component.ScaleButton", skin: "ovfish/task/btn_getItem.png", stateNum: 1, width: 128, height: 56, anchorX: 0.5, anchorY: 0.5, ...ROW_BUTTON_AT },
        child: [{ type: "Label", props: { var: "label_btnGetTitle", text: "已领取", fontSize: 24, color: "#ffffff", align: "center", valign: "middle", width: 128, height: 56, x: 0, y: 0 } }],
      },
    ],
  };

  protected override createChildren(): void {
    // Comes before createView because the tree names this class only by its `runtime` string,
    // which must equal the key here.
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(TaskItemUI.uiView);
  }
}

Layouts.define("ui.hall.task", "TaskItemUI", TaskItemUI);
