import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of the chain-board game's bet-list row (155 × 50): one picture, which the row sets to its bet. */
export class LhdbBetItemUI extends Layouts.View {
  declare img_bet: Image;

  static override uiView: UINode = {
    type: "View",
    props: { width: 155, height: 50 },
    child: [
      { type: "Image", props: { var: "img_bet", centerX: 0, centerY: 0 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LhdbBetItemUI.uiView);
  }
}

Layouts.define("ui.mini.lhdb", "LhdbBetItemUI", LhdbBetItemUI);
