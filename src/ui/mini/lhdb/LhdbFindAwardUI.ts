/*
 * Lays out a bonus screen in two parts that lie over each other: a banner shown first and a table
 * of five covered cards that starts hidden. Cards are generated from CARD_CENTERS, so positions,
 * `item_` vars and their number all follow from that one array. The bitmap label class is
 * registered before the tree is built, since each card's amount refers to it by name.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Layouts } from "../../Layouts";

const P = "ovfish/lhdb/";
/** Horizontal centres of the five cards from the middle of the table. */
export const CARD_CENTERS: readonly number[] = [-332, -166, 0, 166, 332];

/**
 * Keys in `props` win over the default skin, as they are spread last.
 */
const img = (props: Record<string, unknown>, skin: string): UINode => ({ type: "Image", props: { skin: P + skin, ...props } });

/** A card (158 × 240, at 0.9, anchored at its centre): the face with the gold and its amount, under the cover "zhedang". */
function card(i: number): UINode {
  // "num" and "zhedang" are names, not vars, because each of the five cards repeats them; they
  // have to be looked up inside a given card. At 0.9 a card is 142.2 wide, so centres 166 apart
  // leave gaps of 23.8. The amount's label is 280 wide at half scale, 140 as drawn, and fits the
  // 158 px face.
  return {
    type: "Box",
    props: { var: `item_${i}`, name: `item_${i}`, centerX: CARD_CENTERS[i], centerY: 0, width: 158, height: 240, anchorX: 0.5, anchorY: 0.5, scaleX: 0.9, scaleY: 0.9 },
    child: [
      img({ x: 0, y: 0, width: 158, height: 240 }, "sprite/lhdb_img_findaward.png"),
      img({ centerX: 0, y: 40, width: 80, height: 80 }, "sprite/lhdb_img_Gold.png"),
      { type: "Label", props: { text: "金币", centerX: 0, y: 130, width: 120, height: 30, fontSize: 24, color: "#ffe9a0", align: "center" } },
      { type: "Label", props: { name: "num", runtime: "component.BitmapLabel", prefix: P + "font", font: "font_findaward", centerX: 0, y: 170, width: 280, height: 60, scaleX: 0.5, scaleY: 0.5, anchorX: 0.5, anchorY: 0, align: "center", text: "" } },
      img({ name: "zhedang", x: 0, y: 0, width: 158, height: 240 }, "sprite/lhdb_img_findawardback.png"),
    ],
  };
}

/** Layout of the card pick, filling its parent: the stage-cleared banner, then the table with five cards and the tip. */
export class LhdbFindAwardUI extends Layouts.View {
  /**
   * Visible from the start, while part2 is hidden; moving on to the cards means switching both.
   */
  declare part1: Box;
  declare part2: Box;
  declare item: Box;
  /**
   * item_0 to item_4 match the five entries of CARD_CENTERS, so a change in that array's length
   * needs a change here.
   */
  declare item_0: Box;
  declare item_1: Box;
  declare item_2: Box;
  declare item_3: Box;
  declare item_4: Box;
  declare tip: Image;

  static override uiView: UINode = {
    type: "View",
    props: { top: 0, right: 0, bottom: 0, left: 0, width: 1280, height: 720 },
    child: [
      {
        type: "Box", props: { var: "part1", centerX: 0, centerY: 0, width: 600, height: 300 },
        child: [
          img({ centerX: 0, y: 0 }, "sprite/lhdb_img_gxgg.png"),
          img({ centerX: 0, y: 140 }, "sprite/lhdb_img_tongguanbook.png"),
        ],
      },
      {
        type: "Box", props: { var: "part2", top: 0, right: 0, bottom: 0, left: 0, visible: false },
        child: [
          img({ top: 0, right: 0, bottom: 0, left: 0 }, "bg/lhdb_bg_choujiang.png"),
          { type: "Box", props: { var: "item", centerX: 0, centerY: 0, width: 864, height: 244 }, child: CARD_CENTERS.map((_c, i) => card(i)) },
          img({ var: "tip", centerX: 0, centerY: 220, anchorX: 0.5, anchorY: 0.5, visible: false }, "sprite/lhdb_btn_qxz.png"),
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(LhdbFindAwardUI.uiView);
  }
}

Layouts.define("ui.mini.lhdb", "LhdbFindAwardUI", LhdbFindAwardUI);
