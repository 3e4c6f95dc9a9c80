import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { BitmapLabel } from "../../component/BitmapLabel";
import { Avatar } from "../../game/common/Avatar";
import { PingView } from "../../game/common/PingView";
import { Layouts } from "../Layouts";

/** A seat panel's row (150 × 30, scaled about its centre): an icon at half scale and a number. */
export function seatRow(grp: string, icon: string | null, skin: string, label: string, y: number): UINode {
  return {
    type: "Box",
    props: { var: grp, name: grp, width: 150, height: 30, anchorX: 0.5, anchorY: 0.5, x: 90, y },
    child: [
      { type: "Image", props: { ...(icon ? { var: icon, name: icon } : {}), skin, x: 0, y: 0, scaleX: 0.5, scaleY: 0.5 } },
      { type: "Label", props: { var: label, name: label, runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "font_num", x: 33, y: 5, width: 99, height: 20 } },
    ],
  };
}

/** The avatar strip (150 × 38) that the panel places above or below itself. */
export const AVATAR_STRIP: UINode = {
  type: "Box",
  props: { var: "grp_avatar", name: "grp_avatar", width: 150, height: 38, centerX: 0, y: -38 },
  child: [
    { type: "View", props: { var: "avatar", name: "avatar", runtime: "Avatar", scaleX: 0.5, scaleY: 0.5, x: 0, y: 2 } },
    { type: "Label", props: { var: "lab_ID", name: "lab_ID", x: 50, y: 11, width: 100, height: 24, fontSize: 20, color: "#ffffff", stroke: 2, strokeColor: "#000000" } },
  ],
};

/**
 * A seat panel (183 × 73): background, avatar strip, gold row and prize-ticket row (its icon
 * named `redIcon`, or unnamed), then `extra`.
 */
export function seatPanel(redIcon: string | null, extra: UINode[] = []): UINode {
  return {
    type: "View",
    props: { width: 183, height: 73 },
    child: [
      { type: "Image", props: { skin: "fish3d/play/img_roundedrectangle02.png", left: 0, right: 0, top: 0, bottom: 0 } },
      AVATAR_STRIP,
      seatRow("grp_gold", "icon_gold", "fish3d/play/icon_gold.png", "lab_Gold", 22),
      seatRow("grp_red", redIcon, "fish3d/play/icon_red.png", "lab_Red", 55),
      ...extra,
    ],
  };
}

/** Layout of a seat panel of the 3D room (183 × 73): avatar strip, gold row, prize-ticket row, latency label. */
export class FishUserInfoUI extends Layouts.View {
  declare grp_avatar: Box;
  declare avatar: Avatar;
  declare lab_ID: Label;
  declare grp_gold: Box;
  declare icon_gold: Image;
  declare lab_Gold: BitmapLabel;
  declare grp_red: Box;
  declare icon_red: Image;
  declare lab_Red: BitmapLabel;
  declare pingView: PingView;

  static override uiView: UINode = seatPanel("icon_red", [
    { type: "View", props: { var: "pingView", name: "pingView", runtime: "PingView", x: 15, y: -55, visible: false } },
  ]);

  protected override createChildren(): void {
    Layouts.register({ Avatar, PingView, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(FishUserInfoUI.uiView);
  }
}

Layouts.define("ui.fish3d", "FishUserInfoUI", FishUserInfoUI);
