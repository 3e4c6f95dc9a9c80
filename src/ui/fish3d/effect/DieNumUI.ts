/*
 * Builds a win plate whose banner and number stay transparent, then burst in together and settle
 * within one second. Two things keep it out of sight at first: the group is hidden, and both alpha
 * tracks hold 0 up to frame 9. The timeline does not touch `visible`, so the code using the plate
 * must show `stage2` as well as play `ani1`. The banner skeleton has `autoPlay: false` and needs
 * its own start.
 */
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Skeleton } from "../../../component/Skeleton";
import type { Box } from "../../../engine/ui/Box";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { keys } from "../../common/effectKeys";

const BG = 3, NUM = 4;

/**
 * Layout of the win plate (1052 × 600, origin the effect's position): the banner skeleton `bg2`
 * and the gold number `num2` in the hidden group `stage2`, and the pop-up timeline `ani1`.
 */
export class DieNumUI extends Layouts.View {
  declare anchor: Box;
  /**
   * Placed by its top left corner inside `anchor`, whose centre (129, 69) is the view's origin.
   * The group therefore starts at (-95, -12), and `num2` at (155, 19) in it lands at (60, 7).
   */
  declare stage2: Box;
  declare bg2: Skeleton;
  declare num2: BitmapLabel;
  /**
   * Both nodes peak at frame 15 with a tilt of -15 degrees and are upright by frame 20. They end
   * at different scales, the number at 1 and the banner at 3, which is the banner's scale in the
   * layout.
   */
  declare ani1: TimelineAnimation;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1052, height: 600 },
    child: [
      {
        type: "Box",
        props: { var: "anchor", width: 258, height: 138, anchorX: 0.5, anchorY: 0.5, x: 0, y: 0 },
        child: [
          {
            type: "Box",
            props: { var: "stage2", x: 34, y: 57, width: 314, height: 82, visible: false },
            child: [
              { type: "SkeletonPlayer", compId: BG, props: { var: "bg2", runtime: "component.Skeleton", url: "newAssets/dragon/dayingjia.sk", x: 155, y: -6, scaleX: 3, scaleY: 3, autoPlay: false } },
              { type: "Label", compId: NUM, props: { var: "num2", runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "font_gold_2", text: "3456", align: "center", width: 444, height: 70, anchorX: 0.5, anchorY: 0.5, x: 155, y: 19 } },
            ],
          },
        ],
      },
    ],
    animations: [
      {
        name: "ani1",
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: NUM,
            keyframes: {
              scaleX: keys([[0, 2], [10, 2], [15, 3], [20, 1], [22, 1.5], [24, 1]]),
              scaleY: keys([[0, 2], [10, 2], [15, 3], [20, 1], [22, 1.5], [24, 1]]),
              rotation: keys([[0, 0], [10, 1], [15, -15], [20, 0]]),
              alpha: keys([[0, 0], [9, 0], [10, 1]]),
            },
          },
          {
            target: BG,
            keyframes: {
              scaleX: keys([[0, 3], [15, 5], [20, 3], [22, 3.5], [24, 3]]),
              scaleY: keys([[0, 3], [15, 5], [20, 3], [22, 3.5], [24, 3]]),
              rotation: keys([[0, 0], [9, 0.9], [10, 1], [15, -15], [20, 0]]),
              alpha: keys([[0, 0], [9, 0], [10, 1]]),
            },
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(DieNumUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "DieNumUI", DieNumUI);
