/*
 * Builds a dialog that shows one tall picture through a shorter scrolling window. The scroll panel
 * is a custom class named by string in the tree, so createChildren registers it before the base
 * class and createView run. The panel and the picture have var names matching the declared fields;
 * the close button has a name alone.
 */
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BasePanel } from "../../../component/BasePanel";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * Layout of the 2D room's fish chart (1280 × 720): the framed background, the title on its top
 * edge, a vertical scroll panel (1067 × 470) holding the chart picture, and the close button.
 */
export class IllustPanelUI extends BaseDialog {
  declare panel_Map: BasePanel;
  declare img_Map: Image;

  /**
   * The 590 px background is centred in 720, so its top edge is at 65; the title at 65 - 40 = 25
   * is 80 high and straddles that edge evenly. The chart is 1200 high in a 470 window, which
   * leaves 730 px to scroll.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { skin: "ovfish/common/btn_tongyong_bg4.png", sizeGrid: "70,50,70,50", width: 1100, height: 590, centerX: 0, centerY: 0 } },
      { type: "Image", props: { skin: "ovfish/fish2d/fishMap/img_map_title.png", width: 360, height: 80, centerX: 0, y: 65 - 40 } },
      {
        type: "Panel",
        props: { var: "panel_Map", name: "panel_Map", runtime: "component.BasePanel", direction: "vertical", width: 1067, height: 470, centerX: 0, centerY: 20 },
        child: [{ type: "Image", props: { var: "img_Map", name: "img_Map", skin: "ovfish/fish2d/fishMap/img_map_fish.png", x: 0, y: 0, width: 1067, height: 1200 } }],
      },
      { type: "Button", props: { name: "close", skin: "ovfish/common/btn_tongyong_guanbi.png", stateNum: 1, x: 30, y: 30, width: 80, height: 80 } },
    ],
  };

  protected override createChildren(): void {
    // BasePanel is imported as a value, not as a type, because this line needs the class itself at
    // run time.
    Layouts.register({ "component.BasePanel": BasePanel });
    super.createChildren();
    this.createView(IllustPanelUI.uiView);
  }
}

Layouts.define("ui.fish2d.illust", "IllustPanelUI", IllustPanelUI);
