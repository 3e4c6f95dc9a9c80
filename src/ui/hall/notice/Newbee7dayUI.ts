import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";
import { Newbee7dayItemUI } from "./Newbee7dayItemUI";

const N = "ovfish/notice/newbee7day/";
/** The header line: the word picture of the double reward stands over its run of blanks. */
export const NEWBEE_HEADER = "完成指定任务可领取" + " ".repeat(22) + "奖励！";

const cell = (i: number): UINode => ({ type: "Newbee7dayItemUI", props: { var: "red" + String(i), runtime: "Newbee7dayItemUI", width: 137, height: 184 } });

/**
 * Layout of the seven-day event page (737 × 450, pinned to its parent's four edges): the header
 * with its word picture, the time left at the top right, four day cells in a row centred 40 px from the
 * top and three 220 px from the top (30 px apart), the claim button, the total bar with its text
 * and the fixed note.
 */
export class Newbee7dayUI extends Layouts.View {
  declare label_time: Label;
  declare red0: Newbee7dayItemUI;
  declare red1: Newbee7dayItemUI;
  declare red2: Newbee7dayItemUI;
  declare red3: Newbee7dayItemUI;
  declare red4: Newbee7dayItemUI;
  declare red5: Newbee7dayItemUI;
  declare red6: Newbee7dayItemUI;
  declare btn_get: ScaleButton;
  declare bar: ProgressBar;
  declare label_progress: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 737, height: 450, left: 0, right: 0, top: 0, bottom: 0 },
    child: [
      { type: "Image", props: { skin: N + "img_bg.png", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Label", props: { text: NEWBEE_HEADER, fontSize: 18, color: "#ffffff", x: 16, y: 10, height: 24, valign: "middle" } },
      { type: "Image", props: { skin: N + "img_text_shuangbeihongbao.png", width: 140, height: 40, scaleX: 0.7, scaleY: 0.7, x: 182, y: 8 } },
      { type: "Label", props: { var: "label_time", text: "剩余7天0小时", fontSize: 18, color: "#ffe9a0", align: "right", width: 240, height: 24, right: 16, y: 10 } },
      { type: "HBox", props: { space: 30, x: 49, y: 40 }, child: [0, 1, 2, 3].map(cell) },
      { type: "HBox", props: { space: 30, x: 119, y: 220 }, child: [4, 5, 6].map(cell) },
      { type: "Button", props: { var: "btn_get", name: "btn_get", runtime: "component.ScaleButton", skin: N + "btn_get.png", stateNum: 1,
        width: 150, height: 60, anchorX: 0.5, anchorY: 0.5, x: 650, y: 412 } },
      {
        type: "Box",
        props: { width: 520, height: 50, x: 41, bottom: 0 },
        child: [
          { type: "ProgressBar", props: { var: "bar", skin: N + "progress.png", sizeGrid: "0,8,0,8", value: 0, width: 520, height: 22, x: 0, y: 6 } },
          { type: "Label", props: { var: "label_progress", text: "累计获得奖券：   1/1", fontSize: 16, color: "#ffffff", align: "center", valign: "middle", width: 520, height: 22, x: 0, y: 6 } },
          { type: "Label", props: { text: "注意：累计奖券数量达到50才可领取", fontSize: 14, color: "#ffe9a0", x: 0, y: 31, height: 18 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ Newbee7dayItemUI, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(Newbee7dayUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "Newbee7dayUI", Newbee7dayUI);
