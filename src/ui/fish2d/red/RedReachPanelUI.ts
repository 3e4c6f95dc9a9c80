/*
 * Builds a dialog with three tier tabs and, for each tier, a group of three packets. Two helper
 * functions make the tabs and the groups from an index, and their results are placed straight into
 * the static tree. The groups share one position and start hidden, so code that uses the dialog
 * has to choose which one to show. Fields match the var names, some of which the helpers compose.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { UINode } from "../../../engine/ui/UINode";
import type { ToggleButton } from "../../../component/ToggleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * Prefix for this dialog's own pictures; the two common button skins are written out in full
 * instead.
 */
const R = "ovfish/redReach/";
/** The fixed amounts on the three packets of each tier. */
const AMOUNTS = [["0.1", "0.2", "0.3"], ["1", "2", "3"], ["4", "6", "8"]];

/**
 * The index sets both picture and place: i = 0, 1, 2 gives skins lan01 to lan03 and centres at
 * -175, 0 and 175 from the middle. At 170 wide, neighbouring tabs are 5 px apart.
 */
const tab = (name: string, label: string, i: number): UINode => ({
  type: "Button",
  props: { var: name, name, skin: R + `btn_hongbao_lan0${i + 1}.png`, stateNum: 1, label, labelSize: 30, labelColors: "#ffffff,#ffffff,#ffffff", width: 170, height: 64, anchorX: 0.5, anchorY: 0.5, centerX: (i - 1) * 175, y: 185 },
});

/**
 * The tier must be 0 to 2, since it indexes AMOUNTS and also forms the var name. Packets stand at
 * x 10, 200 and 390, each 150 wide, so the last ends at 540 and leaves the same 10 px margin in
 * the 550 box as on the left.
 */
const prizes = (tier: number): UINode => ({
  type: "Box",
  props: { var: `grp_red${tier}`, name: `grp_red${tier}`, width: 550, height: 200, centerX: 0, y: 230, visible: false },
  child: AMOUNTS[tier].map((amount, i): UINode => ({
    type: "Image",
    props: { skin: R + "img_hongbao_hongbao.png", width: 150, height: 190, x: 10 + i * 190, y: 0 },
    child: [{ type: "Label", props: { runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "fish_yellow_point", text: amount, align: "center", width: 150, height: 44, x: 0, y: 118 } }],
  })),
});

/**
 * Layout of the 2D room's red-packet reach dialog: the three tier tabs, each tier's three
 * packets, the auto-draw toggle, the button that goes on to the draw and the close button.
 */
export class RedReachPanelUI extends BaseDialog {
  /**
   * The three tab names are passed to tab() as strings, which the compiler does not compare with
   * these fields; rename both together.
   */
  declare btn_bronze: Button;
  declare btn_diamond: Button;
  declare btn_theking: Button;
  /**
   * The var is composed as grp_red plus the tier number, so a text search for the full name finds
   * no node in the tree.
   */
  declare grp_red0: Box;
  declare grp_red1: Box;
  declare grp_red2: Box;
  /**
   * The node's type is Box, but its runtime is the toggle class, hence this type. Its two pictures
   * are named on and off and overlap, with off showing at first.
   */
  declare btn_check: ToggleButton;
  declare btn_ok: Button;
  /**
   * Its var is btn_close while its name is close; a lookup by name needs the shorter one.
   */
  declare btn_close: Button;

  /**
   * From top to bottom the parts do not overlap: tabs 153 to 217, packets 230 to 430, toggle 450
   * to 500, and the draw button 517 to 593.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { skin: R + "img_hongbao_bg.png", width: 900, height: 620, centerX: 0, centerY: 0 } },
      { type: "Image", props: { skin: R + "img_hongbao_text.png", width: 420, height: 80, centerX: 0, y: 50 } },
      tab("btn_bronze", "青铜礼包", 0), tab("btn_diamond", "钻石礼包", 1), tab("btn_theking", "王者礼包", 2),
      prizes(0), prizes(1), prizes(2),
      {
        type: "Box",
        props: { var: "btn_check", name: "btn_check", runtime: "component.ToggleButton", width: 460, height: 50, centerX: 0, y: 450 },
        child: [
          { type: "Image", props: { name: "on", skin: R + "img_hongbao_on.png", width: 44, height: 44, y: 3, visible: false } },
          { type: "Image", props: { name: "off", skin: R + "img_hongbao_off.png", width: 44, height: 44, y: 3 } },
          { type: "Label", props: { text: "完成该礼包进度自动抽取奖励", fontSize: 30, color: "#ffffff", x: 56, y: 8 } },
        ],
      },
      { type: "Button", props: { var: "btn_ok", name: "btn_ok", runtime: "component.ScaleButton", skin: "ovfish/common/btn_tongyong_huang.png", stateNum: 1, label: "抽礼包", labelSize: 30, width: 240, height: 76, anchorX: 0.5, anchorY: 0.5, centerX: 0, y: 555 } },
      { type: "Button", props: { var: "btn_close", name: "close", skin: "ovfish/common/btn_tongyong_guanbi.png", stateNum: 1, width: 64, height: 64, left: 180, top: 90 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RedReachPanelUI.uiView);
  }
}

Layouts.define("ui.fish2d.red", "RedReachPanelUI", RedReachPanelUI);
