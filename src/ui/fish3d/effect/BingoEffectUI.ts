import { BitmapLabel } from "../../../component/BitmapLabel";
import { Skeleton } from "../../../component/Skeleton";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/**
 * Layout of the big-win wheel: no size of its own, its origin the placing point; the wheel
 * skeleton (its own animation copy, looping its first clip once loaded) and the gold number,
 * both 90 px below the origin.
 */
export class BingoEffectUI extends Layouts.View {
  declare ske: Skeleton;
  declare label: BitmapLabel;

  static override uiView: UINode = {
    type: "View",
    props: {},
    child: [
      { type: "SkeletonPlayer", props: { var: "ske", runtime: "component.Skeleton", aniMode: 1, url: "fish3d/effect/zhuanpan.sk", x: -10, y: 90, autoPlay: true } },
      { type: "Label", props: { var: "label", runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "font_gold", text: "999999999", align: "center", width: 240, height: 70, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7, x: 0, y: 90 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(BingoEffectUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "BingoEffectUI", BingoEffectUI);
