import { Image } from "../../engine/ui/Image";
import type { UINode } from "../../engine/ui/UINode";
import { Layouts } from "../Layouts";

/**
 * Layout of the portrait: the base plate, the head picture clipped by the head mask, and the
 * VIP frame placed by its centre over the lower right.
 */
export class AvatarUI extends Layouts.View {
  declare img_kuang: Image;
  declare img_avatar: Image;
  declare img_border: Image;

  static override uiView: UINode = {
    type: "View",
    props: { width: 68, height: 68 },
    child: [
      { type: "Image", props: { var: "img_kuang", skin: "ovfish/common/img_bottom_avatar.png", width: 68, height: 68, x: 0, y: 0 } },
      { type: "Image", props: { var: "img_avatar", width: 54, height: 54, centerX: 1, centerY: -2 } },
      { type: "Image", props: { var: "img_border", anchorX: 0.5, anchorY: 0.5, x: 52, y: 53 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(AvatarUI.uiView);
    const mask = new Image("ovfish/common/img_mask_head.png");
    mask.size(54, 54);
    this.img_avatar.mask = mask;
  }
}

Layouts.define("ui.common", "AvatarUI", AvatarUI);
