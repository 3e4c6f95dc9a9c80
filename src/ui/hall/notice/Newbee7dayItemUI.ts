import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Layouts } from "../../Layouts";

const N = "ovfish/notice/newbee7day/";

/**
 * Layout of one day of the seven-day event (137 × 184). It has no logic of its own: the page
 * fills it with one record keyed by the child names ("stamp", "bar", "label_progress",
 * "label_day", "label_money", "label_task", "double"), each entry a text or the properties to set.
 */
export class Newbee7dayItemUI extends Layouts.View {
  static override uiView: UINode = {
    type: "View",
    props: { width: 137, height: 184 },
    child: [
      { type: "Image", props: { name: "img_red", skin: N + "img_red.png", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Image", props: { name: "stamp", skin: N + "img_stamp.png", width: 90, height: 90, centerX: 0, centerY: -5 } },
      { type: "Label", props: { name: "label_day", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "font_9", text: "第1天",
        fontSize: 22, color: "#ffe9a0", align: "center", valign: "middle", width: 137, height: 28, x: 0, y: 20 } },
      { type: "Label", props: { name: "label_money", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "font_8", text: "99.99",
        fontSize: 26, color: "#fff2b0", align: "center", valign: "middle", width: 137, height: 32, x: 0, centerY: 10 } },
      { type: "Image", props: { name: "double", skin: N + "img_double.png", width: 70, height: 36, centerX: 0, centerY: -20 } },
      { type: "Label", props: { name: "label_task", text: "奖券场抽取任意一次", fontSize: 14, color: "#ffffff", align: "center", valign: "middle",
        wordWrap: true, width: 120, height: 20, centerX: 0, bottom: 25 } },
      { type: "ProgressBar", props: { name: "bar", skin: N + "progress.png", sizeGrid: "0,6,0,6", value: 0, width: 115, height: 16, centerX: 0, bottom: 10 } },
      { type: "Label", props: { name: "label_progress", text: "1/1", fontSize: 12, color: "#ffffff", align: "center", valign: "middle",
        width: 115, height: 16, centerX: 0, bottom: 10 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(Newbee7dayItemUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "Newbee7dayItemUI", Newbee7dayItemUI);
