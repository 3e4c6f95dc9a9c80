/*
 * Describes a cannon view as a static node tree and turns it into live nodes when an instance
 * builds its children. The strings under `runtime` are matched to classes registered in
 * createChildren, and the `var` names correspond to the declared fields. The tree is one static
 * object shared by all instances, so changes for one seat belong on the created nodes, not on the
 * tree.
 */
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { UINode } from "../../engine/ui/UINode";
import { BitmapLabel } from "../../component/BitmapLabel";
import { ScaleButton } from "../../component/ScaleButton";
import { Skeleton } from "../../component/Skeleton";
import { SkillButton2 } from "../../game/fish3d/skill/SkillButton2";
import { Layouts } from "../Layouts";

/**
 * Layout of a seat's cannon (280 × 112): the base and barrel skeletons, the multiple plate with
 * its number, and the own seat's group with the multiple-list button, the auto-fire toggle and
 * the tap area of the cannon change.
 */
export class FishGunUI extends Layouts.View {
  declare gun_base: Skeleton;
  declare btn_mult: Button;
  declare gun: Skeleton;
  /**
   * The barrel, base, plate and number sit outside this box, so hiding it removes just the three
   * controls inside it.
   */
  declare grp: Box;
  declare btn_add: ScaleButton;
  /**
   * Centred at x 270 with width 140, the toggle spans 200 to 340 and so reaches 60 px past the 280
   * px view.
   */
  declare btn_auto: SkillButton2;
  declare btn_gun: Box;
  /**
   * A sibling of btn_mult, not its child: the plate covers y 76 to 112, whose middle is the
   * label's y of 94. Moving the plate means moving the number too.
   */
  declare label_power: BitmapLabel;

  static override uiView: UINode = {
    type: "View",
    props: { width: 280, height: 112 },
    child: [
      { type: "SkeletonPlayer", props: { var: "gun_base", runtime: "component.Skeleton", x: 140, y: 112, scaleX: 0.8, scaleY: 0.8, autoPlay: true } },
      { type: "Button", props: { var: "btn_mult", name: "btn_mult", skin: "fish3d/play/img_bg_mult.png", stateNum: 1, width: 110, height: 36, centerX: 0, bottom: 0 } },
      { type: "SkeletonPlayer", props: { var: "gun", name: "gun", runtime: "component.Skeleton", x: 140, y: 50, scaleX: 0.8, scaleY: 0.8, rotation: 0, autoPlay: false } },
      {
        type: "Box",
        props: { var: "grp", name: "grp", width: 280, height: 112, x: 0, y: 0 },
        child: [
          { type: "Button", props: { var: "btn_add", name: "btn_add", runtime: "component.ScaleButton", skin: "fish3d/play/btn_pao_jia.png", stateNum: 1, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5, x: 40, y: 84 } },
          {
            type: "Button",
            props: { var: "btn_auto", name: "btn_auto", runtime: "SkillButton2", stateNum: 1, width: 140, height: 102, anchorX: 0.5, anchorY: 0.5, x: 270, y: 61 },
            child: [
              { type: "Image", props: { skin: "fish3d/play/btn_auto.png", centerX: 0, centerY: 0 } },
              { type: "SkeletonPlayer", props: { name: "ske", runtime: "component.Skeleton", url: "fish3d/effect/zidong.sk", x: 70, y: 51, visible: false, autoPlay: false } },
            ],
          },
          { type: "Box", props: { var: "btn_gun", name: "btn_gun", width: 100, height: 66, centerX: 0, centerY: 0, mouseEnabled: true } },
        ],
      },
      { type: "Label", props: { var: "label_power", runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "font_mult", text: "100", align: "center", width: 90, height: 30, anchorX: 0.5, anchorY: 0.5, x: 140, y: 94 } },
    ],
  };

  protected override createChildren(): void {
    // Registration comes before createView because the tree names these classes only by string;
    // the keys must equal the `runtime` values exactly, including the shorthand SkillButton2.
    Layouts.register({ "component.Skeleton": Skeleton, "component.ScaleButton": ScaleButton, "component.BitmapLabel": BitmapLabel, SkillButton2 });
    super.createChildren();
    this.createView(FishGunUI.uiView);
  }
}

Layouts.define("ui.fish3d", "FishGunUI", FishGunUI);
