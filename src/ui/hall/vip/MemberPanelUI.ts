/*
 * Builds the VIP dialog and then corrects one position that the static tree can't know.
 * createChildren registers the custom classes, runs the base step, creates the view and last calls
 * placeNeed, which measures the need line and fits the amount label into its gap. The tree's own
 * place for that label is only a first estimate. Level data and the recharge action are left to
 * other code.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { Tab } from "../../../engine/ui/Tab";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseTabView } from "../../../component/BaseTabView";
import { ProgressBar } from "../../../component/ProgressBar";
import { ScaleButton } from "../../../component/ScaleButton";
import { TextTab } from "../../../component/TextTab";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { MemberItem } from "../../../game/hall/vip/MemberItem";
import { Layouts } from "../../Layouts";

/** The line around the amount still needed: 13 blanks after "再充值", 2 after "元". */
export const NEED_LINE = "再充值" + " ".repeat(13) + "元" + " ".repeat(2) + "可提升VIP等级";

/**
 * Layout of the VIP member dialog (1280 × 720, background 1127 × 600): the strip with the badge,
 * the progress bar, the need line with the amount over its gap, the note and the recharge button;
 * the ten level tabs over one level page; the close button out of the top right corner.
 */
export class MemberPanelUI extends BaseDialog {
  declare chargeinfo: Box;
  declare icon_vip: Image;
  declare bar: ProgressBar;
  declare need_line: Label;
  /**
   * A separate label, so the amount can have its own colour and weight and change without
   * rewriting the line beneath it.
   */
  declare label_need: Label;
  declare btn_charge: ScaleButton;
  declare tabview: BaseTabView;
  declare tab: Tab;
  /**
   * The single page that all ten tabs share; its content has to be refilled when the level
   * changes.
   */
  declare view: MemberItem;

  /**
   * Ten tabs take 10 × 106 + 9 × 4 = 1096 px of the 1100 px tab view. The close button's centre
   * works out at (1198, 65), so its 70 px square reaches 30 px beyond the background's right and
   * top edges.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: { skin: "ovfish/member/img_bg_puding.png", sizeGrid: "40,40,40,40", width: 1127, height: 600, centerX: 0, centerY: 0 },
        child: [
          {
            type: "Box",
            props: { var: "chargeinfo", width: 1000, height: 90, centerX: 0, y: 20 },
            child: [
              { type: "Image", props: { var: "icon_vip", skin: "ovfish/member/icon_vip_0.png", width: 90, height: 80, x: 0, y: 5 } },
              { type: "Label", props: { var: "need_line", text: NEED_LINE, fontSize: 22, color: "#ffffff", x: 170, y: 2, height: 28 } },
              { type: "Label", props: { var: "label_need", text: "999", fontSize: 22, bold: true, color: "#ffe14a", align: "center", height: 28, x: 236, y: 2, width: 130 } },
              { type: "ProgressBar", props: { var: "bar", runtime: "component.ProgressBar", skin: "ovfish/member/progress_vip.png", sizeGrid: "8,8,8,8", width: 600, height: 24, value: 0, centerX: -30, y: 34 } },
              { type: "Label", props: { text: "高级VIP可同时享受所有低级特权", fontSize: 20, color: "#c8e0ff", x: 170, y: 64 } },
              { type: "Button", props: { var: "btn_charge", name: "btn_charge", runtime: "component.ScaleButton", skin: "ovfish/member/btn_charge.png", stateNum: 1,
                width: 150, height: 70, anchorX: 0.5, anchorY: 0.5, x: 920, y: 45 } },
            ],
          },
          {
            type: "Box",
            props: { var: "tabview", runtime: "component.BaseTabView", width: 1100, height: 450, centerX: 0, centerY: 60 },
            child: [
              { type: "Tab", props: { var: "tab", name: "tab", runtime: "component.TextTab", skin: "ovfish/member/tab_toggle.png", stateNum: 2, itemWidth: 106, itemHeight: 50, space: 4,
                labels: "VIP1,VIP2,VIP3,VIP4,VIP5,VIP6,VIP7,VIP8,VIP9,VIP10", labelSize: 22, labelColors: "#c0d8ff,#c0d8ff,#ffffff", centerX: 0, y: 0 } },
              { type: "View", props: { var: "view", name: "view", runtime: "MemberItem", width: 1100, height: 390, x: 0, y: 60 } },
            ],
          },
        ],
      },
      { type: "Button", props: { name: "close", runtime: "component.ScaleButton", skin: "ovfish/member/btn_close.png", stateNum: 1, width: 70, height: 70,
        anchorX: 0.5, anchorY: 0.5, x: 76 + 1127 - 35 + 30, y: 60 + 35 - 30 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ MemberItem, "component.BaseTabView": BaseTabView, "component.ProgressBar": ProgressBar,
      "component.ScaleButton": ScaleButton, "component.TextTab": TextTab });
    super.createChildren();
    this.createView(MemberPanelUI.uiView);
    // Must follow createView, since it reads and moves labels that the view creates.
    this.placeNeed();
  }

  /** Puts `label_need` over the line's 13-blank gap, centred in it (the line's measured text decides). */
  private placeNeed(): void {
    const line = this.need_line;
    // Must match the start of NEED_LINE, as the 13 blanks below must match its gap; otherwise the
    // amount lands off the gap.
    const head = "再充值";
    line.text = head;
    const start = line.textWidth;
    // The gap's end is measured with its trailing blanks, so this relies on `textWidth` counting
    // them.
    line.text = head + " ".repeat(13);
    const end = line.textWidth;
    // Puts the full line back after the two measuring texts; without this the label would keep
    // only its head and blanks.
    line.text = NEED_LINE;
    // With `line.x` 170, a head of 66 px and a head with blanks of 146 px, the label gets x 236
    // and width 80, and its centre alignment puts the amount mid-gap.
    this.label_need.x = line.x + start;
    this.label_need.width = end - start;
  }
}

Layouts.define("ui.hall.vip", "MemberPanelUI", MemberPanelUI);
