/*
 * Builds the ring bonus dialog from a static tree that is put together once, when the module
 * loads. The ring's cell count, symbols and positions come from RingRun, so the drawn ring follows
 * the same tables as the code that uses them. Small helpers produce the repeated labels and reel
 * strips, and createChildren registers the label class before it builds the view. Highlights, the
 * light and the stop button start hidden, and the figures start empty.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { RING_CELLS, RING_SYMBOLS, cellPos } from "../../../game/mini/shuihuzhuan/RingRun";
import { Layouts } from "../../Layouts";

const X = "ovfish/shz/xml/";
const FONTS = "ovfish/shz/shzfont";
/**
 * Indexed by the ring symbol, so the order matters: symbol 2 gives shz_xml_dao. A symbol without
 * an entry here would give a picture name starting with "undefined".
 */
const CELL_PICS = ["shz_xml_shuangfu", "shz_xml_shuangqiang", "shz_xml_dao", "shz_xml_luzhishen", "shz_xml_linchong", "shz_xml_songjiang", "shz_xml_titianxingdao", "shz_xml_zhongyitang"];
/**
 * Left edges of the four reels; the last ends at 665 + 212 = 877, the width of the strip and of
 * its window.
 */
const REEL_X = [0, 222, 443, 665];
/**
 * Pairs of x and width for the three highlights BT_1 to BT_3; the last ends at 594 + 264 = 858,
 * inside the 860 wide box.
 */
const BT = [[0, 266], [290, 283], [594, 264]] as const;

/**
 * The caller's props are spread last, so they override the defaults, the empty text included.
 */
const label = (props: Record<string, unknown>, font: string): UINode =>
  ({ type: "Label", props: { runtime: "component.BitmapLabel", prefix: FONTS, font, text: "", ...props } });
/**
 * One row of four reels. Box names count from 1 and picture names from 0: strip("xmlNew", -116,
 * "new", "np") gives new1 to new4 holding np_0 to np_3. Code that pairs a box with its picture
 * must allow for that shift.
 */
const strip = (name: string, y: number, box: string, pic: string): UINode => ({
  type: "Box", props: { var: name, x: 0, y, width: 877, height: 117 },
  child: REEL_X.map((x, k) => ({
    type: "Box", props: { var: `${box}${k + 1}`, x, y: 0, width: 212, height: 117 },
    child: [{ type: "Image", props: { var: `${pic}_${k}`, skin: "ovfish/shz/Hero/shz_hero_0.png", x: 16, y: 0, width: 179, height: 117 } }],
  })),
});

/**
 * Layout of the ring bonus: the 24 ring cells around the middle panel, the light, the four inner
 * reels in their clipping window, the figures and the panel's multiplier and payout frames.
 */
export class SHZxmlUI extends BaseDialog {
  /**
   * These fields use declare, so no field initialiser is emitted that could reset a value stored
   * by a base constructor to undefined.
   */
  declare tip1: Image;
  declare xmlNew: Box;
  declare xmlOld: Box;
  declare YF_num: BitmapLabel;
  declare ZJ_num: BitmapLabel;
  declare ZZJ_num: BitmapLabel;
  declare CS_num: BitmapLabel;
  declare btn_cancel: Image;
  declare autoText: BitmapLabel;
  declare shoudongImg: Image;

  /**
   * The two strips start 14 + 116 = 130 apart, so moving both down by 130 puts xmlNew where xmlOld
   * stood and xmlOld at 144, below the 131 high window. The ST highlights run from right to left:
   * ST_0 is at 763 and ST_7 at 763 - 109 * 7 = 0. The two highlight boxes have the mouse disabled.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { name: "full", skin: X + "shz_xml_bg.png", x: 0, y: 0, width: 1280, height: 720 } },
      {
        type: "Box", props: { name: "item", x: 0, y: 0, width: 1281, height: 720 },
        child: [
          ...Array.from({ length: RING_CELLS }, (_, k): UINode => {
            // A negative symbol marks an exit cell, which has no entry in CELL_PICS and takes the
            // exit picture instead.
            const s = RING_SYMBOLS[k];
            return { type: "Image", props: { var: `Item_${k}`, skin: X + (s < 0 ? "shz_xml_exit" : CELL_PICS[s]) + ".png", ...cellPos(k), scaleX: 1.14, scaleY: 1.14 } };
          }),
          { type: "Image", props: { var: "tip1", skin: X + "shz_tip2.png", x: 0, y: 0, width: 183, height: 102, visible: false } },
        ],
      },
      { type: "Image", props: { skin: X + "shz_xml_mian.png", x: 176, y: 91, scaleX: 1.125, scaleY: 1.125 } },
      {
        type: "Panel", props: { x: 205, y: 212, width: 877, height: 131 },
        child: [strip("xmlNew", -116, "new", "np"), strip("xmlOld", 14, "old", "op")],
      },
      label({ var: "YF_num", x: 304, y: 557 }, "shz_xmlnum"),
      label({ var: "ZJ_num", x: 573, y: 556 }, "shz_OddNumFont"),
      label({ var: "ZZJ_num", x: 859, y: 556 }, "shz_OddNumFont"),
      { type: "Image", props: { skin: X + "shz_txtSpr_cishu.png", x: 520, y: 96 } },
      label({ var: "CS_num", x: 647, y: 101, width: 80, align: "center" }, "shz_CiShuFont"),
      {
        type: "Box", props: { name: "BTBox", x: 210, y: 458, width: 860, height: 60, mouseEnabled: false },
        child: BT.map(([x, width], i) => ({ type: "Image", props: { var: `BT_${i + 1}`, skin: X + "shz_tip1.png", x, y: 0, width, height: 60, visible: false } })),
      },
      {
        type: "Box", props: { name: "STBox", x: 200, y: 378, width: 880, height: 88, mouseEnabled: false },
        child: Array.from({ length: 8 }, (_, k) => ({ type: "Image", props: { var: `ST_${k}`, skin: X + "shz_tip1.png", x: 763 - 109 * k, y: 0, width: 115, height: 88, visible: false } })),
      },
      // the scene's stop-auto button, repeated over the scene's own while an auto run plays the ring
      {
        type: "Image", props: { var: "btn_cancel", name: "btn_cancel", skin: "ovfish/shz/Sprite/shz_btn_stopauto.png", x: 0, y: 0, width: 160, height: 76, visible: false },
        child: [
          label({ var: "autoText", x: 20, y: 18, width: 120, height: 40, align: "center", scaleX: 0.8, scaleY: 0.8 }, "shz_autobtnnum"),
          { type: "Image", props: { var: "shoudongImg", skin: "ovfish/shz/Sprite/shz_TxtSelfDo.png", x: 30, y: 20, width: 100, height: 36 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // Must come before createView, since every label in the tree refers to its class by this
    // string.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(SHZxmlUI.uiView);
  }
}

Layouts.define("ui.mini.shz", "SHZxmlUI", SHZxmlUI);
