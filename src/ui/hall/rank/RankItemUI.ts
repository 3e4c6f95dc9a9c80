import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Avatar } from "../../../game/common/Avatar";
import { Layouts } from "../../Layouts";

/** Where the three score icons stand, all at one place at the left end of the score plate. */
export const SCORE_ICON_AT = { x: 446, y: 15 };

/**
 * Layout of a ranking row (840 × 96): the row plate, the medal (places 1 to 3) or the place
 * number, the head, the player's uid, the score on its plate behind one of three unit icons
 * standing at one place, and the reward column (hidden until a reward applies).
 */
export class RankItemUI extends Layouts.View {
  declare icon_rank: Image;
  declare icon_yulei: Image;
  declare icon_coin: Image;
  declare icon_red: Image;
  declare icon_reward: Image;
  declare label_rank: Label;
  declare label_name: Label;
  declare label_info: Label;
  declare label_reward: Label;
  declare avatar: Avatar;

  static override uiView: UINode = {
    type: "View",
    props: { width: 840, height: 96 },
    child: [
      { type: "Image", props: { skin: "ovfish/rank/img_bottom_ao.png", sizeGrid: "20,20,20,20", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Image", props: { var: "icon_rank", skin: "ovfish/rank/img_rank_1.png", width: 66, height: 70, x: 30, y: 13 } },
      { type: "Label", props: { var: "label_rank", text: "", fontSize: 30, bold: true, color: "#ffe9a0", align: "center", valign: "middle", width: 40, height: 96, x: 40, y: 0 } },
      { type: "View", props: { var: "avatar", name: "avatar", runtime: "Avatar", x: 120, y: 14 } },
      { type: "Label", props: { var: "label_name", text: "", fontSize: 22, color: "#ffffff", wordWrap: true, valign: "middle", width: 180, height: 96, x: 220, y: 0 } },
      { type: "Image", props: { skin: "ovfish/rank/img_bottom_gray2.png", sizeGrid: "10,20,10,20", width: 180, height: 50, x: 440, y: 23 } },
      { type: "Image", props: { var: "icon_yulei", skin: "ovfish/rank/img_paihangbang_yulei.png", width: 62, height: 66, ...SCORE_ICON_AT } },
      { type: "Image", props: { var: "icon_coin", skin: "ovfish/rank/img_paihangbang_jinbi.png", width: 62, height: 66, ...SCORE_ICON_AT } },
      { type: "Image", props: { var: "icon_red", skin: "ovfish/rank/img_paihangbang_hongbao.png", width: 62, height: 66, ...SCORE_ICON_AT } },
      { type: "Label", props: { var: "label_info", text: "0", fontSize: 22, color: "#ffe9a0", align: "center", valign: "middle", width: 120, height: 50, x: 500, y: 23 } },
      { type: "Image", props: { var: "icon_reward", skin: "ovfish/rank/img_paihangbang_jinbi.png", width: 53, height: 54, x: 660, y: 21, visible: false } },
      { type: "Label", props: { var: "label_reward", text: "0", fontSize: 22, color: "#ffe9a0", align: "left", valign: "middle", width: 80, height: 50, x: 726, y: 23, visible: false } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ Avatar });
    super.createChildren();
    this.createView(RankItemUI.uiView);
  }
}

Layouts.define("ui.hall.rank", "RankItemUI", RankItemUI);
