/*
 * Describes the lottery dialog as a static tree and builds it when the dialog creates its
 * children. The tabs and the prize cells are generated from short lists, and the other nodes are
 * written out. Parts that differ per tier start blank or at zero, to be filled through the
 * declared fields or by looking up child names. The component classes are imported as types only,
 * so their runtime names must already be known to Layouts when the view is built.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { CheckBox } from "../../../engine/ui/CheckBox";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import type { BaseTab } from "../../../component/BaseTab";
import type { ProgressBar } from "../../../component/ProgressBar";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const L = "fish3d/lottery/";
/**
 * Order matters: it is the order of the tabs, top to bottom. The paths are joined with commas into
 * the tab's labels, so a path must not contain a comma itself.
 */
const TAB_SKINS = ["normal", "bronze", "silver", "gold", "platinum", "supreme"].map((n) => L + `img_title_${n}.png`);

/**
 * Places cell i in a grid of three columns: cell 4 gets x = (4 % 3) * 230 = 230 and y = floor(4 /
 * 3) * 190 = 190. The second row ends at 190 + 170 = 360, just the height of the view box. The
 * names icon and num recur in the cells and have no var, so find the cell by its index name first.
 */
const cell = (i: number): UINode => ({
  type: "Box",
  props: { name: String(i), width: 200, height: 170, x: (i % 3) * 230, y: Math.floor(i / 3) * 190 },
  child: [
    { type: "Image", props: { skin: L + "img_cell.png", width: 200, height: 170 } },
    { type: "Image", props: { name: "icon", width: 110, height: 110, centerX: 0, y: 14 } },
    { type: "Label", props: { name: "num", text: "", fontSize: 26, bold: true, color: "#ffffff", align: "center", width: 200, y: 132 } },
  ],
});

/**
 * Layout of the prize-pool lottery: a 1032 × 624 background with the six tier tabs, the six
 * prize cells, the pool value and its switch, the tier's name and bar, the draw and rules buttons.
 */
export class LotteryViewUI extends BaseDialog {
  /**
   * The declared names must match the vars in the tree; declare emits no field, so nothing here
   * can reset a node assigned while the base class is constructing.
   */
  declare tab: BaseTab;
  declare view: Box;
  declare label_current: Label;
  declare cb: CheckBox;
  declare label_name: Label;
  declare progress: ProgressBar;
  declare btn_lottery: Button;
  declare btn_help: Button;

  /**
   * Coordinates inside the box are relative to its 1032 × 624 area, not to the dialog. The pool
   * value starts at 330 because the caption before it has five full-width characters of 26 px from
   * x 200; a longer caption or larger font would run into the number.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box",
        props: { width: 1032, height: 624, centerX: 0, centerY: 0 },
        child: [
          { type: "Image", props: { skin: L + "img_bg.png", width: 1032, height: 624 } },
          { type: "Button", props: { name: "close", skin: L + "btn_close.png", stateNum: 1, width: 64, height: 64, x: 960, y: 8 } },
          { type: "Tab", props: { var: "tab", name: "tab", runtime: "component.BaseTab", labels: TAB_SKINS.join(","), tabbtnWidth: 132, tabbtnHeight: 54, direction: "vertical", space: 8, x: 30, y: 90 } },
          { type: "Box", props: { var: "view", name: "view", width: 690, height: 360, x: 200, y: 110 }, child: [0, 1, 2, 3, 4, 5].map(cell) },
          { type: "Label", props: { text: "当前奖池：", fontSize: 26, color: "#ffe08a", x: 200, y: 60 } },
          { type: "Label", props: { var: "label_current", name: "label_current", text: "0", fontSize: 26, color: "#ffffff", x: 330, y: 60 } },
          { type: "CheckBox", props: { var: "cb", name: "cb", skin: "ovfish/commonpre/checkbox_1.png", label: "奖池开关", labelSize: 24, labelColors: "#ffffff,#ffffff,#ffffff", selected: true, x: 760, y: 60 } },
          { type: "Label", props: { var: "label_name", name: "label_name", text: "", fontSize: 28, bold: true, color: "#ffe08a", x: 200, y: 490 } },
          {
            type: "ProgressBar",
            props: { var: "progress", name: "progress", runtime: "component.ProgressBar", skin: L + "progress.png", width: 480, height: 28, value: 0, x: 330, y: 492 },
            child: [{ type: "Label", props: { name: "desc", text: "", fontSize: 20, color: "#ffffff", align: "center", width: 480, y: 2 } }],
          },
          { type: "Button", props: { var: "btn_lottery", name: "btn_lottery", runtime: "component.ScaleButton", skin: L + "btn_lottery.png", stateNum: 1, width: 200, height: 70, anchorX: 0.5, anchorY: 0.5, x: 516, y: 570 } },
          { type: "Button", props: { var: "btn_help", name: "btn_help", runtime: "component.ScaleButton", skin: L + "btn_help.png", stateNum: 1, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5, x: 940, y: 570 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LotteryViewUI.uiView);
  }
}

Layouts.define("ui.fish3d.lottery", "LotteryViewUI", LotteryViewUI);
