import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of the chain-board game's bet cell: one picture. */
export class LhdbBetItemUI extends Layouts.View {
  declare img_bet: Image;

  static override uiView: UINode = {
    type: "View",
    props: { width: 600, height: 400 },
    child: [
      { type: "Image", props: { var: "img_bet", skin: "ovfish/lhdb/sprite2/lhdb_img_sel_10000.png" } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(LhdbBetItemUI.uiView);
  }
}

Layouts.define("ui.mini.lhdb", "LhdbBetItemUI", LhdbBetItemUI);
