/*
 * Builds the hero slot's main scene from a static tree put together once, when the module loads.
 * Helper functions generate the repeated parts (reel columns, line pictures, stacked buttons) from
 * small position tables, and the tree places them in the play area and the bottom bar. Many
 * generated nodes get their var from a template string, so a declared field and the template that
 * names it must change together. The tree also sets the opening state: which of several nodes
 * sharing a place is visible. createChildren registers the label class and then creates the view.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseScene } from "../../../game/common/BaseScene";
import { Layouts } from "../../Layouts";

/**
 * Picture root that img puts before each skin; callers pass only the part below it, such as
 * "Bg/shz_img_bg.png".
 */
const P = "ovfish/shz/";
const FONTS = "ovfish/shz/shzfont";
/** Column x in the reel window. */
const COLUMN_X = [15, 208, 400, 593, 785];
/** Cell y in a box. */
const CELL_Y = [0, 137, 274];
/** Heights of the left and right line markers, lines 1–9. */
const MARKER_Y: ReadonlyArray<readonly [number, number]> = [
  [180.5, 181], [43.5, 42], [316.5, 316], [0, 0], [358.5, 357], [84.5, 83], [275.5, 275], [137.5, 138], [221.5, 221],
];
/**
 * Size of the reel window, shared by the clipping Panel, the columns and the lines box so that
 * they stay aligned. The last column ends at 785 + 179 = 964, inside the 976.
 */
const WINDOW_W = 976;
const WINDOW_H = 414;

/**
 * The child key is added only when children are passed. Props are spread after skin, so a skin
 * among them would replace the prefixed one. Being a const, this helper has to stand above the
 * class, whose static tree calls it while the module loads.
 */
const img = (props: Record<string, unknown>, skin: string, child?: UINode[]): UINode =>
  ({ type: "Image", props: { skin: P + skin, ...props }, ...(child ? { child } : {}) });
/**
 * Sets no default text, so each caller passes its own starting text, such as "0" or "9".
 */
const label = (props: Record<string, unknown>, font: string): UINode =>
  ({ type: "Label", props: { runtime: "component.BitmapLabel", prefix: FONTS, font, ...props } });

/** Column c (0–4): its filler box and its result box, cells c, c + 5, c + 10 from the top. */
function column(c: number): UINode {
  // Cells are numbered row by row across the five columns, so one column holds every fifth number:
  // c = 2 gives 2, 7 and 12. The same numbers name the filler pictures np_, the result boxes
  // oItem_ and the result pictures op_. The filler box starts at -397 and is 393 high, so it ends
  // at -4, just above the window, while the result box at 9 lies inside it. The two are 406 apart,
  // the distance that brings the filler to the result's place.
  const cells = CELL_Y.map((_, r) => r * 5 + c);
  return {
    type: "Box", props: { var: `item${c + 1}`, x: COLUMN_X[c], y: 0, width: 179, height: WINDOW_H },
    child: [
      {
        type: "Box", props: { var: `new${c + 1}`, x: 0, y: -397, width: 179, height: 393 },
        child: cells.map((k, r) => img({ var: `np_${k}`, x: 0, y: CELL_Y[r], width: 179, height: 119 }, "Hero/shz_hero_4.png")),
      },
      {
        type: "Box", props: { var: `old${c + 1}`, x: 0, y: 9, width: 179, height: 393 },
        child: cells.map((k, r) => ({
          type: "Box", props: { var: `oItem_${k}`, x: 0, y: CELL_Y[r], width: 179, height: 119 },
          child: [img({ var: `op_${k}`, x: 0, y: 0, width: 179, height: 119 }, "Hero/shz_hero_4.png")],
        })),
      },
    ],
  };
}

