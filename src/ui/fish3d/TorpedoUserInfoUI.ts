/*
 * Builds a seat panel from the shared seatPanel tree, without extra nodes, so PingView needs no
 * registration here.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { BitmapLabel } from "../../component/BitmapLabel";
import { Avatar } from "../../game/common/Avatar";
import { Layouts } from "../Layouts";
import { seatPanel } from "./FishUserInfoUI";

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

  /**
   * Passing null makes seatRow leave out both `var` and `name` on the ticket icon, which is why no
   * icon field is declared. The avatar strip is the same AVATAR_STRIP object that FishUserInfoUI
   * uses, so editing it changes both panels.
   */
  static override uiView: UINode = seatPanel(null);

  protected override createChildren(): void {
    Layouts.register({ Avatar, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(TorpedoUserInfoUI.uiView);
  }
}

Layouts.define("ui.fish3d", "TorpedoUserInfoUI", TorpedoUserInfoUI);
