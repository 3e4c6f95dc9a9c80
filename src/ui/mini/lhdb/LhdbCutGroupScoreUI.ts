/*
 * Shows one number in a bitmap font, in a view that takes no mouse input and so does not get in
 * the way of what lies beneath it.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Layouts } from "../../Layouts";

/** Layout of a group's score label (93 × 33). */
export class LhdbCutGroupScoreUI extends Layouts.View {
  /**
   * Left-aligned, so a longer number grows to the right from a fixed start.
   */
  declare Score: BitmapLabel;

  static override uiView: UINode = {
    type: "View",
    props: { width: 93, height: 33, mouseEnabled: false },
    child: [
      { type: "Label", props: { var: "Score", runtime: "component.BitmapLabel", prefix: "ovfish/lhdb/font", font: "font_scorenum", x: 0, y: 0, width: 93, height: 33, align: "left", text: "0" } },
    ],
  };

  protected override createChildren(): void {
    // Must come before createView, because the tree names this class by string.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(LhdbCutGroupScoreUI.uiView);
  }
}

Layouts.define("ui.mini.lhdb", "LhdbCutGroupScoreUI", LhdbCutGroupScoreUI);
