import type { Sprite } from "../../engine/display/Sprite";
import type { UINode } from "../../engine/ui/UINode";
import { Layouts } from "../Layouts";

/** Layout of a 2D room fish: its skin and its effect sprite; built from the constructor. */
export class FishObjUI extends Layouts.Dialog {
  declare sprite_Skin: Sprite;
  declare effect: Sprite;

  static override uiView: UINode = {
    type: "Dialog",
    props: {},
    child: [
      { type: "Sprite", props: { var: "sprite_Skin" } },
      { type: "Sprite", props: { var: "effect" } },
    ],
  };

  constructor() {
    super();
    this.createUI(FishObjUI.uiView);
  }
}

Layouts.define("ui.fish2d", "FishObjUI", FishObjUI);
