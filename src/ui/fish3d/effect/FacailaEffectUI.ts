/*
 * Builds a banner of three title pictures and a number, all children of one box, and describes
 * their staggered entry as a timeline. Because the box is scaled too, each child's size on screen
 * is its own scale times that of the box. Some tracks also move nodes away from their layout
 * position, so the resting picture is set by the last keys and not by the static props.
 */
import { BitmapLabel } from "../../../component/BitmapLabel";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { keys } from "../../common/effectKeys";

const F = "fish3d/facaila/";
const BOX = 2, TITLE1 = 3, TITLE2 = 4, TITLE3 = 5, LABEL = 6;
/**
 * Gives both scale axes the same `[frame, value]` pairs, and the result is spread into a node's
 * keyframes. The label does not use it, because its `scaleY` has an extra key at frame 13 that
 * dips to 0.9 before settling at 1.
 */
const both = (pairs: Array<[number, number]>) => ({ scaleX: keys(pairs), scaleY: keys(pairs) });

/**
 * Layout of the fortune banner (1280 × 720): the banner box with the crown, the three title
 * pictures and the gold number `label`, and the 55-frame timeline `ani1` (not started here): the
 * box grows in, the number bursts in and settles, the titles pop in one after another, collapse
 * and pop in again.
 */
export class FacailaEffectUI extends Layouts.View {
  declare box: Box;
  /**
   * The titles start popping at frames 0, 10 and 18 and settle at scale 1.4. The first collapses
   * from frame 28, just when the third has settled; the second round then starts at frames 29, 37
   * and 45.
   */
  declare img_title1: Image;
  declare img_title2: Image;
  declare img_title3: Image;
  /**
   * At frame 6 the number has scale 5 inside a box at 1.2, so it shows at 6 times its size. It
   * comes to rest at (389, 420), not at the (402, 432) of the layout.
   */
  declare label: BitmapLabel;
  /**
   * Runs 55 frames at 24 a second, about 2.3 seconds.
   */
  declare ani1: TimelineAnimation;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box",
        compId: BOX,
        props: { var: "box", width: 774, height: 566, x: 605, y: 334, anchorX: 0.5, anchorY: 0.5 },
        child: [
          { type: "Image", props: { skin: F + "huangguan.png", x: 385, y: 270, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Image", compId: TITLE1, props: { var: "img_title1", skin: F + "bao.png", x: 225, y: 310, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Image", compId: TITLE2, props: { var: "img_title2", skin: F + "fu.png", x: 396, y: 300, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Image", compId: TITLE3, props: { var: "img_title3", skin: F + "la.png", x: 570, y: 310, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Label", compId: LABEL, props: { var: "label", runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "big_gold", text: "86523625", align: "center", x: 402, y: 432, anchorX: 0.5, anchorY: 0.5 } },
        ],
      },
    ],
    animations: [
      {
        name: "ani1",
        frameRate: 24,
        action: 0,
        nodes: [
          { target: BOX, keyframes: both([[0, 0], [6, 1.2], [12, 1]]) },
          { target: TITLE1, keyframes: { y: keys([[0, 324]]), ...both([[0, 0], [3, 2.8], [8, 1.4], [28, 1.4], [29, 0], [34, 2.8], [39, 1.4]]) } },
          { target: TITLE2, keyframes: { x: keys([[0, 396]]), y: keys([[0, 309]]), ...both([[0, 0], [10, 0], [15, 2.8], [20, 1.4], [36, 1.4], [37, 0], [42, 2.8], [47, 1.4]]) } },
          { target: TITLE3, keyframes: { y: keys([[0, 322]]), ...both([[0, 0], [18, 0], [23, 2.8], [28, 1.4], [44, 1.4], [45, 0], [50, 2.8], [55, 1.4]]) } },
          {
            target: LABEL,
            keyframes: {
              y: keys([[0, 432], [6, 350], [12, 420]]),
              x: keys([[0, 389]]),
              scaleY: keys([[0, 0], [5, 0], [6, 5], [13, 0.9], [14, 1]]),
              scaleX: keys([[0, 0], [5, 0], [6, 5], [14, 1]]),
            },
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(FacailaEffectUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "FacailaEffectUI", FacailaEffectUI);
