/*
 * Builds the screen on which one of three rooms is picked. The static tree is assembled when the
 * class is evaluated, and createChildren hands it to createView for each instance. The label names
 * passed to `room` become `var` strings and must equal the declared Label fields.
 */
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseScene } from "../../../game/common/BaseScene";
import { Layouts } from "../../Layouts";

const P = "ovfish/jxlw/gameroot/";
/**
 * The skin comes from the name without its first four characters, so "btn_CJ" gives
 * jxlw_room_CJ.png. Rooms 330 wide at 0, 390 and 780 leave gaps of 60 and end at 1110, the width
 * of their centred box.
 */
const room = (name: string, lab: string, x: number): UINode => ({
  type: "Image", props: { name, skin: `${P}jxlw_room_${name.slice(4)}.png`, x, y: 0, width: 330, height: 420 },
  child: [{ type: "Label", props: { var: lab, x: 0, y: 340, width: 330, height: 40, fontSize: 30, align: "center", color: "#ffffff", text: "" } }],
});

/** Layout of the fruit slot's room chooser (1280 × 720): background, back button, three rooms 390 px apart. */
export class JXLWGameRootSceneUI extends BaseScene {
  declare CJ_Lab: Label;
  declare ZJ_Lab: Label;
  declare GJ_Lab: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { name: "full", skin: P + "jxlw_room_bg.png", x: 0, y: 0, width: 1280, height: 720 } },
      { type: "Image", props: { name: "btn_Back", skin: P + "jxlw_room_back.png", left: 32, top: 32, width: 90, height: 90 } },
      {
        type: "Box", props: { centerX: 0, centerY: 0, width: 1110, height: 420 },
        child: [room("btn_CJ", "CJ_Lab", 0), room("btn_ZJ", "ZJ_Lab", 390), room("btn_GJ", "GJ_Lab", 780)],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(JXLWGameRootSceneUI.uiView);
  }
}

Layouts.define("ui.mini.jxlw", "JXLWGameRootSceneUI", JXLWGameRootSceneUI);
