/*
 * Builds a dialog of two bitmap-font labels that start empty; their var names match the declared
 * fields, through which other code can set the figures.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const FONTS = "ovfish/shz/shzfont";

/** Layout of the full-screen win: the multiple above the centre and the win below it, no background. */
export class SHZQPJUI extends BaseDialog {
  declare oddbei: BitmapLabel;
  declare oddScore: BitmapLabel;

  /**
   * The label centres lie 151 + 79 = 230 apart. At scale 1.5 the half heights are 83.25 and 120,
   * together 203.25, so the boxes stay clear of each other; a larger scale needs new offsets.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Label", props: { var: "oddbei", runtime: "component.BitmapLabel", prefix: FONTS, font: "Shz_QpjOddFont", width: 685, height: 111, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -79, scaleX: 1.5, scaleY: 1.5, align: "center", text: "" } },
      { type: "Label", props: { var: "oddScore", runtime: "component.BitmapLabel", prefix: FONTS, font: "Shz_QpjScoreNumFont", width: 900, height: 160, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 151, scaleX: 1.5, scaleY: 1.5, align: "center", text: "" } },
    ],
  };

  protected override createChildren(): void {
    // The tree names its label class only by this string, so the class is registered before
    // createView reads the tree.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(SHZQPJUI.uiView);
  }
}

Layouts.define("ui.mini.shz", "SHZQPJUI", SHZQPJUI);
