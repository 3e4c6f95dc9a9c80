/*
 * Builds the screen of the dice double-up, where the player bets on one of three areas. Dice,
 * stake markers and hit areas are separate groups that run left to right in the same order, so one
 * area index selects the matching nodes in each. Big dice, stake markers and the bowl start hidden
 * and both result texts start empty, so the game code reveals them as the round goes on.
 * createChildren registers two runtime classes, one for the number labels and one for the hit
 * areas.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { SkewHitBox } from "../../../game/mini/shuihuzhuan/SkewHitBox";
import { Layouts } from "../../Layouts";

const P = "ovfish/shz/";
const FONTS = "ovfish/shz/shzfont";
/**
 * Left edges of the big dice, two for each area: 0 and 115 for small, 288 and 402 for tie, 557 and
 * 672 for big. Counting areas from 0, area k owns bigSZ_(2k + 1) and bigSZ_(2k + 2), so tie, k =
 * 1, has bigSZ_3 and bigSZ_4.
 */
const BIG_X = [0, 115, 288, 402, 557, 672];

const img = (props: Record<string, unknown>, skin: string): UINode => ({ type: "Image", props: { skin: P + skin, ...props } });
/**
 * Sets no default alignment, so each caller passes its own align.
 */
const label = (props: Record<string, unknown>, font: string): UINode =>
  ({ type: "Label", props: { runtime: "component.BitmapLabel", prefix: FONTS, font, ...props } });
/**
 * The name is used for both var and name, so an area can be reached as a field and told apart by
 * its node name. All areas share y 547; the outer two lean in opposite directions, −19 and 21, and
 * the middle one is nearly upright at 1.
 */
const area = (name: string, x: number, width: number, height: number, skewX: number): UINode =>
  ({ type: "Box", props: { var: name, name, runtime: "SkewHitBox", x, y: 547, width, height, skewX } });

/**
 * Layout of the dice double-up: the dealers behind the dice table, the dealer's stage `ZJ`, the
 * big dice over the three areas, the arrows and stake markers, the win and loss texts, the bowl
 * with the small dice, the bottom bar with the score at stake, the staked amount, take score and
 * the three skewed hit areas small, tie and big.
 */
export class SHZBiBeiUI extends BaseDialog {
  declare ZJ: Box;
  declare jiantou: Box;
  /**
   * win_num and lose_num occupy the same rectangle and neither is hidden, so clear one before
   * writing to the other or the two texts overlap.
   */
  declare win_num: BitmapLabel;
  declare lose_num: BitmapLabel;
  /**
   * Holds both small dice, so its visibility shows or hides bowl and dice together.
   */
  declare wanBox: Box;
  declare small_SZ1: Image;
  declare small_SZ2: Image;
  declare DF_num: BitmapLabel;
  declare totalYF_num: BitmapLabel;
  declare btn_SF: Button;
  declare btn_xiao: SkewHitBox;
  declare btn_he: SkewHitBox;
  declare btn_da: SkewHitBox;
  declare bigSZ_1: Image;
  declare bigSZ_2: Image;
  declare bigSZ_3: Image;
  declare bigSZ_4: Image;
  declare bigSZ_5: Image;
  declare bigSZ_6: Image;
  /**
   * The index follows the areas: 0 for small, 1 for tie and 2 for big.
   */
  declare yazhu0: Image;
  declare yazhu1: Image;
  declare yazhu2: Image;

