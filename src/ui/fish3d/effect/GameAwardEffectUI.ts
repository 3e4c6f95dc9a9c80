/*
 * Stacks an award backdrop, a slot for a name animation and an amount, in that drawing order.
 * There is no timeline here and the backdrop has `autoPlay: false`, so the code using the view
 * starts it.
 */
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Skeleton } from "../../../component/Skeleton";
import type { Box } from "../../../engine/ui/Box";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/**
 * Layout of the big award (800 × 500): the award backdrop skeleton `awardani`, the container
 * `nameSke` that receives the fish's name animation, and the amount `num`.
 */
export class GameAwardEffectUI extends Layouts.View {
  declare awardani: Skeleton;
  /**
   * Has neither size nor anchor, so a child added at (0, 0) lands on (400, 300), 50 px below the
   * backdrop's origin.
   */
  declare nameSke: Box;
  /**
   * At scale 0.8 the 791 px width becomes 632.8, which keeps it inside the 800 px view.
   */
  declare num: BitmapLabel;

  static override uiView: UINode = {
    type: "View",
    props: { width: 800, height: 500 },
    child: [
      { type: "SkeletonPlayer", props: { var: "awardani", runtime: "component.Skeleton", url: "fish3d/awardspine/bg.sk", x: 400, y: 250, autoPlay: false } },
      { type: "Box", props: { var: "nameSke", x: 400, y: 300 } },
      { type: "Label", props: { var: "num", runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "font_gold", text: "0", align: "center", width: 791, height: 99, anchorX: 0.5, anchorY: 0.5, x: 400, y: 369, scaleX: 0.8, scaleY: 0.8 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(GameAwardEffectUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "GameAwardEffectUI", GameAwardEffectUI);
