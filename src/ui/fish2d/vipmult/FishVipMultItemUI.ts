/*
 * Builds one list row from two overlapping buttons and a lock picture. The buttons give the row's
 * two looks, with the selected one hidden at first. Code holding the row switches looks and sets
 * texts through the declared fields.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

const PLAY = "ovfish/fish2d/play/";

/** Layout of one row of the 2D room's fold list (116 × 40): the plain and the selected look, the lock. */
export class FishVipMultItemUI extends Layouts.View {
  /**
   * Both buttons carry their own label, so a new fold has to be written to both or the text would
   * change with the selection.
   */
  declare btn0: Button;
  declare btn1: Button;
  declare icon_lock: Image;

  /**
   * None of the three parts accepts the mouse, so taps are left to the row. The lock has no
   * visible setting and therefore starts shown. The second button's name, selectBox, differs from
   * its var, btn1.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 116, height: 40 },
    child: [
      { type: "Button", props: { var: "btn0", skin: PLAY + "vipmult_unselect.png", stateNum: 1, label: "倍数×1", labelSize: 25, labelColors: "#9fd8ff,#9fd8ff,#9fd8ff", width: 116, height: 40, mouseEnabled: false } },
      { type: "Button", props: { var: "btn1", name: "selectBox", skin: PLAY + "vipmult_select.png", stateNum: 1, label: "倍数×1", labelSize: 25, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff", labelStroke: 2, labelStrokeColor: "#7a3d00", width: 116, height: 40, visible: false, mouseEnabled: false } },
      { type: "Image", props: { var: "icon_lock", skin: PLAY + "vipmult_lock.png", centerX: 0, centerY: 0, mouseEnabled: false } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FishVipMultItemUI.uiView);
  }
}

Layouts.define("ui.fish2d.vipmult", "FishVipMultItemUI", FishVipMultItemUI);
