/*
 * Stacks a gold burst, a slot backdrop and a number on one point, and lets a timeline pop the
 * number in. All three sit at (129, 69), the middle of a box that is itself centred on the origin,
 * so the view's position is the centre of the whole effect. The timeline moves only the number;
 * each skeleton has to be started by the code that uses the view.
 */
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Skeleton } from "../../../component/Skeleton";
import type { Box } from "../../../engine/ui/Box";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { keys } from "../../common/effectKeys";

const NUMS = 2;

/**
 * Layout of the slot-machine die number: in the box `anchor` (258 × 138, centred on the origin)
 * the gold burst `goldeffect`, the slot backdrop `bgsk` and the number `nums`; neither skeleton
 * plays by itself. `ani1` (frames 0 to 20) pops the number in with a tilt.
 */
export class RandomDieUI extends Layouts.View {
  declare anchor: Box;
  declare goldeffect: Skeleton;
  declare bgsk: Skeleton;
  /**
   * Its layout scale is 0.8, but the scale tracks begin and end at 1, so it stays larger than the
   * layout says once `ani1` has run.
   */
  declare nums: BitmapLabel;
  /**
   * Alpha holds 0 up to frame 9, a pause of about 0.4 seconds before the number appears. It then
   * swells to 2 with a tilt of -15 degrees at frame 13, and a smaller bounce to 1.2 follows at
   * frame 18.
   */
  declare ani1: TimelineAnimation;

  static override uiView: UINode = {
    type: "View",
    props: {},
    child: [
      {
        type: "Box",
        props: { var: "anchor", width: 258, height: 138, anchorX: 0.5, anchorY: 0.5, x: 0, y: 0 },
        child: [
          { type: "SkeletonPlayer", props: { var: "goldeffect", runtime: "component.Skeleton", url: "newAssets/dragon/E8.sk", x: 129, y: 69, scaleX: 0.8, scaleY: 0.8, autoPlay: false } },
          { type: "SkeletonPlayer", props: { var: "bgsk", runtime: "component.Skeleton", url: "newAssets/dragon/slot/slot_1.sk", x: 129, y: 69, scaleX: 2, scaleY: 2, autoPlay: false } },
          { type: "Label", compId: NUMS, props: { var: "nums", runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "font_gold_2", text: "0", align: "center", width: 444, height: 70, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8, x: 129, y: 69 } },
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
            target: NUMS,
            keyframes: {
              alpha: keys([[0, 0], [9, 0], [10, 1]]),
              scaleX: keys([[0, 1], [10, 1], [13, 2], [16, 1], [18, 1.2], [20, 1]]),
              scaleY: keys([[0, 1], [10, 1], [13, 2], [16, 1], [18, 1.2], [20, 1]]),
              rotation: keys([[0, 0], [10, 0], [13, -15], [16, 0]]),
            },
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(RandomDieUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "RandomDieUI", RandomDieUI);
