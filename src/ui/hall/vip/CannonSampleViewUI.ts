import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Skeleton } from "../../../component/Skeleton";
import { Layouts } from "../../Layouts";

/**
 * Layout of the cannon sample (280 × 380): a 1 × 1 anchor box centred across, its bottom 66 px
 * above the view's bottom, holding in drawing order the base, the bullet (hidden, anchored at
 * its centre), the gun and the net (hidden).
 */
export class CannonSampleViewUI extends Layouts.View {
  declare box: Box;
  declare base: Skeleton;
  declare bullet: Image;
  declare gun: Skeleton;
  declare net: Skeleton;

  static override uiView: UINode = {
    type: "View",
    props: { width: 280, height: 380 },
    child: [
      {
        type: "Box",
        props: { var: "box", width: 1, height: 1, centerX: 0, bottom: 66 },
        child: [
          { type: "SkeletonPlayer", props: { var: "base", runtime: "component.Skeleton", scaleX: 0.7, scaleY: 0.7, x: 0, y: 0 } },
          { type: "Image", props: { var: "bullet", anchorX: 0.5, anchorY: 0.5, x: 0, y: 0, visible: false } },
          { type: "SkeletonPlayer", props: { var: "gun", runtime: "component.Skeleton", scaleX: 0.7, scaleY: 0.7, x: 0, y: 0 } },
          { type: "SkeletonPlayer", props: { var: "net", runtime: "component.Skeleton", x: 0, y: 0, visible: false } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton });
    super.createChildren();
    this.createView(CannonSampleViewUI.uiView);
  }
}

Layouts.define("ui.hall.vip", "CannonSampleViewUI", CannonSampleViewUI);
