import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of a 2D room's dropped item: the glow centred at (76, 77) under the item picture at (30, 30); origin top-left. */
export class FishDropItemUI extends Layouts.View {
  declare img_Bg: Image;
  declare img_Prop: Image;

  static override uiView: UINode = {
    type: "View",
    props: {},
    child: [
      { type: "Image", props: { var: "img_Bg", skin: "ovfish/fish2d/play/img_guangxiao2.png", width: 153, height: 155, x: 76, y: 77, anchorX: 0.5, anchorY: 0.5 } },
      { type: "Image", props: { var: "img_Prop", skin: "ovfish/fish2d/play/img_yl_60102.png", x: 30, y: 30 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FishDropItemUI.uiView);
  }
}

Layouts.define("ui.fish2d.effect", "FishDropItemUI", FishDropItemUI);
