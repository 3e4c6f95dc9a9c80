/*
 * Builds a selector made of a button and a list box above it. The list's cell is a game class,
 * named by string in the tree, so this layout module imports game code and registers it together
 * with the list and button classes. Registration, base children and tree building must run in that
 * order. The declared fields then serve to open the box and fill the list.
 */
import type { Box } from "../../../engine/ui/Box";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { ScaleButton } from "../../../component/ScaleButton";
import { FishVipMultItem } from "../../../game/fish2d/vipmult/FishVipMultItem";
import { Layouts } from "../../Layouts";

const PLAY = "ovfish/fish2d/play/";

/**
 * Layout of the 2D room's VIP fold selector (147 × 420, taps pass where empty): the fold button
 * with its centre 370 from the top and, above it, the drop-up list of folds.
 */
export class FishVipMultUI extends Layouts.View {
  declare btn: ScaleButton;
  /**
   * Nothing in the layout hides this box, so it starts open unless other code closes it.
   */
  declare grp: Box;
  declare list: BaseList;

  /**
   * Rows of 40 with gaps of 20 make five rows 5 × 40 + 4 × 20 = 280 high, which fits the 290 list;
   * a sixth would start at 300 and needs scrolling. The button spans y 320 to 420, so its top 10
   * px overlap the box, which ends at 330.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 147, height: 420, mouseThrough: true },
    child: [
      { type: "Button", props: { var: "btn", name: "btn", runtime: "component.ScaleButton", skin: PLAY + "vipmult_button.png", stateNum: 1, label: "×1", labelSize: 30, labelColors: "#ffffff,#ffffff,#ffffff", labelStroke: 3, labelStrokeColor: "#1f5fbf", width: 100, height: 100, anchorX: 0.5, anchorY: 0.5, centerX: 0, y: 370 } },
      {
        type: "Box",
        props: { var: "grp", name: "grp", width: 147, height: 330, centerX: 0, y: 0 },
        child: [
          { type: "Image", props: { skin: PLAY + "vipmult_bg.png", sizeGrid: "20,20,20,20", left: 0, right: 0, top: 0, bottom: 0 } },
          {
            type: "List",
            props: { var: "list", name: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 20, x: 15, y: 20, width: 116, height: 290, selectEnable: true },
            child: [{ type: "View", props: { runtime: "fishgame.fish2d.FishVipMultItem", renderType: "render", width: 116, height: 40 } }],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // Covers the three runtime strings in the tree, including the cell's; adding a node with
    // another custom runtime means adding its class here too.
    Layouts.register({ "component.BaseList": BaseList, "component.ScaleButton": ScaleButton, "fishgame.fish2d.FishVipMultItem": FishVipMultItem });
    super.createChildren();
    this.createView(FishVipMultUI.uiView);
  }
}

Layouts.define("ui.fish2d.vipmult", "FishVipMultUI", FishVipMultUI);
