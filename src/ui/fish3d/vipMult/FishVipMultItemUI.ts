/*
 * Builds one 116 × 40 entry as two buttons of equal size on the same spot with a lock picture over
 * them. Showing btn1 covers btn0, so the selected look needs no change of skin.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of one fold of the VIP multiplier list (116 × 40): plain and selected plates, the lock. */
export class FishVipMultItemUI extends Layouts.View {
  declare btn0: Button;
  declare btn1: Button;
  declare icon_lock: Image;

  /**
   * btn1 is the field, but the node's name is selectBox, so a lookup by name must use the latter.
   * The lock ignores the mouse, which lets a tap on it reach the button below. A caption has to be
   * set on both buttons if it should stay the same when the selection changes.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 116, height: 40 },
    child: [
      { type: "Button", props: { var: "btn0", skin: "fish3d/play/vipmult_unselect.png", stateNum: 1, labelSize: 22, labelColors: "#ffffff,#ffffff,#ffffff", width: 116, height: 40 } },
      { type: "Button", props: { var: "btn1", name: "selectBox", skin: "fish3d/play/vipmult_select.png", stateNum: 1, labelSize: 22, labelColors: "#ffffff,#ffffff,#ffffff", width: 116, height: 40, visible: false } },
      { type: "Image", props: { var: "icon_lock", skin: "fish3d/play/vipmult_lock.png", centerX: 0, centerY: 0, mouseEnabled: false } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FishVipMultItemUI.uiView);
  }
}

Layouts.define("ui.fish3d.vipMult", "FishVipMultItemUI", FishVipMultItemUI);
