/*
 * Builds a notice page that can show either text or a picture. Both groups fill the same 737 × 450
 * area and neither is hidden by the layout, so the code that fills the page has to choose between
 * them through `grp_des` and `grp_img`. The picture group comes second in the tree and therefore
 * lies over the text group.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BasePanel } from "../../../component/BasePanel";
import { Layouts } from "../../Layouts";

/**
 * Layout of the plain notice page (737 × 450): the text group (background, title bar with
 * `label_title`, the body scrolling in a panel 40 px in from both sides, the time at the bottom
 * right) and the picture group (a panel holding `img`, no picture at first).
 */
export class NoticeCommonViewUI extends Layouts.View {
  /**
   * The groups are fields of their own so that a whole side can be switched with one property. The
   * names must stay equal to the `var` entries in the tree.
   */
  declare grp_des: Box;
  declare label_title: Label;
  declare label_des: Label;
  declare label_time: Label;
  declare grp_img: Box;
  declare img: Image;

  /**
   * The text parts are stacked without touching: the title ends at 64, the panel runs from 75 to
   * 375 (300 high, centred in 450) and the time from 400 to 430. `label_des` has a width but no
   * height, leaving its length to the wrapped text; its 630 px fit the panel's 657 (737 - 2 × 40).
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 737, height: 450 },
    child: [
      {
        type: "Box",
        props: { var: "grp_des", left: 0, right: 0, top: 0, bottom: 0 },
        child: [
          { type: "Image", props: { skin: "ovfish/notice/img_bg_notice.png", sizeGrid: "20,20,20,20", left: 0, right: 0, top: 0, bottom: 0 } },
          { type: "Image", props: { skin: "ovfish/notice/img_bg_notice_title.png", width: 400, height: 50, centerX: 0, y: 14 } },
          { type: "Label", props: { var: "label_title", text: "温馨提示", fontSize: 28, bold: true, color: "#fff2b0", align: "center", valign: "middle", width: 400, height: 50, centerX: 0, y: 14 } },
          {
            type: "Panel",
            props: { runtime: "component.BasePanel", direction: "vertical", left: 40, right: 40, height: 300, centerY: 0 },
            child: [{ type: "Label", props: { var: "label_des", text: "公告内容", wordWrap: true, fontSize: 24, leading: 10, color: "#ffffff", width: 630, x: 0, y: 0 } }],
          },
          { type: "Label", props: { var: "label_time", text: "2026-01-01", fontSize: 22, color: "#c8e4ff", align: "right", width: 400, height: 30, right: 40, bottom: 20 } },
        ],
      },
      {
        type: "Box",
        props: { var: "grp_img", left: 0, right: 0, top: 0, bottom: 0 },
        child: [
          {
            type: "Panel",
            props: { runtime: "component.BasePanel", direction: "vertical", left: 0, right: 0, top: 0, bottom: 0 },
            child: [{ type: "Image", props: { var: "img", x: 0, y: 0 } }],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // Both panels, the text one and the picture one, use this single key.
    Layouts.register({ "component.BasePanel": BasePanel });
    super.createChildren();
    this.createView(NoticeCommonViewUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "NoticeCommonViewUI", NoticeCommonViewUI);
