/*
 * Builds the turntable shown with a fish's name and an amount. The pictures are fixed data inside
 * one group, and var exposes just the parts that other code needs to move or fill.
 */
import { BitmapLabel } from "../../../component/BitmapLabel";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

const TT = "ovfish/fish2d/effect/turntable/";

/** Layout of the 2D room's turntable: the swinging group with its disc, glow, ribbon, the fish's name and the amount. */
export class FishBingoUI extends Layouts.View {
  /**
   * Anchored at its centre, so rotating or scaling it keeps the disc in place and carries name and
   * amount along.
   */
  declare box_Bingo: Box;
  /**
   * The spelling is the same in the field and in the tree's var; renaming one alone leaves the
   * field unset. The skin in the tree is an initial picture for one fish.
   */
  declare img_FishNmae: Image;
  declare lab_Num: BitmapLabel;

  static override uiView: UINode = {
    type: "View",
    props: { width: 359, height: 292 },
    child: [
      {
        type: "Box", props: { var: "box_Bingo", x: 119, y: 97, width: 240, height: 195, anchorX: 0.5, anchorY: 0.5 },
        child: [
          { type: "Image", props: { skin: TT + "yuanpan1.png", x: 31, y: 0 } },
          { type: "Image", props: { skin: TT + "guangxiaokuosanpng.png", x: 70, y: 26 } },
          { type: "Image", props: { skin: TT + "piaodai1.png", x: 0, y: 118 } },
          { type: "Image", props: { var: "img_FishNmae", skin: "ovfish/bingo/fish_2005.png", x: 125, y: 72, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7 } },
          { type: "Label", props: { var: "lab_Num", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "fish_gold", text: "", align: "center", valign: "middle", width: 236, height: 37, x: 120, y: 140, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The amount's node asks for this class by name, so the registration precedes createView.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(FishBingoUI.uiView);
  }
}

Layouts.define("ui.fish2d.effect", "FishBingoUI", FishBingoUI);