/** The nine line pictures and their end markers. */
function lines(): UINode {
  // Indexes 0 to 8 name the nodes, but the marker pictures count from 1: line_0 shows
  // shz_line_0.png, while L_0 and R_0 show shz_left_1.png and shz_right_1.png. A line picture
  // shares its y with the left marker; the right marker has its own, so line_1 and L_1 sit at 43.5
  // and R_1 at 42. All of them start hidden.
  const nine = MARKER_Y.map((_, i) => i);
  return {
    type: "Box", props: { name: "lines", x: 107, y: 120, width: WINDOW_W, height: WINDOW_H, mouseEnabled: false },
    child: [
      ...nine.map((i) => img({ var: `line_${i}`, x: 0, y: MARKER_Y[i][0], width: WINDOW_W, height: 24, visible: false }, `line/shz_line_${i}.png`)),
      {
        type: "Box", props: { var: "rightLine", x: WINDOW_W + 4, y: 0, width: 44, height: WINDOW_H },
        child: nine.map((i) => img({ var: `R_${i}`, x: 0, y: MARKER_Y[i][1], width: 44, height: 44, visible: false }, `line/shz_right_${i + 1}.png`)),
      },
      {
        type: "Box", props: { var: "leftLine", x: -48, y: 0, width: 44, height: WINDOW_H },
        child: nine.map((i) => img({ var: `L_${i}`, x: 0, y: MARKER_Y[i][0], width: 44, height: 44, visible: false }, `line/shz_left_${i + 1}.png`)),
      },
    ],
  };
}

/** The layered auto slot and start slot of the bottom bar, bottom layer first. */
function slots(): UINode[] {
  // Gives each layer the same size and y, so layers with equal x cover each other exactly. extra
  // is spread last and can override any of these values.
  const layer = (v: string, skin: string, x: number, extra: Record<string, unknown> = {}, child?: UINode[]): UINode =>
    img({ var: v, x, y: 0, width: 160, height: 76, ...extra }, "Sprite/" + skin, child);
  // Adds a node name equal to the var for the four buttons; the _en pictures get a var only.
  const named = (v: string) => ({ name: v });
  // Two stacks share the bar, at x 760 and x 940, and the order of the array decides what covers
  // what. At the start btn_auto shows alone in the first; in the second btn_start lies over the
  // visible stop_en, so hiding btn_start uncovers stop_en. The count menu stands above the bar: it
  // starts at -232 and holds three rows of 76, which ends it at -4. Its rows run 100, 50, 25 from
  // the top.
  return [
    layer("cancel_en", "shz_btn_stopauto_en.png", 760, { visible: false }),
    layer("auto_en", "shz_btn_auto_en.png", 760, { visible: false }),
    layer("btn_cancel", "shz_btn_stopauto.png", 760, { ...named("btn_cancel"), visible: false }, [
      label({ var: "autoText", x: 20, y: 18, width: 120, height: 40, align: "center", scaleX: 0.8, scaleY: 0.8, text: "" }, "shz_autobtnnum"),
      img({ var: "shoudongImg", x: 30, y: 20, width: 100, height: 36 }, "Sprite/shz_TxtSelfDo.png"),
    ]),
    layer("btn_auto", "shz_btn_auto.png", 760, named("btn_auto")),
    {
      type: "Box", props: { var: "autoNumBox", x: 765, y: -232, width: 150, height: 228, visible: false },
      child: [100, 50, 25].map((n, i) => img({ var: `btn_auto_${n}`, name: `btn_auto_${n}`, x: 0, y: i * 76, width: 150, height: 70 }, `Sprite/shz_img_auto_${n}.png`)),
    },
    layer("stop_en", "shz_btn_stop_en.png", 940),
    layer("start_en", "shz_btn_start_en.png", 940, { visible: false }),
    layer("btn_stop", "shz_btn_stop.png", 940, { ...named("btn_stop"), visible: false }),
    layer("btn_start", "shz_btn_start.png", 940, named("btn_start")),
  ];
}

