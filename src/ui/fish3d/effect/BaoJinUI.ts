/*
 * Builds a view around one skeleton from the tree that burstLayout returns, registering Skeleton
 * before that tree is created.
 */
import { Skeleton } from "../../../component/Skeleton";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { burstLayout } from "./burstLayout";

/** Layout of the large gold burst: its skeleton `ske` at the origin. */
export class BaoJinUI extends Layouts.View {
  declare ske: Skeleton;

  /**
   * Evaluated once when the class is defined, so all instances are built from the same tree.
   */
  static override uiView: UINode = burstLayout("newAssets/dragon/baojin1.sk", false, null);

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton });
    super.createChildren();
    this.createView(BaoJinUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "BaoJinUI", BaoJinUI);
