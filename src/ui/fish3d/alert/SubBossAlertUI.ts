/*
 * Builds a notice strip whose fish picture hangs over its edges, using plain images and a box, so
 * no component class has to be registered.
 */
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

const S = "fish3d/subboss/";

/** Layout of the sub-boss notice (360 × 79): the strip, the plate and the framed fish picture jutting out at the right. */
export class SubBossAlertUI extends Layouts.View {
  /**
   * The tree gives it no skin, so the picture must be supplied after the view is built. Its centre
   * anchor at (79, 80) keeps pictures of different sizes in the middle of the frame.
   */
  declare img_fish: Image;

  /**
   * With right -20 the 158 px box spans x 222 to 380, and its height of 159 overhangs the 79 px
   * strip by 40 px above and below.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 360, height: 79 },
    child: [
      { type: "Image", props: { skin: S + "effect1_bg2.png", width: 360, height: 79 } },
      { type: "Image", props: { skin: S + "effect1_bg1.png", x: 30, y: 0, height: 79 } },
      {
        type: "Box",
        props: { width: 158, height: 159, right: -20, centerY: 0 },
        child: [
          { type: "Image", props: { skin: S + "effect2_bg1.png", scaleX: 0.8, scaleY: 0.8, anchorX: 0.5, anchorY: 0.5, x: 79, y: 80 } },
          { type: "Image", props: { var: "img_fish", anchorX: 0.5, anchorY: 0.5, x: 79, y: 80 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SubBossAlertUI.uiView);
  }
}

Layouts.define("ui.fish3d.alert", "SubBossAlertUI", SubBossAlertUI);
