import type { Button } from "../../../engine/ui/Button";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const S = "ovfish/sail/";

/**
 * Layout of the set-sail gift (1280 × 720): the gift picture centred, and the claim button
 * `btn_get` (a plain button, no press scaling) 540 px from the top, centred 12 px left of the middle.
 */
export class SaileViewUI extends BaseDialog {
  declare btn_get: Button;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { skin: S + "img_sail_bg.png", width: 820, height: 520, centerX: 0, centerY: 0 } },
      { type: "Button", props: { var: "btn_get", name: "btn_get", skin: S + "btn_get.png", stateNum: 1, width: 260, height: 90, centerX: -12, top: 540 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SaileViewUI.uiView);
  }
}

Layouts.define("ui.hall.sail", "SaileViewUI", SaileViewUI);
