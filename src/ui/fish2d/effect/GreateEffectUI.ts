/*
 * Builds a win banner in two parts, an explosion skeleton and a banner group that starts hidden,
 * together with the timeline that animates the group. Numeric compIds link the timeline's tracks
 * to their nodes, while var names link nodes to the declared fields. The skeleton class has to be
 * registered before the tree is built, as the tree names it by string.
 */
import type { BitmapLabel } from "../../../component/BitmapLabel";
import { Skeleton } from "../../../component/Skeleton";
import type { Box } from "../../../engine/ui/Box";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { keys } from "../../common/effectKeys";
import { Layouts } from "../../Layouts";

const T = "ovfish/fish2d/effect/taibangle/";
/**
 * Used twice, as compId on a node and as target in the timeline; the numbers must stay distinct
 * within this tree, or a track would address the wrong node.
 */
const GROUP = 2, RING = 3, TITLE = 4;
/**
 * Calls keys once per axis, so scaleX and scaleY get equal tracks from one list of [frame, value]
 * pairs and the node keeps its proportions.
 */
const both = (pairs: Array<[number, number]>) => ({ scaleX: keys(pairs), scaleY: keys(pairs) });

/**
 * Layout of the 2D room's torpedo win banner (376 × 347): the explosion skeleton `boom`, the
 * hidden banner group `grp_greate` (light ring, backdrop, lights, title and the amount `label`)
 * and the 72-frame banner timeline `ani1`, not played when built.
 */
export class GreateEffectUI extends Layouts.View {
  declare boom: Skeleton;
  /**
   * Built with visible false, and ani1 has no visible track, so the group must be shown separately
   * for the animation to be seen.
   */
  declare grp_greate: Box;
  declare label: BitmapLabel;
  declare ani1: TimelineAnimation;

  /**
   * At 24 frames a second the group grows from 0 to 1.5 by frame 5 (about 0.2 s) and settles at 1
   * by frame 10. The title's own scale multiplies with the group's: 5 × 1.5 = 7.5 at frame 5. The
   * ring turns 360° over 72 frames, which takes 3 s.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 376, height: 347 },
    child: [
      { type: "SkeletonPlayer", props: { var: "boom", name: "boom", runtime: "component.Skeleton", x: 187, y: 170, scaleX: 3, scaleY: 3 } },
      {
        type: "Box",
        compId: GROUP,
        props: { var: "grp_greate", name: "grp_greate", width: 376, height: 347, x: 188, y: 173, anchorX: 0.5, anchorY: 0.5, visible: false },
        child: [
          { type: "Image", compId: RING, props: { skin: T + "guangquan.png", width: 340, height: 340, x: 187, y: 173, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Image", props: { skin: T + "bg.png", x: 0, y: 0, width: 376, height: 340 } },
          { type: "Image", props: { skin: T + "guang01.png", x: 2, y: 125, width: 372, height: 100 } },
          { type: "Image", props: { skin: T + "guang02.png", x: 3, y: 127, width: 372, height: 100 } },
          { type: "Image", compId: TITLE, props: { skin: T + "taibangle.png", width: 214, height: 82, x: 188, y: 90, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Label", props: { var: "label", name: "label", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "fish_gold", text: "0", align: "center", x: 200, y: 195, anchorX: 0.5, anchorY: 0.5 } },
        ],
      },
    ],
    animations: [
      {
        name: "ani1",
        frameRate: 24,
        action: 0,
        nodes: [
          { target: GROUP, keyframes: both([[0, 0], [5, 1.5], [10, 1]]) },
          { target: TITLE, keyframes: { y: keys([[0, 90], [5, -30], [10, 90]]), ...both([[0, 1], [5, 5], [10, 1], [14, 1.5], [18, 1]]) } },
          { target: RING, keyframes: { rotation: keys([[0, 0], [72, 360]]) } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // Comes before createView because the tree holds just the string "component.Skeleton", which
    // needs a class behind it when the node is made.
    Layouts.register({ "component.Skeleton": Skeleton });
    super.createChildren();
    this.createView(GreateEffectUI.uiView);
  }
}

Layouts.define("ui.fish2d.effect", "GreateEffectUI", GreateEffectUI);
