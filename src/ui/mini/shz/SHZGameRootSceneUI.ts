/*
 * Declares the room chooser as a static node tree, which createChildren hands to createView after
 * the base class has run its own step. Importing the module also files the class with Layouts
 * under its name.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BaseScene } from "../../../game/common/BaseScene";
import { Layouts } from "../../Layouts";

const P = "ovfish/shz/gameroot/";
/**
 * slice(4) drops the "btn_" prefix, so "btn_ty" loads shz_gameroom_ty.png; a name without a
 * four-character prefix would ask for the wrong picture.
 */
const room = (name: string, x: number): UINode =>
  ({ type: "Image", props: { name, skin: `${P}shz_gameroom_${name.slice(4)}.png`, x, y: 0, width: 250, height: 360 } });

/** Layout of the hero slot's room chooser (1280 × 720): background, back button, four rooms in a row. */
export class SHZGameRootSceneUI extends BaseScene {
  /**
   * The row fills its box exactly: the last room starts at 832, and 832 + 250 = 1082.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { name: "full", skin: P + "shz_img_bg.png", x: 0, y: 0, width: 1280, height: 720 } },
      { type: "Image", props: { name: "btn_back", skin: P + "shz_btn_back.png", left: 32, top: 32, width: 90, height: 90 } },
      {
        type: "Box", props: { centerX: 0, centerY: 20, width: 1082, height: 360 },
        child: [room("btn_ty", 0), room("btn_pt", 277), room("btn_zj", 555), room("btn_gj", 832)],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(SHZGameRootSceneUI.uiView);
  }
}

Layouts.define("ui.mini.shz", "SHZGameRootSceneUI", SHZGameRootSceneUI);
