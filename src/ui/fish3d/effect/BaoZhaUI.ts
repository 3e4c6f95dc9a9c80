import { Skeleton } from "../../../component/Skeleton";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { burstLayout } from "./burstLayout";

/** Layout of the translucent explosion of the lower paying fish: its skeleton `ske` at the origin. */
export class BaoZhaUI extends Layouts.View {
  declare ske: Skeleton;

  static override uiView: UINode = burstLayout("newAssets/dragon/boomeffect.sk", true, { width: 1052, height: 600 });

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton });
    super.createChildren();
    this.createView(BaoZhaUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "BaoZhaUI", BaoZhaUI);
