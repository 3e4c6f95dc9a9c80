import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import type { BaseList } from "../../../component/BaseList";
import { Layouts } from "../../Layouts";

/**
 * Layout of the torpedo bar (opens to the left of its menu button): the stretched background,
 * the count stepper and a one-line list of torpedo buttons, each its icon with the number held.
 */
export class TorpedoPanelUI extends Layouts.View {
  declare bg: Image;
  declare btn_select: Button;
  declare list: BaseList;

  static override uiView: UINode = {
    type: "View",
    props: { width: 110, height: 100 },
    child: [
      { type: "Image", props: { var: "bg", skin: "fish3d/play/img_box_bg.png", sizeGrid: "20,20,20,20", width: 131, height: 100, x: 0, y: 0 } },
      { type: "Button", props: { var: "btn_select", name: "btn_select", skin: "fish3d/play/img_fire_torpedo_num.png", stateNum: 1, labelSize: 32, labelColors: "#ffffff,#ffffff,#ffffff", width: 80, height: 80, left: 20, centerY: 0 } },
      {
        type: "List",
        props: { var: "list", name: "list", runtime: "component.BaseList", left: 120, height: 80, centerY: 0, repeatY: 1, spaceX: 10, direction: "horizontal", selectEnable: true },
        child: [{ type: "Button", props: { renderType: "render", name: "render", stateNum: 1, width: 80, height: 80, labelSize: 20, labelAlign: "right", labelColors: "#ffffff,#ffffff,#ffffff" } }],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TorpedoPanelUI.uiView);
  }
}

Layouts.define("ui.fish3d.torpedo", "TorpedoPanelUI", TorpedoPanelUI);
