import { Skeleton } from "../../../component/Skeleton";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { burstLayout } from "./burstLayout";

/** Layout of the gold burst beside the big-win wheel: its skeleton `ske` at the origin. */
export class BaoZhaGoldUI extends Layouts.View {
  declare ske: Skeleton;

  static override uiView: UINode = burstLayout("newAssets/dragon/jinbibaozha_004.sk", false, { width: 1052, height: 600 });

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton });
    super.createChildren();
    this.createView(BaoZhaGoldUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "BaoZhaGoldUI", BaoZhaGoldUI);
