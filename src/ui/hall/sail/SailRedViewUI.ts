import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const S = "ovfish/sail/";
const TIP_W = 400;
const TIP_H = 60;
/** The rays' size; they and the envelope stand above the prompt, centred on the stage's middle. */
const SUN_W = 712;
const SUN_H = 632;
const ENVELOPE_W = 300;
const ENVELOPE_H = 360;
/** How far the prompt's centre lies below the stage's middle. */
const TIP_BELOW = 230;

/**
 * Layout of the set-sail envelope (1280 × 720): the tap prompt centred 230 px below the middle,
 * holding the still rays `img_Sun` and the envelope over them, both raised to the stage's middle.
 */
export class SailRedViewUI extends BaseDialog {
  declare img_Sun: Image;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [{
      type: "Image",
      props: { skin: S + "img_tip.png", width: TIP_W, height: TIP_H, centerX: 0, centerY: TIP_BELOW },
      child: [
        { type: "Image", props: { var: "img_Sun", skin: S + "img_sail_gq.png", width: SUN_W, height: SUN_H,
          x: (TIP_W - SUN_W) / 2, y: TIP_H / 2 - TIP_BELOW - SUN_H / 2 } },
        { type: "Image", props: { skin: S + "img_sail_chai.png", width: ENVELOPE_W, height: ENVELOPE_H,
          x: (TIP_W - ENVELOPE_W) / 2, y: TIP_H / 2 - TIP_BELOW - ENVELOPE_H / 2 } },
      ],
    }],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SailRedViewUI.uiView);
  }
}

Layouts.define("ui.hall.sail", "SailRedViewUI", SailRedViewUI);
