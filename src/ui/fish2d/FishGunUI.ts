import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { UINode } from "../../engine/ui/UINode";
import { BitmapLabel } from "../../component/BitmapLabel";
import { Skeleton } from "../../component/Skeleton";
import { Layouts } from "../Layouts";

const PLAY = "ovfish/fish2d/play/";

/**
 * Layout of one 2D room cannon (275 × 95), bottom to top: the base, the two multiple buttons, the
 * barrel skeleton (pivot 22 px below its top, turning about (139, 55)) and the multiple's box with
 * its background, its label (pivot at its centre, so it can be turned in place) and the invisible
 * hit area over the barrel.
 */
export class FishGunUI extends Layouts.View {
  declare box_ChangePower: Box;
  declare btn_SubPower: Button;
  declare btn_AddPower: Button;
  declare gunDB: Skeleton;
  declare lab_GunPower: BitmapLabel;
  declare box_ChangeGun: Box;

  static override uiView: UINode = {
    type: "View",
    props: { width: 275, height: 95 },
    child: [
      { type: "Image", props: { skin: PLAY + "img_pao_dizuo.png", x: 49, y: 15, mouseEnabled: false } },
      {
        type: "Box", props: { var: "box_ChangePower", name: "box_ChangePower", x: 0, y: 40, width: 275, height: 55, mouseThrough: true },
        child: [
          { type: "Button", props: { var: "btn_SubPower", name: "btn_SubPower", skin: PLAY + "btn_pao_jian.png", stateNum: 1, x: 0, y: 0, width: 54, height: 50 } },
          { type: "Button", props: { var: "btn_AddPower", name: "btn_AddPower", skin: PLAY + "btn_pao_jia.png", stateNum: 1, x: 177, y: 3, width: 54, height: 50 } },
        ],
      },
      {
        type: "SkeletonPlayer",
        props: { var: "gunDB", name: "gunDB", runtime: "component.Skeleton", x: 139, y: 55, width: 100, height: 100, pivotY: 22, autoPlay: false, mouseEnabled: false },
      },
      {
        type: "Box", props: { x: 82, y: 51, width: 115, height: 42, mouseThrough: true },
        child: [
          { type: "Image", props: { skin: PLAY + "img_pao_beushuBG.png", x: 0, y: 0, width: 115, height: 42, mouseEnabled: false } },
          {
            type: "Label",
            props: { var: "lab_GunPower", name: "lab_GunPower", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "fish_font_4", text: "100",
              align: "center", x: 57, y: 17, width: 102, height: 21, pivotX: 51, pivotY: 10.5, mouseEnabled: false },
          },
          { type: "Box", props: { var: "box_ChangeGun", name: "box_ChangeGun", x: 0, y: -38, width: 114, height: 80 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(FishGunUI.uiView);
  }
}

Layouts.define("ui.fish2d", "FishGunUI", FishGunUI);
