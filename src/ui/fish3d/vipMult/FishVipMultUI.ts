/*
 * Builds the multiplier switch from a static tree: a round button and a group with a background
 * and a one-column list. The list's entries are made from FishVipMultItem, which the tree names by
 * string, so createChildren registers it with the other components before building. The group
 * starts visible, and opening or closing it is up to the code that holds grp.
 */
import type { Box } from "../../../engine/ui/Box";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { ScaleButton } from "../../../component/ScaleButton";
import { FishVipMultItem } from "../../../game/fish3d/vipMult/FishVipMultItem";
import { Layouts } from "../../Layouts";

/**
 * Layout of the VIP multiplier switch (147 × 420, taps pass where empty): the round button at
 * the foot and, above it, the drop-down of folds.
 */
export class FishVipMultUI extends Layouts.View {
  declare btn: ScaleButton;
  declare grp: Box;
  declare list: BaseList;

  /**
   * The group's 330 px less 20 at the top and bottom leaves the list 290, enough for five entries:
   * 5 × 40 + 4 × 20 = 280. The button is centred at x = 73.5, half of 147, and its top edge at
   * 322.5 reaches slightly under the group. With mouseThrough on the root, the empty parts do not
   * block the game behind.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 147, height: 420, mouseThrough: true },
    child: [
      { type: "Button", props: { var: "btn", name: "btn", runtime: "component.ScaleButton", skin: "fish3d/play/vipmult_button.png", stateNum: 1, label: "×1", labelSize: 30, labelColors: "#ffffff,#ffffff,#ffffff", width: 95, height: 95, anchorX: 0.5, anchorY: 0.5, x: 73.5, y: 370 } },
      {
        type: "Box",
        props: { var: "grp", width: 147, height: 330, x: 0, y: 0 },
        child: [
          { type: "Image", props: { skin: "fish3d/play/vipmult_bg.png", left: 0, right: 0, top: 0, bottom: 0 } },
          {
            type: "List",
            props: { var: "list", name: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 20, top: 20, bottom: 20, centerX: 0, width: 116, selectEnable: true },
            child: [{ type: "FishVipMultItem", props: { runtime: "FishVipMultItem", renderType: "render", width: 116, height: 40 } }],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // These keys have to match the type and runtime strings in uiView, including the "component."
    // prefix.
    Layouts.register({ "component.BaseList": BaseList, "component.ScaleButton": ScaleButton, FishVipMultItem });
    super.createChildren();
    this.createView(FishVipMultUI.uiView);
  }
}

Layouts.define("ui.fish3d.vipMult", "FishVipMultUI", FishVipMultUI);
