/*
 * Builds the lottery page from one static node tree. The tree's `runtime` names pick the component
 * classes, which `createChildren` registers before the tree is handed over, and its `var` names
 * match the fields declared on the class. No draw or count logic lives here: the label and the
 * buttons are left for other code to fill and listen to.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { Skeleton } from "../../../component/Skeleton";
import { Layouts } from "../../Layouts";

const G = "ovfish/notice/goldenegg/";

/**
 * Layout of the recharge lottery page (740 × 470): the golden egg turning on its background,
 * the draws left below it, the one-draw button at the bottom left and the several-draws button
 * (its own animation and the word picture of its count) at the bottom right.
 */
export class GoldenEggUI extends Layouts.View {
  /**
   * `declare` emits no field, so nothing resets these to undefined after the base constructor has
   * run. Each name has to equal a `var` in the tree.
   */
  declare label_left: Label;
  declare btn_once: ScaleButton;
  declare btn_multy: ScaleButton;
  declare img_text_multy: Image;

  /**
   * The background is scaled to the page: 925 × 0.8 = 740 and 587 × 0.8 = 469.6. Both buttons are
   * placed by their middle, 160 px either side of the centre line at 370. `btn_multy` has no skin,
   * its look coming from the skeleton at its own middle (101, 40).
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 740, height: 470 },
    child: [
      { type: "Image", props: { skin: G + "bg_goldenegg.png", width: 925, height: 587, scaleX: 0.8, scaleY: 0.8, x: 0, y: 0 } },
      { type: "SkeletonPlayer", props: { runtime: "component.Skeleton", url: G + "skeleton/jindan.sk", x: 370, y: 190, mouseEnabled: false } },
      { type: "Label", props: { var: "label_left", text: "剩余次数：", fontSize: 28, bold: true, color: "#fff2b0", stroke: 3, strokeColor: "#5a2a00",
        align: "center", valign: "middle", width: 400, height: 40, centerX: 0, y: 300 } },
      { type: "Button", props: { var: "btn_once", name: "btn_once", runtime: "component.ScaleButton", skin: G + "btn_blue.png", stateNum: 1,
        width: 202, height: 80, anchorX: 0.5, anchorY: 0.5, x: 210, y: 400 },
      child: [{ type: "Image", props: { skin: G + "img_text_once.png", width: 120, height: 40, centerX: 0, centerY: 0 } }] },
      { type: "Button", props: { var: "btn_multy", name: "btn_multy", runtime: "component.ScaleButton", stateNum: 1,
        width: 202, height: 80, anchorX: 0.5, anchorY: 0.5, x: 530, y: 400 },
      child: [
        { type: "SkeletonPlayer", props: { runtime: "component.Skeleton", url: G + "skeleton/anniu.sk", x: 101, y: 40, mouseEnabled: false } },
        { type: "Image", props: { var: "img_text_multy", skin: G + "img_text_fifth.png", width: 120, height: 40, centerX: 0, centerY: 0 } },
      ] },
    ],
  };

  protected override createChildren(): void {
    // The keys must be spelled exactly like the `runtime` values in the tree.
    Layouts.register({ "component.Skeleton": Skeleton, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(GoldenEggUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "GoldenEggUI", GoldenEggUI);
