import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { BitmapLabel } from "../../component/BitmapLabel";
import { Avatar } from "../../game/common/Avatar";
import { Layouts } from "../Layouts";
import { AVATAR_STRIP, seatRow } from "./FishUserInfoUI";

/** Layout of a torpedo room seat panel (183 × 73): the room panel without latency label and ticket icon name. */
export class TorpedoUserInfoUI extends Layouts.View {
  declare grp_avatar: Box;
  declare avatar: Avatar;
  declare lab_ID: Label;
  declare grp_gold: Box;
  declare icon_gold: Image;
  declare lab_Gold: BitmapLabel;
  declare grp_red: Box;
  declare lab_Red: BitmapLabel;

  static override uiView: UINode = {
    type: "View",
    props: { width: 183, height: 73 },
    child: [
      { type: "Image", props: { skin: "fish3d/play/img_roundedrectangle02.png", left: 0, right: 0, top: 0, bottom: 0 } },
      AVATAR_STRIP,
      seatRow("grp_gold", "icon_gold", "fish3d/play/icon_gold.png", "lab_Gold", 22),
      seatRow("grp_red", null, "fish3d/play/icon_red.png", "lab_Red", 55),
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ Avatar, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(TorpedoUserInfoUI.uiView);
  }
}

Layouts.define("ui.fish3d", "TorpedoUserInfoUI", TorpedoUserInfoUI);
