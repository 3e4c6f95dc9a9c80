import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";

/**
 * Layout of the promoter page (820 × 480): the group `grp_gc`, hidden at first, with the weekly
 * reward's heading, the prize-ticket icon, the amount `label_red` and the claim button `btn_get`.
 */
export class GoldenChannelPageUI extends Layouts.View {
  declare grp_gc: Box;
  declare label_red: Label;
  declare btn_get: Button;

  static override uiView: UINode = {
    type: "View",
    props: { width: 820, height: 480 },
    child: [
      {
        type: "Box",
        props: { var: "grp_gc", name: "grp_gc", visible: false, width: 820, height: 480, x: 0, y: 0 },
        child: [
          { type: "Image", props: { skin: "ovfish/invite/img_gc_bg.png", sizeGrid: "20,20,20,20", width: 600, height: 320, centerX: 0, y: 60 } },
          { type: "Label", props: { text: "推广员奖励（每周一结算）", fontSize: 30, bold: true, color: "#1367a6", centerX: 0, y: 100 } },
          { type: "Image", props: { skin: "ovfish/invite/icon_red.png", width: 80, height: 80, x: 300, y: 170 } },
          { type: "Label", props: { var: "label_red", name: "label_red", text: "0", fontSize: 40, bold: true, color: "#e05a20", valign: "middle", width: 200, height: 80, x: 400, y: 170 } },
          {
            type: "Button",
            props: {
              var: "btn_get", name: "btn_get", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_yellow.png", stateNum: 1, label: "领    取", labelSize: 28,
              labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff", width: 200, height: 70, anchorX: 0.5, anchorY: 0.5, x: 410, y: 320,
            },
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(GoldenChannelPageUI.uiView);
  }
}

Layouts.define("ui.hall.invite", "GoldenChannelPageUI", GoldenChannelPageUI);
