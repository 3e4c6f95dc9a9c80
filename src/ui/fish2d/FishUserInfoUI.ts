import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { Avatar } from "../../game/common/Avatar";
import { Layouts } from "../Layouts";

const label = (name: string, x: number, y: number, width: number, extra: Record<string, unknown> = {}): UINode =>
  ({ type: "Label", props: { var: name, name, x, y, width, height: 19, fontSize: 18, color: "#ffffff", wordWrap: false, overflow: "hidden", ...extra } });

/**
 * Layout of a 2D room seat panel (160 × 121), drawn from its top left corner: the rounded frame,
 * the avatar with its VIP mark, the uid, the nickname (scrolling inside its 94 px), the gold and
 * the prize tickets with their icons.
 */
export class FishUserInfoUI extends Layouts.View {
  declare avatar: Avatar;
  declare lab_ID: Label;
  declare lab_Name: Label;
  declare lab_Gold: Label;
  declare lab_Red: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 160, height: 121 },
    child: [
      { type: "Image", props: { skin: "ovfish/fish2d/play/img_roundedrectangle02.png", sizeGrid: "15,42,12,35", x: 0, y: 0, width: 160, height: 121 } },
      { type: "View", props: { var: "avatar", name: "avatar", runtime: "Avatar", x: 3, y: 5, scaleX: 0.6, scaleY: 0.6 } },
      { type: "Image", props: { skin: "ovfish/common/img_gold.png", x: 14, y: 65, width: 48, height: 48, scaleX: 0.5, scaleY: 0.5 } },
      { type: "Image", props: { skin: "ovfish/common/Img_redcoin.png", x: 13, y: 95, width: 48, height: 48, scaleX: 0.5, scaleY: 0.5 } },
      label("lab_ID", 63, 10, 94),
      label("lab_Name", 63, 33, 94, { overflow: "scroll" }),
      label("lab_Gold", 48, 67, 106),
      label("lab_Red", 46, 95, 106),
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ Avatar });
    super.createChildren();
    this.createView(FishUserInfoUI.uiView);
  }
}

Layouts.define("ui.fish2d", "FishUserInfoUI", FishUserInfoUI);
