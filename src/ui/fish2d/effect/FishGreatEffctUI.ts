/*
 * Builds the static picture of a win banner from a tree of plain data. When an instance creates
 * its children, the base class goes first and createView then receives the tree; the declared
 * fields carry the same names as the tree's var entries. Loading the module also enters the class
 * in Layouts under its namespace and name.
 */
import type { BitmapLabel } from "../../../component/BitmapLabel";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/**
 * Joined to file names by plain concatenation, so the trailing slash has to stay.
 */
const T = "ovfish/fish2d/effect/taibangle/";

/**
 * Layout of the 2D room's great banner: no size of its own, 384 × 348 from its banner group (the
 * light ring, the backdrop, two light strips, the title and the amount `lab_Num`).
 */
export class FishGreatEffctUI extends Layouts.View {
  /**
   * With declare these fields are types alone. An ordinary field could be reset to undefined once
   * the base constructor returns, losing a node assigned during it.
   */
  declare box_Great: Box;
  declare img_Sun: Image;
  declare img_Light1: Image;
  declare img_Light2: Image;
  declare img_Great: Image;
  /**
   * Starts with empty text, so no amount shows until one is set.
   */
  declare lab_Num: BitmapLabel;

  /**
   * The ring is anchored at its middle, so turning it keeps it centred on (182, 174). Both light
   * strips occupy the same rectangle, 372 × 100 at (6, 124).
   */
  static override uiView: UINode = {
    type: "View",
    props: {},
    child: [
      {
        type: "Box",
        props: { var: "box_Great", name: "box_Great", x: 0, y: 0, width: 384, height: 348 },
        child: [
          { type: "Image", props: { var: "img_Sun", name: "img_Sun", skin: T + "guangquan.png", width: 340, height: 340, anchorX: 0.5, anchorY: 0.5, x: 182, y: 174 } },
          { type: "Image", props: { skin: T + "bg.png", x: 1, y: 2, width: 380, height: 340 } },
          { type: "Image", props: { var: "img_Light1", name: "img_Light1", skin: T + "guang01.png", x: 6, y: 124, width: 372, height: 100 } },
          { type: "Image", props: { var: "img_Light2", name: "img_Light2", skin: T + "guang02.png", x: 6, y: 124, width: 372, height: 100 } },
          { type: "Image", props: { var: "img_Great", name: "img_Great", skin: T + "taibangle.png", width: 214, height: 82, pivotX: 109, pivotY: 42, x: 191, y: 106 } },
          { type: "Label", props: { var: "lab_Num", name: "lab_Num", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "fish_gold", text: "", align: "center", valign: "middle", width: 270, height: 67, x: 83, y: 163 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FishGreatEffctUI.uiView);
  }
}

Layouts.define("ui.fish2d.effect", "FishGreatEffctUI", FishGreatEffctUI);
