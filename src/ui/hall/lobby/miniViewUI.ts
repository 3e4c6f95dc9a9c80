/*
 * Builds the mini-game chooser and describes its entrance animation in the same static tree. The
 * vehicle is one Box, so moving it carries the wheels, the tiles and the shutter along, while
 * separate tracks turn the wheels and raise the shutter. Nodes and tracks are joined by number
 * through compId and target, whereas other code reaches the tiles and ani1 through the declared
 * fields.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Panel } from "../../../engine/ui/Panel";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { KeyFrame, UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

const M = "newAssets/minigame/";
/**
 * A node's compId and a track's target must be the same number, and no other node in the tree may
 * use it, or a track would move the wrong picture.
 */
const CAR = 2, FRONT = 3, REAR = 4, SHUTTER = 5;

/** A locked tile: its picture with the shade `lock` over it, a padlock or (the last tile) a title on the shade. */
function tileNode(name: string, x: number, skin: string, mark: string): UINode {
  // The mark is a child of "lock", so hiding "lock" removes the shade together with its padlock or
  // title. It has no var and is reached by name from its tile.
  return {
    type: "Image",
    props: { var: name, name, skin: M + skin, x, y: 0, width: 330, height: 346 },
    child: [{ type: "Image", props: { name: "lock", skin: M + "img_xuanchang_zhezhao.png", left: 0, right: 0, top: 0, bottom: 0 }, child: [{ type: "Image", props: { skin: M + mark, centerX: 0, centerY: 0 } }] }],
  };
}

/**
 * Turns [frame, value] pairs into key frames. At 24 frames a second, [20, 0] means the value 0
 * after 20 / 24, about 0.83 seconds.
 */
const keys = (pairs: [number, number][]): KeyFrame[] => pairs.map(([index, value]) => ({ index, value }));

/**
 * Layout of the mini-game chooser: background, the vehicle `car` with wheels, body, the sideways
 * scrolling tile panel and the window with its shutter, and the drive-in animation `ani1`.
 */
export class miniViewUI extends Layouts.View {
  declare car: Box;
  /**
   * The last tile ends at 1396 + 330 = 1726, beyond the width of 1107, so the row has to scroll;
   * before scrolling, the fourth tile shows just its first 61 units.
   */
  declare minigamePanel: Panel;
  /**
   * Comes after minigamePanel in the tree, so the shutter is drawn over the tiles. At y -115 the
   * shutter, 593 high, spans the whole 304 of the window; at -424 its lower edge has risen to 169.
   * Inside the class this is this.window; a bare window still means the browser's global.
   */
  declare window: Panel;
  declare btn_shz: Image;
  declare btn_jxlw: Image;
  declare btn_xxl: Image;
  declare btn_lxj: Image;
  declare game5: Image;
  declare ani1: TimelineAnimation;

  /**
   * The last key frames repeat the static values: car x 50 and y 88, shutter y -424. Change a
   * resting place in both spots, or the picture ends somewhere other than the layout says. The car
   * overshoots to x -50 at frame 23 and settles at 50 by frame 30, after 1.25 seconds; the front
   * wheel ends on -720, two full turns, so it stands as it began.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { skin: M + "img_xuanchang_genduo_BG.png", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Image", props: { skin: M + "img_xuanchang_genduo_YUBG.png", x: 0, bottom: 0 } },
      { type: "Image", props: { skin: "ovfish/lobby/img_bottom_top2.png", left: 0, right: 0, top: 0, height: 80 } },
      {
        type: "Box",
        compId: CAR,
        props: { var: "car", x: 50, y: 88, width: 1200, height: 560 },
        child: [
          { type: "Image", props: { skin: M + "img_xuanchang_genduo_yinying.png", scaleX: 1.5, scaleY: 1.5, x: 80, y: 470 } },
          { type: "Image", compId: FRONT, props: { skin: M + "img_xuanchang_genduo_chelun.png", width: 80, height: 80, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5, x: 300, y: 500 } },
          { type: "Image", compId: REAR, props: { skin: M + "img_xuanchang_genduo_chelun.png", width: 80, height: 80, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5, x: 950, y: 500 } },
          { type: "Image", props: { skin: M + "img_xuanchang_genduo_cheBG.png", scaleX: 1.5, scaleY: 1.5, x: 0, y: 0, width: 780, height: 320 } },
          {
            type: "Panel",
            props: { var: "minigamePanel", x: 265, y: 163, width: 1107, height: 346, scaleX: 0.8, scaleY: 0.8, hScrollBarSkin: "" },
            child: [
              tileNode("btn_shz", 0, "img_shz.png", "img_xuanchang_xiaoxiaole_SUO.png"),
              tileNode("btn_jxlw", 347, "img_jxlw.png", "img_xuanchang_xiaoxiaole_SUO.png"),
              tileNode("btn_xxl", 695, "img_lxj.png", "img_xuanchang_xiaoxiaole_SUO.png"),
              tileNode("btn_lxj", 1046, "img_xxl.png", "img_xuanchang_xiaoxiaole_SUO.png"),
              tileNode("game5", 1396, "img_xuanchang_genduo_JQQD.png", "img_xuanchang_genduo_JQQD_BIAOTI.png"),
            ],
          },
          {
            type: "Panel",
            props: { var: "window", x: 225, y: 139, width: 962, height: 304 },
            child: [{ type: "Image", compId: SHUTTER, props: { skin: M + "img_xuanchang_genduo_chebanzi.png", width: 1048, height: 593, x: 0, y: -424 } }],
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
            target: CAR,
            keyframes: {
              x: keys([[0, 922], [20, 0], [23, -50], [30, 50]]),
              y: keys([[0, 85], [1, 88], [2, 85], [3, 88], [4, 85], [5, 88], [6, 85], [7, 88], [8, 85], [9, 88], [10, 85], [12, 88], [14, 85], [16, 88], [18, 85], [20, 88], [25, 88]]),
              scaleX: keys([[0, 1], [20, 1], [22, 0.98], [25, 0.98], [30, 1]]),
              rotation: keys([[0, 0], [20, 0], [22, -3], [25, -3], [30, 0]]),
            },
          },
          { target: FRONT, keyframes: { rotation: keys([[0, 0], [20, -720], [23, -730], [30, -720]]) } },
          { target: REAR, keyframes: { rotation: keys([[0, 0], [30, -960]]) } },
          { target: SHUTTER, keyframes: { y: keys([[0, -115], [10, -424]]) } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(miniViewUI.uiView);
  }
}

Layouts.define("ui.hall.lobby", "miniViewUI", miniViewUI);