  /**
   * "bottomInfo" and "YDXBtns" both span the whole 1280 × 720 and lie above the rest. Their
   * mouseThrough lets clicks on empty parts pass; without it "YDXBtns", drawn after btn_SF, would
   * cover that button.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      img({ name: "full", x: 0, y: 0, width: 1280, height: 720 }, "Bg/shz_bibeibg.png"),
      img({ name: "DaHan1", x: 186, y: 15, scaleX: 1.5, scaleY: 1.5 }, "Bg/shz_bibei_dahan1.png"),
      img({ name: "DaHan2", x: 752, y: 15, scaleX: 1.5, scaleY: 1.5 }, "Bg/shz_bibei_dahan2.png"),
      img({ name: "desk", x: 128, y: 496 }, "Bg/shz_dice_table.png"),
      { type: "Box", props: { var: "ZJ", x: 452, y: 172, width: 398, height: 325 } },
      {
        type: "Box", props: { name: "money", x: 560, y: 470, width: 160, height: 40 },
        child: [0, 1, 2].map((i) => img({ x: i * 55, y: 0 }, "shaizi/shz_yuanbao.png")),
      },
      {
        type: "Box", props: { x: 255, y: 433, width: 800, height: 120 },
        child: BIG_X.map((x, i) => img({ var: `bigSZ_${i + 1}`, x, y: 0, visible: false }, "shaizi/shzDicBig_1.png")),
      },
      {
        type: "Box", props: { var: "jiantou", x: 404, y: 471, width: 520, height: 60, mouseEnabled: false },
        child: [0, 219, 438].map((x) => img({ x, y: 0 }, "shaizi/shz_jiantou.png")),
      },
      {
        type: "Box", props: { x: 314, y: 602, width: 640, height: 80, mouseEnabled: false },
        child: [0, 263, 526].map((x, i) => img({ var: `yazhu${i}`, x, y: 0, visible: false }, "shaizi/shz_yazhu.png")),
      },
      label({ var: "win_num", x: 188, y: 334, width: 846, height: 89, align: "center", text: "" }, "shz_bibeiwinnum"),
      label({ var: "lose_num", x: 188, y: 334, width: 846, height: 89, align: "center", text: "" }, "shz_bibeishunum"),
      {
        type: "Box", props: { var: "wanBox", x: 603, y: 532, width: 120, height: 80, visible: false },
        child: [
          img({ name: "wan", x: 0, y: 0, scaleX: 1.5, scaleY: 1.5 }, "shaizi/shz_wan.png"),
          img({ var: "small_SZ1", x: 18, y: 20 }, "shaizi/shzDiceSmall_1_1.png"),
          img({ var: "small_SZ2", x: 55, y: 20 }, "shaizi/shzDiceSmall_1_1.png"),
        ],
      },
      {
        type: "Box", props: { name: "bottomInfo", x: 0, y: 0, width: 1280, height: 720, mouseThrough: true },
        child: [
          img({ name: "BG_DF", x: 40, y: 650, width: 300, height: 60 }, "Sprite/shz_img_defen.png"),
          label({ var: "DF_num", x: 130, y: 662, width: 200, height: 40, align: "center", scaleX: 0.8, scaleY: 0.8, text: "0" }, "shz_UserScoreFont"),
          img({ name: "BG_totalYF", x: 360, y: 650, width: 300, height: 60 }, "Sprite/shz_img_zongyafen.png"),
          label({ var: "totalYF_num", x: 450, y: 662, width: 200, height: 40, align: "center", scaleX: 0.8, scaleY: 0.8, text: "0" }, "shz_UserScoreFont"),
          { type: "Button", props: { var: "btn_SF", name: "btn_SF", skin: P + "Sprite/btn_shoufen.png", stateNum: 1, x: 1090, y: 640, width: 170, height: 70 } },
          {
            type: "Box", props: { name: "YDXBtns", x: 0, y: 0, width: 1280, height: 720, mouseThrough: true },
            child: [area("btn_xiao", 289, 264, 124, -19), area("btn_he", 547, 224, 115, 1), area("btn_da", 764, 246, 123, 21)],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The shorthand key is the class's own identifier, so renaming the SkewHitBox import would
    // also change the registered name and break the match with the runtime string in `area`.
    Layouts.register({ "component.BitmapLabel": BitmapLabel, SkewHitBox });
    super.createChildren();
    this.createView(SHZBiBeiUI.uiView);
  }
}

Layouts.define("ui.mini.shz", "SHZBiBeiUI", SHZBiBeiUI);
