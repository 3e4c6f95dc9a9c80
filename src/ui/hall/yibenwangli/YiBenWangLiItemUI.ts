/*
 * Builds one row of the win-task list as a view of its own, to be shown once per task. The tree
 * starts in the not-yet-active state: empty amounts, an empty bar and the go button visible. Code
 * that fills a row sets the amounts, the bar and its text, and chooses between the two buttons
 * through the fields bound by `var`.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";

const T = "ovfish/task/";

/** Layout of one win-task row (760 × 96): reward, target, progress bar with "待激活", and the go or claim button. */
export class YiBenWangLiItemUI extends Layouts.View {
  /**
   * Both amounts start as empty strings, so a row that has not been filled shows its captions
   * without numbers.
   */
  declare label_gold: Label;
  declare label_gold_num: Label;
  declare bar_process: ProgressBar;
  declare label_process: Label;
  declare btn_go: Button;
  declare btn_get: Button;
  /**
   * The claim button's own label is empty and this child carries the caption instead, so a new
   * caption must be set here and not on btn_get.
   */
  declare label_btnGetTitle: Label;

  /**
   * btn_go and btn_get have the same place and size, and btn_get starts hidden. Whoever shows one
   * has to hide the other, or the later btn_get covers btn_go. label_process has the same
   * rectangle as the bar and follows it in the list, so its text is drawn on top. The caption
   * before label_gold_num is 8 characters of 22 px, about 176, and so ends near 230 + 176 = 406; a
   * longer caption would run into the amount at 410.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 760, height: 96 },
    child: [
      { type: "Image", props: { skin: T + "img_row_bg.png", sizeGrid: "16,16,16,16", width: 760, height: 96 } },
      { type: "Image", props: { skin: "ovfish/common/icon_gold.png", width: 56, height: 56, x: 16, y: 20 } },
      { type: "Label", props: { var: "label_gold", name: "label_gold", text: "", fontSize: 24, bold: true, color: "#ffe65a", x: 80, y: 34 } },
      { type: "Label", props: { text: "在金币场累计赢金", fontSize: 22, color: "#ffffff", x: 230, y: 14 } },
      { type: "Label", props: { var: "label_gold_num", name: "label_gold_num", text: "", fontSize: 22, bold: true, color: "#ffe65a", x: 410, y: 14 } },
      { type: "ProgressBar", props: { var: "bar_process", name: "bar_process", skin: T + "progress_task.png", sizeGrid: "6,6,6,6", width: 300, height: 24, value: 0, x: 230, y: 54 } },
      { type: "Label", props: { var: "label_process", name: "label_process", text: "待激活", fontSize: 18, color: "#ffffff", align: "center", valign: "middle", width: 300, height: 24, x: 230, y: 54 } },
      { type: "Button", props: { var: "btn_go", name: "btn_go", runtime: "component.ScaleButton", skin: T + "btn_go.png", stateNum: 1, label: "前往", labelSize: 24, labelBold: true,
        labelColors: "#ffffff,#ffffff,#ffffff,#aaaaaa", width: 150, height: 60, anchorX: 0.5, anchorY: 0.5, x: 660, y: 48 } },
      {
        type: "Button",
        props: { var: "btn_get", name: "btn_get", runtime: "component.ScaleButton", skin: T + "btn_get.png", stateNum: 1, label: "",
          width: 150, height: 60, anchorX: 0.5, anchorY: 0.5, x: 660, y: 48, visible: false },
        child: [{ type: "Label", props: { var: "label_btnGetTitle", name: "label_btnGetTitle", text: "领取", fontSize: 24, bold: true, color: "#ffffff",
          align: "center", valign: "middle", width: 150, height: 60 } }],
      },
    ],
  };

  protected override createChildren(): void {
    // Done for each row built; the row thus does not depend on a panel having registered the class
    // before it.
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(YiBenWangLiItemUI.uiView);
  }
}

Layouts.define("ui.hall.yibenwangli", "YiBenWangLiItemUI", YiBenWangLiItemUI);
