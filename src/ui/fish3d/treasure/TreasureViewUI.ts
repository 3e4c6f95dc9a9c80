/*
 * Builds the treasure dialog from a static tree in which a framed background holds the hint text
 * and the list. createChildren registers the background class first, because the tree refers to it
 * by a string.
 */
import type { UINode } from "../../../engine/ui/UINode";
import type { BaseList } from "../../../component/BaseList";
import { BaseBackground4 } from "../../../game/common/BaseBackground4";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/** Layout of the treasure boxes: the wide titled frame with its text and a list of box cells, four across. */
export class TreasureViewUI extends BaseDialog {
  declare baseView: BaseBackground4;
  declare list: BaseList;

  /**
   * The list's 900 × 460 is exactly filled by cells of 210 × 220 with gaps of 20: 4 × 210 + 3 × 20
   * = 900 and 2 × 220 + 20 = 460. A change of cell size, gap or repeat count needs new list bounds
   * too.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "baseView", runtime: "BaseBackground4", width: 990, height: 590, centerX: 0, centerY: 0, title: "fish3d/treasure/img_title.png" },
        child: [
          { type: "Label", props: { text: "游戏过程中随机掉落，使用炮口越大掉落的宝箱价值越高", fontSize: 24, color: "#ffe08a", width: 900, align: "center", x: 45, y: 60 } },
          { type: "List", props: { var: "list", name: "list", runtime: "component.BaseList", repeatX: 4, repeatY: 2, spaceX: 20, spaceY: 20, width: 900, height: 460, x: 45, y: 105, vScrollBarSkin: "" } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The key must equal the runtime string "BaseBackground4" in uiView.
    Layouts.register({ BaseBackground4 });
    super.createChildren();
    this.createView(TreasureViewUI.uiView);
  }
}

Layouts.define("ui.fish3d.treasure", "TreasureViewUI", TreasureViewUI);
