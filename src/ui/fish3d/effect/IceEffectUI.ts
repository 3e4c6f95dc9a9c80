import { Skeleton } from "../../../component/Skeleton";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

const SK = "newAssets/dragon/bingdong.sk";

/**
 * Layout of the frost burst: two copies of the frost skeleton, the second beside it at half size,
 * in no resource group (the pooled frost outlives the room, as the bursts do).
 */
export class IceEffectUI extends Layouts.View {
  declare ske: Skeleton;
  declare ske1: Skeleton;

  static override uiView: UINode = {
    type: "View",
    props: {},
    child: [
      { type: "SkeletonPlayer", props: { var: "ske", runtime: "component.Skeleton", url: SK, x: 0, y: 0, autoPlay: false, group: "" } },
      { type: "SkeletonPlayer", props: { var: "ske1", runtime: "component.Skeleton", url: SK, x: 162, y: 22, scaleX: 0.5, scaleY: 0.5, autoPlay: false, group: "" } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton });
    super.createChildren();
    this.createView(IceEffectUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "IceEffectUI", IceEffectUI);
