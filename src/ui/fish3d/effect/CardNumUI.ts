import { Skeleton } from "../../../component/Skeleton";
import type { Box } from "../../../engine/ui/Box";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

const P = "fish3d/play/";

/** A reel: five copies of the 550 px digit strip, one under the other. */
function reel(i: number, x: number): UINode {
  return {
    type: "Box",
    props: { var: `num_${i}`, x, y: -2695 },
    child: [0, 550, 1100, 1650, 2200].map((y) => ({ type: "Image", props: { skin: P + "clip_num_zi.png", x: 0, y } })),
  };
}

/**
 * Layout of the reel number (1052 × 600, origin the effect's position): the plate group
 * `anchorC` with its background and the clipped window of four digit reels, and the skeleton `bgsk`.
 */
export class CardNumUI extends Layouts.View {
  declare anchorC: Box;
  declare num_0: Box;
  declare num_1: Box;
  declare num_2: Box;
  declare num_3: Box;
  declare bgsk: Skeleton;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1052, height: 600 },
    child: [
      {
        type: "Box",
        props: { var: "anchorC", width: 258, height: 138, anchorX: 0.5, anchorY: 0.5, x: 0, y: 0, visible: false },
        child: [
          { type: "Image", props: { skin: P + "zisejiangquanxianshi.png", x: 129, y: 64, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Panel", props: { name: "window", x: 51, y: 54, width: 183, height: 54 }, child: [reel(0, 0), reel(1, 46), reel(2, 91), reel(3, 137)] },
        ],
      },
      { type: "SkeletonPlayer", props: { var: "bgsk", runtime: "component.Skeleton", url: "newAssets/dragon/zisequan.sk", x: -4, y: 9, autoPlay: false } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton });
    super.createChildren();
    this.createView(CardNumUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "CardNumUI", CardNumUI);
