import type { Image } from "../../engine/ui/Image";
import type { UINode } from "../../engine/ui/UINode";
import { BaseDialog } from "../../game/common/BaseDialog";
import { Layouts } from "../Layouts";

/**
 * Layout of the portrait preview: a cover over the whole dialog and the 400 × 400 picture in its
 * middle, both named "close", so any tap closes the preview.
 */
export class AvatarPreviewUI extends BaseDialog {
  declare cover: Image;
  declare avatar: Image;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: { var: "cover", name: "close", mouseEnabled: true, left: 0, right: 0, top: 0, bottom: 0 },
        child: [{ type: "Image", props: { var: "avatar", name: "close", mouseEnabled: true, width: 400, height: 400, centerX: 0, centerY: 0 } }],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(AvatarPreviewUI.uiView);
  }
}

Layouts.define("ui.common", "AvatarPreviewUI", AvatarPreviewUI);
