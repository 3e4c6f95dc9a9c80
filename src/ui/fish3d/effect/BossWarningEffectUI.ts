/*
 * Builds a full-stage boss warning whose parts slide in from the sides and then blink or bob. The
 * node tree and its timeline live together in `uiView`, tied by the numeric ids below, and
 * `createChildren` hands both to `createView` in one step. Entry takes 10 frames for the caption
 * and picture and 15 for the bands; what follows is only blinking and bobbing.
 */
import type { Image } from "../../../engine/ui/Image";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { keys } from "../../common/effectKeys";

const B = "fish3d/boss/";
/**
 * Each id is used twice, as a node's `compId` and as a track's `target`. They must stay distinct
 * within this layout, or a track would no longer point at one node.
 */
const TOP = 2, BOTTOM = 3, CAPTION = 4, PICTURE = 5;
/** The bands blink between full and half opacity every 5 frames after their sweep. */
const BLINK = keys([[0, 1], [15, 1], [20, 0.5], [25, 1], [30, 0.5], [35, 1], [40, 0.5], [45, 1], [50, 0.5], [55, 1], [60, 0.5], [65, 1], [70, 0.5], [75, 1], [80, 0.5], [85, 1]]);

/** 16 copies of the band tile, 228 px apart. */
function band(): UINode[] {
  return Array.from({ length: 16 }, (_, i) => ({ type: "Image", props: { skin: B + "jinchu.png", x: -1824 + i * 228 } }));
}

/**
 * Layout of the boss warning (1280 × 720): the dark backdrop, the two sweeping bands, the boss
 * picture and the caption box, and the 85-frame timeline `ani1`, played once when built.
 */
export class BossWarningEffectUI extends Layouts.View {
  declare img: Image;
  declare img_mult: Image;
  /**
   * At 24 frames a second the 85 frames last about 3.5 seconds.
   */
  declare ani1: TimelineAnimation;

  /**
   * The static `x` of each animated node equals the last key of its track (2736, -1456, 840 and
   * 289), so change both together. The first keys put things off stage: the caption, 747 wide and
   * centred at 1658, begins at 1284.5, just past the right edge at 1280, and the picture, 381 wide
   * and centred at -397, ends at -206.5.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { skin: B + "bg_hei.png", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Box", compId: TOP, props: { name: "band_top", x: 2736, top: 0, anchorX: 0.5, anchorY: 0.5 }, child: band() },
      { type: "Box", compId: BOTTOM, props: { name: "band_bottom", x: -1456, bottom: 0, rotation: -180, anchorX: 0.5, anchorY: 0.5 }, child: band() },
      {
        type: "Box",
        compId: CAPTION,
        props: { name: "caption", x: 840, width: 747, height: 308, centerY: 0, anchorX: 0.5, anchorY: 0.5 },
        child: [
          { type: "Image", props: { var: "img_mult", skin: B + "beishu.png", x: 219, y: 228, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Image", props: { skin: B + "bosslaixi.png", x: 352, y: 85, scaleX: 1.3, scaleY: 1.3, anchorX: 0.5, anchorY: 0.5 } },
          { type: "Image", props: { skin: B + "jinbijiangli.png", x: 550, y: 235, anchorX: 0.5, anchorY: 0.5 } },
        ],
      },
      { type: "Image", compId: PICTURE, props: { var: "img", skin: B + "boss_4000.png", x: 289, width: 381, centerY: 0, anchorX: 0.5, anchorY: 0.5 } },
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

  protected override createChildren(): void {
    super.createChildren();
    this.createView(BossWarningEffectUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "BossWarningEffectUI", BossWarningEffectUI);
