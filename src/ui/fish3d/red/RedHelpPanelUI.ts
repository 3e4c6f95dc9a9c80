/*
 * Lays out the help dialog by calling one row builder for the levels 0 to 2 between two fixed
 * texts. The index links a row's pictures, its prize label and its toggle, so code filling the
 * dialog can address them by level. The frame is a registered component class, which receives its
 * title as an image path.
 */
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import type { ToggleButton } from "../../../component/ToggleButton";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const R = "ovfish/redMode2/";

/**
 * Rows are 130 px apart: row 2 starts at 150 + 2 * 130 = 410 and ends at 530, 10 px above the
 * footer text, so a fourth row would not fit. Both toggle pictures share one spot and start in the
 * off state, with only the off picture visible.
 */
const row = (i: number): UINode => ({
  type: "Box",
  props: { width: 900, height: 120, x: 50, y: 150 + i * 130 },
  child: [
    { type: "Image", props: { skin: R + `img_level${i}.png`, width: 160, height: 100, x: 0, y: 10 } },
    { type: "Image", props: { skin: R + `img_red${i}.png`, width: 80, height: 80, x: 180, y: 20 } },
    { type: "Label", props: { var: `label_tip${i}`, name: `label_tip${i}`, text: "", fontSize: 26, color: "#ffffff", wordWrap: true, width: 520, x: 280, y: 40 } },
    {
      type: "Box",
      props: { var: `btn_check_${i}`, name: `btn_check_${i}`, runtime: "component.ToggleButton", width: 60, height: 60, x: 820, y: 30 },
      child: [
        { type: "Image", props: { name: "on", skin: R + "img_check_on.png", width: 60, height: 60, visible: false } },
        { type: "Image", props: { name: "off", skin: R + "img_check_off.png", width: 60, height: 60 } },
      ],
    },
  ],
});

/**
 * Layout of the red-packet help dialog: a 1000 × 580 titled frame with the header text, one row
 * per level (its picture, red packet, prize text and auto-draw toggle) and the footer text.
 */
export class RedHelpPanelUI extends BaseDialog {
  /**
   * The index follows an underscore in the toggle names but not in the label names, as in the vars
   * that row builds.
   */
  declare baseView: BaseBackground;
  declare label_tip0: Label;
  declare label_tip1: Label;
  declare label_tip2: Label;
  declare btn_check_0: ToggleButton;
  declare btn_check_1: ToggleButton;
  declare btn_check_2: ToggleButton;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "baseView", runtime: "BaseBackground", width: 1000, height: 580, centerX: 0, centerY: 0, title: R + "img_title.png" },
        child: [
          { type: "Label", props: { text: "累计发炮数量可以获得额外发炮机会，累计炮数越多，可以开出的奖券金额越大", fontSize: 24, color: "#ffe08a", width: 900, align: "center", x: 50, y: 100 } },
          row(0), row(1), row(2),
          { type: "Label", props: { text: "点击右侧勾选框选中，达到福卡条件可自动领取", fontSize: 24, color: "#ffe08a", width: 900, align: "center", x: 50, y: 540 } },
        ],
      },
    ],
  };

  /**
   * The shorthand key is the very string that the frame's runtime prop holds, so renaming the
   * import would break the match. It is registered before the tree that uses it is built.
   */
  protected override createChildren(): void {
    Layouts.register({ BaseBackground });
    super.createChildren();
    this.createView(RedHelpPanelUI.uiView);
  }
}

Layouts.define("ui.fish3d.red", "RedHelpPanelUI", RedHelpPanelUI);
