/*
 * Builds the boss warning from static node data and a keyframed timeline over the same nodes. The
 * timeline finds its nodes by compId, while var exposes the picture to other code as a field.
 * Strips, caption and picture slide in first, then the strips blink and the picture bobs until
 * frame 85, about 3.5 seconds at 24 frames per second.
 */
import type { Image } from "../../../engine/ui/Image";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { keys } from "../../common/effectKeys";
import { Layouts } from "../../Layouts";

const B = "ovfish/fish2d/boss/";
/**
 * Each number links a node's compId to a timeline target, so the values must stay distinct within
 * this view.
 */
const TOP = 2, BOTTOM = 3, CAPTION = 4, PICTURE = 5;
/** The strips blink between half and full opacity every 5 frames after their sweep. */
const BLINK = keys([[0, 1], [15, 1], [20, 0.5], [25, 1], [30, 0.5], [35, 1], [40, 0.5], [45, 1], [50, 0.5], [55, 1], [60, 0.5], [65, 1], [70, 0.5], [75, 1], [80, 0.5], [85, 1]]);

/** 16 copies of the strip tile, 228 px apart, from -1824 to 1596. */
function strip(): UINode[] {
  // The step equals the tile width, so neighbouring tiles meet without a gap. Every call returns
  // new node objects, so the two strips share none.
  return Array.from({ length: 16 }, (_, i): UINode => ({ type: "Image", props: { skin: B + "jinchu.png", x: -1824 + i * 228, width: 228, height: 60 } }));
}

/**
 * Layout of the 2D room's boss warning (1280 × 720): the dark backdrop, the two strips that sweep
 * and blink, the boss picture `img` and the caption group, and the 85-frame timeline `ani1`,
 * played once when the view is built.
 */
export class BossWarningEffectUI extends Layouts.View {
  /**
   * Slides from x = -397, fully off the left side, to 289 by frame 10. It then rises and sinks by
   * 10 px in 15-frame steps and ends at centerY -10, not at the 0 of its static props.
   */
  declare img: Image;
  declare ani1: TimelineAnimation;

  /**
   * The static x of each moving node equals its last x key, for example 840 for the caption.
   * Change both together, or the resting layout and the end of the animation disagree.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { skin: B + "bg_hei.png", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Box", compId: TOP, props: { name: "strip_top", x: 2736, top: 0, height: 60 }, child: strip() },
      { type: "Box", compId: BOTTOM, props: { name: "strip_bottom", x: -1456, bottom: 0, height: 60, rotation: -180, pivotY: 60 }, child: strip() },
      {
        type: "Box",
        compId: CAPTION,
        props: { name: "caption", x: 840, width: 747, height: 308, centerY: 0, anchorX: 0.5, anchorY: 0.5 },
        child: [
          { type: "Image", props: { skin: B + "beishu.png", x: 219, y: 228, width: 300, height: 80, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Image", props: { skin: B + "bosslaixi.png", x: 352, y: 85, width: 400, height: 110, scaleX: 1.3, scaleY: 1.3, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Image", props: { skin: B + "jinbijiangli.png", x: 550, y: 235, width: 300, height: 80, anchorX: 0.5, anchorY: 0.5 } },
        ],
      },
      { type: "Image", compId: PICTURE, props: { var: "img", name: "img", skin: B + "boss_4000.png", x: 289, width: 381, height: 381, centerY: 0, anchorX: 0.5, anchorY: 0.5 } },
    ],
    animations: [
      {
        name: "ani1",
        frameRate: 24,
        action: 1,
        nodes: [
          { target: TOP, keyframes: { x: keys([[0, -913], [15, 2736]]), alpha: BLINK } },
          { target: BOTTOM, keyframes: { x: keys([[0, 2192], [15, -1456]]), alpha: BLINK } },
          { target: CAPTION, keyframes: { x: keys([[0, 1658], [10, 840]]) } },
          { target: PICTURE, keyframes: { x: keys([[0, -397], [10, 289], [45, 289]]), centerY: keys([[0, 0], [10, 0], [25, -10], [40, 0], [55, -10], [70, 0], [85, -10]]) } },
        ],
      },
    ],
  };

  /**
   * No node here names a runtime class, so there is nothing to register first.
   */
  protected override createChildren(): void {
    super.createChildren();
    this.createView(BossWarningEffectUI.uiView);
  }
}

Layouts.define("ui.fish2d.effect", "BossWarningEffectUI", BossWarningEffectUI);
