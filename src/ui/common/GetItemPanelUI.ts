/*
 * Builds the reward dialog in three layers, with the cover lowest, then the skeleton, then the
 * list. Loading the module enters the class in ui.common. On creation the list, skeleton and cell
 * classes are registered before the tree that refers to them is built.
 */
import type { Image } from "../../engine/ui/Image";
import type { UINode } from "../../engine/ui/UINode";
import { BaseList } from "../../component/BaseList";
import { Skeleton } from "../../component/Skeleton";
import { BaseDialog } from "../../game/common/BaseDialog";
import { FishItem } from "../../game/common/FishItem";
import { Layouts } from "../Layouts";

/**
 * Layout of the reward panel: a full-screen dialog named "close" with a cover that takes the
 * taps beside the cells, the celebration skeleton and the single line of item cells.
 */
export class GetItemPanelUI extends BaseDialog {
  declare cover: Image;
  /**
   * Lies over the cover but has the mouse disabled, so that it does not take the taps meant for
   * the cover.
   */
  declare ani_gxhd: Skeleton;
  /**
   * Its single child is the template for the cells (renderType "render"), not a fixed item; the
   * items come from the code that fills the list.
   */
  declare grp_item: BaseList;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720, name: "close" },
    child: [
      { type: "Image", props: { var: "cover", name: "close", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "SkeletonPlayer", props: { var: "ani_gxhd", runtime: "component.Skeleton", url: "ovfish/common/gxhd.sk", mouseEnabled: false, centerX: 0, centerY: 0 } },
      {
        type: "List",
        props: { var: "grp_item", runtime: "component.BaseList", direction: "horizonal", repeatY: 1, spaceX: 50, centerX: 0, centerY: -10 },
        child: [{ type: "FishItem", props: { runtime: "FishItem", renderType: "render", width: 125, height: 180 } }],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BaseList": BaseList, "component.Skeleton": Skeleton, FishItem });
    super.createChildren();
    this.createView(GetItemPanelUI.uiView);
  }
}

Layouts.define("ui.common", "GetItemPanelUI", GetItemPanelUI);
