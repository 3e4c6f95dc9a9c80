/*
 * Builds an explosion skeleton and, over it, a banner that bounces in while its ring turns. The
 * two parts share the centre (188, 174) but are started separately: the skeleton has `autoPlay:
 * false`, and the banner needs its group shown and `ani1` played. The amount has no track of its
 * own and simply grows with the group.
 */
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Skeleton } from "../../../component/Skeleton";
import type { Box } from "../../../engine/ui/Box";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { keys } from "../../common/effectKeys";

const T = "fish3d/effect/taibangle/";
/**
 * Link the nodes' `compId` to the tracks' `target`; the plate and light strips have no id because
 * they move only with their group.
 */
const GROUP = 2, RING = 3, TITLE = 4;

/**
 * Layout of the torpedo gold effect (376 × 347): the torpedo explosion `boom`, the hidden
 * banner group `grp_greate` (ring, plate, light strips, title and the amount `label`), and the
 * 72-frame banner timeline `ani1`.
 */
export class GreateEffectUI extends Layouts.View {
  declare boom: Skeleton;
  /**
   * Hidden in the layout, and no track changes `visible`, so playing `ani1` alone would show
   * nothing.
   */
  declare grp_greate: Box;
  declare label: BitmapLabel;
  /**
   * The title's scale multiplies the group's: at frame 5 that is 5 times 1.5, or 7.5, while it is
   * lifted from y 90 to -30. It bounces once more, to 1.5 at frame 14, and rests from frame 18.
   * The ring goes on to frame 72, turning 5 degrees a frame for 3 seconds.
   */
  declare ani1: TimelineAnimation;

  static override uiView: UINode = {
    type: "View",
    props: { width: 376, height: 347 },
    child: [
      { type: "SkeletonPlayer", props: { var: "boom", runtime: "component.Skeleton", url: "fish3d/effect/torpedo/yulei.sk", x: 188, y: 174, scaleX: 3, scaleY: 3, autoPlay: false } },
      {
        type: "Box",
        compId: GROUP,
        props: { var: "grp_greate", width: 376, height: 347, x: 188, y: 174, anchorX: 0.5, anchorY: 0.5, visible: false },
        child: [
          { type: "Image", compId: RING, props: { skin: T + "guangquan.png", x: 188, y: 174, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Image", props: { skin: T + "bg.png", centerX: 0, centerY: 0 } },
          { type: "Image", props: { skin: T + "guang01.png", centerX: 0, centerY: 0 } },
          { type: "Image", props: { skin: T + "guang02.png", centerX: 0, centerY: 0 } },
          { type: "Image", compId: TITLE, props: { skin: T + "taibangle.png", x: 188, y: 90, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Label", props: { var: "label", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "fish_gold", text: "0", align: "center", x: 200, y: 195, anchorX: 0.5, anchorY: 0.5 } },
        ],
      },
    ],
    animations: [
      {
        name: "ani1",
        frameRate: 24,
        action: 0,
        nodes: [
          { target: GROUP, keyframes: { scaleX: keys([[0, 0], [5, 1.5], [10, 1]]), scaleY: keys([[0, 0], [5, 1.5], [10, 1]]) } },
          {
            target: TITLE,
            keyframes: {
              y: keys([[0, 90], [5, -30], [10, 90]]),
              scaleX: keys([[0, 1], [5, 5], [10, 1], [14, 1.5], [18, 1]]),
              scaleY: keys([[0, 1], [5, 5], [10, 1], [14, 1.5], [18, 1]]),
            },
          },
          { target: RING, keyframes: { rotation: keys([[0, 0], [72, 360]]) } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.Skeleton": Skeleton, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(GreateEffectUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "GreateEffectUI", GreateEffectUI);
