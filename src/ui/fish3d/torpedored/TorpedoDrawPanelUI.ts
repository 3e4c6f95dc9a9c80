/*
 * Describes the roller dialog as a static tree inside a titled frame and builds it when the dialog
 * creates its children. The prize cells come from one builder, while the bar, its text and the
 * score are single nodes reached through the declared fields. Cell contents have no field of their
 * own and are found by name within their cell. The frame class is registered here; the other
 * component names must already be known to Layouts.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import type { BaseTab } from "../../../component/BaseTab";
import type { ProgressBar } from "../../../component/ProgressBar";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const T = "ovfish/torpedored/";

/**
 * Cells are 150 px apart and 140 wide, so the last one ends at 5 * 150 + 140 = 890, the exact
 * width of the items box. Later children are drawn on top, which puts the imgtip highlight over
 * the icon and text. It is hidden by alpha 0, whereas the must badge is hidden by visible, so
 * showing them takes different properties.
 */
const cell = (k: number): UINode => ({
  type: "Box",
  props: { name: String(k), width: 140, height: 170, x: k * 150, y: 0 },
  child: [
    { type: "Image", props: { skin: T + "img_cell.png", width: 140, height: 170 } },
    { type: "Image", props: { name: "icon", width: 90, height: 90, centerX: 0, y: 20 } },
    { type: "Label", props: { name: "lab", text: "", fontSize: 24, color: "#ffffff", align: "center", width: 140, y: 124 } },
    { type: "Image", props: { name: "must", skin: T + "img_must.png", x: 0, y: 0, visible: false } },
    { type: "Image", props: { name: "imgtip", skin: T + "img_tip.png", width: 140, height: 170, alpha: 0 } },
  ],
});

/**
 * Layout of the torpedo red-draw roller: the titled frame, the five tier tabs, six prize cells in
 * a row with their badges and highlights, the score bar, the score still needed, the tier
 * picture and the draw button.
 */
export class TorpedoDrawPanelUI extends BaseDialog {
  /**
   * The names must equal the vars in the tree. lab_value is nested in the score bar, so it moves
   * with the bar, while lab_score stands beside it.
   */
  declare baseView: BaseBackground;
  declare tab: BaseTab;
  declare items: Box;
  declare btn_award: Button;
  declare scorebar: ProgressBar;
  declare lab_value: Label;
  declare lab_score: Label;
  declare img_level: Image;

  /**
   * Positions count from the 1000 × 580 frame. The bar ends at 170 + 600 = 770, and the caption
   * after it takes four characters of 22 px from x 790, up to 878, so the score starts at 880.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "baseView", runtime: "BaseBackground", width: 1000, height: 580, centerX: 0, centerY: 0, title: T + "img_jfdb.png" },
        child: [
          { type: "Tab", props: { var: "tab", name: "tab", runtime: "component.BaseTab", labels: "", tabbtnWidth: 170, tabbtnHeight: 56, direction: "horizontal", space: 12, x: 40, y: 80 } },
          { type: "Box", props: { var: "items", name: "items", width: 890, height: 170, x: 55, y: 160 }, child: [0, 1, 2, 3, 4, 5].map(cell) },
          { type: "Image", props: { var: "img_level", name: "img_level", width: 90, height: 90, x: 55, y: 350 } },
          {
            type: "ProgressBar",
            props: { var: "scorebar", name: "scorebar", runtime: "component.ProgressBar", skin: T + "progress.png", width: 600, height: 30, value: 0, x: 170, y: 380 },
            child: [{ type: "Label", props: { var: "lab_value", name: "lab_value", text: "", fontSize: 22, color: "#ffffff", align: "center", width: 600, y: 3 } }],
          },
          { type: "Label", props: { text: "还需积分", fontSize: 22, color: "#ffe08a", x: 790, y: 383 } },
          { type: "Label", props: { var: "lab_score", name: "lab_score", text: "0", fontSize: 22, color: "#ffffff", x: 880, y: 383 } },
          { type: "Label", props: { text: "击中招财鱼累计积分，炮倍越大积分获得越快。", fontSize: 22, color: "#ffe08a", width: 900, align: "center", x: 50, y: 440 } },
          { type: "Button", props: { var: "btn_award", name: "btn_award", runtime: "component.ScaleButton", skin: T + "btn_choujiang.png", stateNum: 1, width: 220, height: 76, anchorX: 0.5, anchorY: 0.5, x: 500, y: 520 } },
        ],
      },
    ],
  };

  /**
   * The frame's runtime prop is the plain string BaseBackground, which the shorthand key supplies
   * before the tree is built.
   */
  protected override createChildren(): void {
    Layouts.register({ BaseBackground });
    super.createChildren();
    this.createView(TorpedoDrawPanelUI.uiView);
  }
}

// Runs when the module loads; a type-only import of this class is erased and would not define the
// layout.
Layouts.define("ui.fish3d.torpedored", "TorpedoDrawPanelUI", TorpedoDrawPanelUI);
