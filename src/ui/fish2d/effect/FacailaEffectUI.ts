/*
 * Builds the fortune effect as a scaled main group with a coin particle node beside it, and
 * animates the group's parts by compId. Two helpers keep the data short: one writes equal keys for
 * both scale axes, the other the props of a centre-anchored picture. The group pops in first, its
 * three title pictures follow one after another, and the stars keep turning to the last frame,
 * about 2.9 seconds at 24 frames per second.
 */
import type { BitmapLabel } from "../../../component/BitmapLabel";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { keys } from "../../common/effectKeys";
import { Layouts } from "../../Layouts";

const F = "ovfish/fish2d/facaila/";
/**
 * Timeline targets refer to these compId values. Nodes without one, such as the crown and the
 * ribbon, move only with the group.
 */
const GROUP = 2, GLOW = 3, STAR1 = 4, STAR2 = 5, BAO = 6, FU = 7, LA = 8, LABEL = 9;
/**
 * Both axes get the same keys, so a picture keeps its proportions. The result is a plain object
 * that can be spread beside other tracks, as the glow does with alpha.
 */
const both = (pairs: Array<[number, number]>) => ({ scaleX: keys(pairs), scaleY: keys(pairs) });
/**
 * Returns props, not a node, so callers can add var and name around it. Here x and y mean the
 * centre: a 150 px picture at (225, 310) spans 150 to 300 across and 235 to 385 down. extra is
 * spread last and wins over the defaults.
 */
const centred = (skin: string, x: number, y: number, w: number, h: number, extra: Record<string, unknown> = {}): Record<string, unknown> =>
  ({ skin: F + skin, x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5, ...extra });

/**
 * Layout of the 2D room's fortune effect (1280 × 720): the main group (glow, two turning stars,
 * crown, the three title pictures, ribbon and the amount `label`), the coin particles beside it,
 * and the 70-frame opening timeline `ani1`, played once when the view is built.
 */
export class FacailaEffectUI extends Layouts.View {
  /**
   * Scaling this box scales everything inside it too. At frame 10 the group is at 1.2 and the
   * label at 3, so the amount shows at 3.6 times its size. The coins are outside and unaffected.
   */
  declare box: Box;
  /**
   * Shares its picture and centre with img2 but is drawn at scale 3 instead of 2 and turns the
   * other way, one full turn in 70 frames while fading in.
   */
  declare img1: Image;
  declare img2: Image;
  declare label: BitmapLabel;
  declare ani1: TimelineAnimation;

  /**
   * Repeated zero keys such as [5, 0] hold a picture invisible until its turn; without them it
   * would grow from frame 0. The first pops start at frames 5, 12 and 19, the second ones at 28,
   * 33 and 38.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box",
        compId: GROUP,
        props: { var: "box", name: "box", width: 774, height: 566, x: 605, y: 334, anchorX: 0.5, anchorY: 0.5 },
        child: [
          { type: "Image", compId: GLOW, props: centred("glow_04.png", 378, 259, 160, 160, { scaleX: 5, scaleY: 5, alpha: 0 }) },
          { type: "Image", compId: STAR1, props: { var: "img1", name: "img1", ...centred("star2.png", 382, 267, 200, 200, { scaleX: 3, scaleY: 3 }) } },
          { type: "Image", compId: STAR2, props: { var: "img2", name: "img2", ...centred("star2.png", 382, 267, 200, 200, { scaleX: 2, scaleY: 2 }) } },
          { type: "Image", props: centred("huangguan.png", 385, 224, 320, 200) },
          { type: "Image", compId: BAO, props: centred("bao.png", 225, 310, 150, 150) },
          { type: "Image", compId: FU, props: centred("fu.png", 396, 300, 150, 150) },
          { type: "Image", compId: LA, props: centred("la.png", 570, 310, 150, 150) },
          { type: "Image", props: { skin: F + "ui_img_paodai.png", x: 0, y: 378, width: 774, height: 110 } },
          { type: "Label", compId: LABEL, props: { var: "label", name: "label", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "font_big", text: "0", align: "center", x: 402, y: 432, anchorX: 0.5, anchorY: 0.5 } },
        ],
      },
      { type: "Particle2D", props: { name: "coins", url: "ovfish/fish2d/jinbidabaozha/dabaozha_jinbi.part", x: 602, y: 310 } },
    ],
    animations: [
      {
        name: "ani1",
        frameRate: 24,
        action: 1,
        nodes: [
          { target: GROUP, keyframes: both([[0, 0], [10, 1.2], [15, 1]]) },
          { target: BAO, keyframes: both([[0, 0], [5, 0], [10, 2], [15, 1], [28, 1], [33, 2], [38, 1]]) },
          { target: FU, keyframes: both([[0, 0], [12, 0], [17, 2], [22, 1], [33, 1], [38, 2], [43, 1]]) },
          { target: LA, keyframes: both([[0, 0], [19, 0], [24, 2], [29, 1], [38, 1], [43, 2], [48, 1]]) },
          { target: LABEL, keyframes: both([[0, 0], [5, 0], [10, 3], [15, 1]]) },
          { target: STAR1, keyframes: { rotation: keys([[0, 0], [70, 360]]), alpha: keys([[0, 0], [70, 1]]) } },
          { target: STAR2, keyframes: { rotation: keys([[0, 0], [70, -360]]), alpha: keys([[0, 0], [70, 1]]) } },
          { target: GLOW, keyframes: { ...both([[0, 1], [15, 5]]), alpha: keys([[0, 1], [15, 0]]) } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(FacailaEffectUI.uiView);
  }
}

Layouts.define("ui.fish2d.effect", "FacailaEffectUI", FacailaEffectUI);