/**
 * Layout of the hero slot (1280 × 720): the background, the bottom bar, the play area with the
 * reel window (five columns of a filler box and a result box), the nine lines with their markers,
 * the gold bar, the menu at the top left and the bottom controls (line count, bet, stake, the auto
 * slot with its count menu and the start slot).
 */
export class ShuihuzhuanSceneUI extends BaseScene {
  declare middle: Box;
  /**
   * Matched by the item1 to item5 that column() builds from c + 1, so these count from 1 while the
   * column index counts from 0.
   */
  declare item1: Box; declare item2: Box; declare item3: Box; declare item4: Box; declare item5: Box;
  declare usergold: BitmapLabel;
  /**
   * btn_down and btn_up use one picture at one place, the second turned by 180 degrees. The tree
   * starts with btn_down shown and btn_up and top_select hidden, so code that opens or closes the
   * menu has to switch all three together.
   */
  declare btn_down: Image;
  declare btn_up: Image;
  declare top_select: Box;
  declare down_BG: Image;
  /**
   * Each of the two menu switches is a pair of pictures at the same place, with the En one hidden
   * at first; exactly one of a pair should be visible.
   */
  declare btn_yinyue: Image;
  declare btn_yinyueEn: Image;
  declare btn_yinxiao: Image;
  declare btn_yinxiaoEn: Image;
  declare yaxian_num: BitmapLabel;
  declare btn_jian: Image;
  declare yafen_num: BitmapLabel;
  declare totalYafen_num: BitmapLabel;
  declare cancel_en: Image;
  declare auto_en: Image;
  declare btn_cancel: Image;
  declare autoText: BitmapLabel;
  declare shoudongImg: Image;
  declare btn_auto: Image;
  declare autoNumBox: Box;
  /**
   * The names of these three come from the count list in slots(), so a changed count there needs a
   * changed field here.
   */
  declare btn_auto_25: Image;
  declare btn_auto_50: Image;
  declare btn_auto_100: Image;
  declare stop_en: Image;
  declare start_en: Image;
  declare btn_stop: Image;
  declare btn_start: Image;
  declare rightLine: Box;
  declare leftLine: Box;

