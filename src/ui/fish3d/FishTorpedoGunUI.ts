/*
 * Holds the node tree of a torpedo cannon view and builds it in createChildren, after registering
 * the two component classes that the tree names by string. Child order matters here, as later
 * siblings lie over earlier ones: the tap area covers the torpedo picture, and the count plate
 * covers the lower part of both.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { UINode } from "../../engine/ui/UINode";
import { BitmapLabel } from "../../component/BitmapLabel";
import { ScaleButton } from "../../component/ScaleButton";
import { Layouts } from "../Layouts";

/**
 * Layout of a seat's torpedo cannon (270 × 96): the base, the own seat's count buttons, the
 * torpedo picture (its rotation is the aim), the tap area that switches the kind and the plate
 * with the torpedoes per shot.
 */
export class FishTorpedoGunUI extends Layouts.View {
  /**
   * Contains just the two count buttons; the tap area grp_gun is a sibling, so hiding this box
   * leaves it in place.
   */
  declare grp: Box;
  declare btn_sub: ScaleButton;
  declare btn_add: ScaleButton;
  /**
   * The anchor of 0.8 on a height of 90 puts the pivot 72 px down the picture, and with y 72 its
   * top edge lies at 0. Rotation therefore swings the picture around a point near its tail, on the
   * view's centre line x 135.
   */
  declare gun: Image;
  /**
   * Spans x 95 to 175. The plate above it covers y 63 to 96 and has its mouse input disabled, so
   * that taps there can still reach this area.
   */
  declare grp_gun: Box;
  declare label_count: BitmapLabel;

  static override uiView: UINode = {
    type: "View",
    props: { width: 270, height: 96 },
    child: [
      { type: "Image", props: { skin: "fish3d/huanlezha/img_pao_dizuo.png", centerX: 0, bottom: 0 } },
      {
        type: "Box",
        props: { var: "grp", name: "grp", width: 270, height: 96, x: 0, y: 0 },
        child: [
          { type: "Button", props: { var: "btn_sub", name: "btn_sub", runtime: "component.ScaleButton", skin: "fish3d/huanlezha/btn_pao_jian.png", stateNum: 1, width: 60, height: 60, anchorX: 0.5, anchorY: 0.5, x: 30, y: 60 } },
          { type: "Button", props: { var: "btn_add", name: "btn_add", runtime: "component.ScaleButton", skin: "fish3d/huanlezha/btn_pao_jia.png", stateNum: 1, width: 60, height: 60, anchorX: 0.5, anchorY: 0.5, x: 200, y: 60 } },
        ],
      },
      { type: "Image", props: { var: "gun", name: "gun", skin: "fish3d/huanlezha/img_torpedo_shu_60101.png", width: 40, height: 90, anchorX: 0.5, anchorY: 0.8, x: 135, y: 72, mouseEnabled: false } },
      { type: "Box", props: { var: "grp_gun", name: "grp_gun", width: 80, height: 96, centerX: 0, y: 0, mouseEnabled: true } },
      {
        type: "Box",
        props: { width: 110, height: 33, centerX: 0, bottom: 0, mouseEnabled: false },
        child: [
          { type: "Image", props: { skin: "fish3d/huanlezha/img_pao_beushuBG.png", left: 0, right: 0, top: 0, bottom: 0 } },
          { type: "Label", props: { var: "label_count", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "fish_font_4", text: "0", align: "center", width: 100, height: 20, anchorX: 0.5, anchorY: 0.5, x: 55, y: 16 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(FishTorpedoGunUI.uiView);
  }
}

Layouts.define("ui.fish3d", "FishTorpedoGunUI", FishTorpedoGunUI);