  /**
   * One tree object serves every instance of the class, so changing it at run time would also
   * alter scenes built later. lines() comes after the reel Panel and uses the same origin, 107 and
   * 120, so the lines are drawn over the reels in the same coordinates; its mouse is disabled. The
   * tall box inside the Panel spans -400 to 814, which takes in the filler boxes that start at
   * -397.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      img({ name: "full", x: 0, y: 0, width: 1280, height: 720 }, "Bg/shz_img_bg.png"),
      img({ name: "bottomBG", centerX: 0, bottom: 0, width: 1280, height: 83 }, "Bg/shz_img_btnbg.png"),
      {
        type: "Box", props: { name: "scalev", centerX: 0, y: 0, width: 1191, height: 720 },
        child: [{
          type: "Box", props: { name: "middle", var: "middle", x: 0, y: 0, width: 1191, height: 640 },
          child: [
            img({ x: 77, y: 92, width: 1036, height: 470 }, "Bg/shz_img_layout.png"),
            {
              type: "Panel", props: { x: 107, y: 120, width: WINDOW_W, height: WINDOW_H },
              // the span the boxes run through, above and below the window, so that the window is seen to clip
              child: [{ type: "Box", props: { x: 0, y: -400, width: WINDOW_W, height: WINDOW_H + 800, mouseEnabled: false } }, ...COLUMN_X.map((_, c) => column(c))],
            },
            lines(),
          ],
        }],
      },
      {
        type: "Box", props: { name: "userGold", right: 24, top: 16, width: 320, height: 60 },
        child: [
          img({ x: 0, y: 0, width: 320, height: 60 }, "Sprite/shz_info_mine_gold_bg.png"),
          img({ x: 6, y: 6, width: 48, height: 48 }, "Sprite/shz_img_jinbi.png"),
          label({ var: "usergold", x: 64, y: 10, width: 240, height: 40, align: "left", text: "0" }, "shz_xmlnum"),
        ],
      },
      {
        type: "Box", props: { name: "top", left: 16, top: 16, width: 220, height: 420 },
        child: [
          img({ var: "btn_down", name: "btn_down", x: 37, y: 37, width: 74, height: 74, anchorX: 0.5, anchorY: 0.5 }, "menu/shz_btn_menu_bg.png"),
          img({ var: "btn_up", name: "btn_up", x: 37, y: 37, width: 74, height: 74, anchorX: 0.5, anchorY: 0.5, rotation: 180, visible: false }, "menu/shz_btn_menu_bg.png"),
          {
            type: "Box", props: { var: "top_select", x: 0, y: 84, width: 200, height: 320, visible: false },
            child: [
              img({ var: "down_BG", x: 0, y: 0, width: 200, height: 320 }, "menu/shz_Menu_bg1.png"),
              img({ name: "btn_back", x: 10, y: 10, width: 180, height: 68 }, "menu/shz_Menu_back.png"),
              img({ name: "btn_guize", x: 10, y: 86, width: 180, height: 68 }, "menu/shz_Menu_rule.png"),
              img({ var: "btn_yinyue", name: "btn_yinyue", x: 10, y: 162, width: 180, height: 68 }, "menu/shz_Menu_yinyue.png"),
              img({ var: "btn_yinyueEn", name: "btn_yinyueEn", x: 10, y: 162, width: 180, height: 68, visible: false }, "menu/shz_Menu_yinyueen.png"),
              img({ var: "btn_yinxiao", name: "btn_yinxiao", x: 10, y: 238, width: 180, height: 68 }, "menu/shz_Menu_yinxiao.png"),
              img({ var: "btn_yinxiaoEn", name: "btn_yinxiaoEn", x: 10, y: 238, width: 180, height: 68, visible: false }, "menu/shz_Menu_yinxiaoen.png"),
            ],
          },
        ],
      },
      {
        type: "Box", props: { name: "bottom", centerX: 0, bottom: 7, width: 1100, height: 76 },
        child: [
          img({ name: "yaxianGB", x: 0, y: 8, width: 150, height: 60 }, "Sprite/shz_img_yaxian.png", [
            label({ var: "yaxian_num", x: 90, y: 14, width: 56, height: 36, align: "center", scaleX: 0.8, scaleY: 0.8, text: "9" }, "shz_WriteNumFont"),
          ]),
          {
            type: "Box", props: { name: "yafen", x: 170, y: 8, width: 300, height: 60 },
            child: [
              img({ name: "btn_jia", x: 0, y: 0, width: 60, height: 60 }, "Sprite/shz_btn_addscore.png"),
              img({ name: "yafenBG", x: 60, y: 0, width: 180, height: 60 }, "Sprite/shz_img_yafen.png"),
              img({ var: "btn_jian", name: "btn_jian", x: 240, y: 0, width: 60, height: 60 }, "Sprite/shz_btn_subscore.png"),
              label({ var: "yafen_num", x: 80, y: 14, width: 140, height: 36, align: "center", scaleX: 0.8, scaleY: 0.8, text: "0" }, "shz_WriteNumFont"),
            ],
          },
          img({ name: "TotalYFBG", x: 490, y: 8, width: 250, height: 60 }, "Sprite/shz_img_zongyafen.png", [
            label({ var: "totalYafen_num", x: 90, y: 14, width: 150, height: 36, align: "center", scaleX: 0.8, scaleY: 0.8, text: "0" }, "shz_WriteNumFont"),
          ]),
          ...slots(),
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // Registered before createView, because the labels in the tree name their class only by this
    // string.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(ShuihuzhuanSceneUI.uiView);
  }
}

Layouts.define("ui.mini.shz", "ShuihuzhuanSceneUI", ShuihuzhuanSceneUI);
