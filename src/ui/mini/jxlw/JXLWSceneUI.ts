/*
 * Describes the slot machine's screen as a tree of plain nodes, which createView receives once the
 * label class is registered. Small builders make the repeated parts: `column` the reels, `lines`
 * the line pictures and `button` the bottom row, with `img` and `label` beneath them. They run
 * while the class is evaluated, so one tree serves every instance. A node's `var` ties it to a
 * name in the scene; cells and lines get numbered ones. Several alternatives share one place, and
 * visibility decides which is seen.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseScene } from "../../../game/common/BaseScene";
import { NINE_LINES } from "../../../../proto/SlotRules";
import { Layouts } from "../../Layouts";

const P = "ovfish/jxlw/";
const FONTS = "ovfish/jxlw/font";
const WINDOW_W = 761;
const WINDOW_H = 400;
/**
 * Height of one row in both strips, so a strip of three rows is 411 high.
 */
const CELL = 137;
/**
 * Five columns take 760 of the window's 761 px.
 */
const COLUMN_W = 152;
const ROW_Y = [0, CELL, 2 * CELL];
/** Thickness of a straight line's picture. */
const LINE_H = 24;

/**
 * `props` is spread after the skin, so a caller's own key wins. `child` is left out altogether
 * when it is not given, rather than set to undefined.
 */
const img = (props: Record<string, unknown>, skin: string, child?: UINode[]): UINode =>
  ({ type: "Image", props: { skin: P + skin, ...props }, ...(child ? { child } : {}) });
const label = (props: Record<string, unknown>, font: string): UINode =>
  ({ type: "Label", props: { runtime: "component.BitmapLabel", prefix: FONTS, font, ...props } });

/** Column c (0–4): its filler strip and its result strip, cells c, c + 5, c + 10 from the top. */
function column(c: number): UINode {
  // Cells are numbered row by row, five to a row, so column 2 holds 2, 7 and 12; the same numbers
  // name the np_ and op_ pictures. The filler's last picture ends at -374 + 266 + 104 = -4, just
  // above the window. Both strips centre their pictures at x 76, the filler through its left edge
  // 11 plus half of 130.
  const cells = ROW_Y.map((_, r) => r * 5 + c);
  const x = c * COLUMN_W;
  return {
    type: "Box", props: { x, y: 0, width: COLUMN_W, height: WINDOW_H },
    child: [
      {
        type: "Box", props: { var: `new${c + 1}`, x: 0, y: -374, width: COLUMN_W, height: 3 * CELL },
        child: cells.map((k, r) => img({ var: `np_${k}`, x: 11, y: ROW_Y[r] - 8, width: 130, height: 104 }, "prop/jxlw_prop_0.png")),
      },
      {
        type: "Box", props: { var: `old${c + 1}`, x: 0, y: 29, width: COLUMN_W, height: 3 * CELL },
        child: cells.map((k, r) => img({ var: `op_${k}`, x: COLUMN_W / 2, y: ROW_Y[r] + 44, width: 130, height: 104, anchorX: 0.5, anchorY: 0.5 }, "prop/jxlw_prop_0.png")),
      },
    ],
  };
}

/**
 * The nine line pictures and their end lights. Each picture spans the rows its line runs through
 * (the shared line table), and its lights sit at the line's first and last row.
 */
function lines(): UINode {
  // Centre of a result row in window coordinates: strip top 29, row offset, then 44 to the
  // picture's centre, giving 73, 210 and 347. These numbers repeat those in `column`, so a moved
  // result strip needs the same change here.
  const rowY = (row: number) => 29 + row * CELL + 44;
  return {
    type: "Box", props: { name: "lineLayer", x: 0, y: 0, width: WINDOW_W, height: WINDOW_H, mouseEnabled: false },
    child: NINE_LINES.flatMap((shape, i) => {
      // Half the thickness above the highest row the line touches: a line that stays in row 1
      // starts at 210 - 12 = 198.
      const top = rowY(Math.min(...shape)) - LINE_H / 2;
      // A straight line has no row span and is 24 high; one reaching from row 0 to row 2 is 347 -
      // 73 + 24 = 298.
      const height = rowY(Math.max(...shape)) - rowY(Math.min(...shape)) + LINE_H;
      return [
        img({ var: `Line_${i}`, x: -40, y: top, width: 840, height, visible: false }, `line/jxlw_line_${i}.png`),
        img({ var: `left_${i}`, x: -80, y: rowY(shape[0]) - 20, width: 40, height: 40, visible: false }, `line/jxlw_left_${i}.png`),
        img({ var: `right_${i}`, x: WINDOW_W + 40, y: rowY(shape[4]) - 20, width: 40, height: 40, visible: false }, `line/jxlw_right_${i}.png`),
      ];
    }),
  };
}

/** The font of a button picture's number: grey on the disabled picture, the counter's own on the free-spin one. */
const labelFont = (picture: string): string =>
  picture.startsWith("btn_free") ? "jxlw_freetimebtnfont" : picture.endsWith("_dis") ? "jxlw_bluegrayfont" : "jxlw_bluefont";

/** A button box of pictures drawn in order, the last on top, each with an optional label. */
function button(v: string, x: number, parts: ReadonlyArray<readonly [string, string | null, boolean]>, extra: Record<string, unknown> = {}): UINode {
  // The font follows the picture, so each numbered picture has its own label: a new line count
  // must be written to line_num1, line_num2 and line_num3 to read right in each state. `extra` is
  // spread last and can override the box's defaults, as `visible: false` does.
  return {
    type: "Box", props: { var: v, name: v, x, y: 0, width: 150, height: 90, ...extra },
    child: parts.map(([name, lab, visible]) => img({ var: name, x: 0, y: 0, width: 150, height: 90, visible }, `btn/${name}.png`,
      lab ? [label({ var: lab, x: 10, y: 26, width: 130, height: 40, align: "center", text: "9" }, labelFont(name))] : undefined)),
  };
}

/**
 * Layout of the fruit slot (1280 × 720): the background, the machine's frame with the 761 × 400
 * reel window (five columns of a filler strip and a result strip), the nine lines with their end
 * lights, the amounts, the menu at the top left and the bottom buttons (max lines, lines, bet,
 * free-spin counter, cancel-auto and start, each a box of pictures).
 */
export class JXLWSceneUI extends BaseScene {
  /**
   * `declare` gives these fields a type without emitting an initialiser, so a value set during a
   * base constructor is not reset to undefined. The names must match the `var` strings in the
   * tree, which the compiler does not check.
   */
  declare userGold: BitmapLabel;
  declare total_DZNum: BitmapLabel;
  declare total_win: BitmapLabel;
  /**
   * Uses the same picture as btn_up at the same place, turned by 180 degrees about its centre
   * through the 0.5 anchors. It starts visible while btn_up and top_select start hidden.
   */
  declare btn_down: Image;
  declare btn_up: Image;
  declare top_select: Box;
  /**
   * YY and YX each form a pair with their En picture at one place in the menu, the En one hidden
   * at first. Showing one of a pair calls for hiding the other.
   */
  declare btn_YY: Image;
  declare btn_YYEn: Image;
  declare btn_YX: Image;
  declare btn_YXEn: Image;
  declare btn_YM: Box;
  declare btn_line: Box;
  declare btn_DZ: Box;
  /**
   * Shares x 900 with btn_cancelAuto and btn_start, of which btn_start is the one visible at
   * first. Both pictures inside are visible, so btn_free_up covers btn_free_down until it is
   * hidden.
   */
  declare btn_free: Box;
  declare btn_cancelAuto: Box;
  declare btn_start: Box;
  declare free_num1: BitmapLabel;
  declare free_num2: BitmapLabel;

  /**
   * Evaluated together with the class, so the constants and arrow helpers it uses must be declared
   * above it.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      img({ name: "full", x: 0, y: 0, width: 1280, height: 720 }, "Bg/jxlw_bg.png"),
      {
        type: "Box", props: { name: "scalev", centerX: 0, y: 0, width: 1280, height: 720 },
        child: [
          img({ name: "BG1", x: 0, y: 0, width: 1280, height: 720 }, "Bg/jxlw_frame.png"),
          {
            type: "Box", props: { name: "center", x: 260, y: 110, width: WINDOW_W, height: WINDOW_H },
            child: [
              { type: "Panel", props: { x: 0, y: 0, width: WINDOW_W, height: WINDOW_H }, child: [0, 1, 2, 3, 4].map(column) },
              lines(),
            ],
          },
          {
            type: "Box", props: { name: "amounts", x: 160, y: 530, width: 960, height: 50 },
            child: [
              label({ var: "userGold", x: 0, y: 0, width: 300, height: 44, align: "right", text: "0" }, "jxlw_redfont"),
              label({ var: "total_DZNum", x: 330, y: 0, width: 300, height: 44, align: "right", text: "0" }, "jxlw_redfont"),
              label({ var: "total_win", x: 660, y: 0, width: 300, height: 44, align: "right", text: "0" }, "jxlw_redfont"),
            ],
          },
          {
            type: "Box", props: { name: "bottom", x: 100, y: 610, width: 1080, height: 90 },
            child: [
              button("btn_YM", 0, [["btn_YM_dis", null, false], ["btn_YM_down", null, false], ["btn_YM_up", null, true]]),
              button("btn_line", 180, [["btn_line_dis", "line_num3", false], ["btn_line_down", "line_num2", false], ["btn_line_up", "line_num1", true]]),
              button("btn_DZ", 360, [["btn_DZ_dis", "DZ_num3", false], ["btn_DZ_down", "DZ_num2", false], ["btn_DZ_up", "DZ_num1", true]]),
              button("btn_free", 900, [["btn_free_down", "free_num2", true], ["btn_free_up", "free_num1", true]], { visible: false }),
              button("btn_cancelAuto", 900, [["btn_cancelAuto_down", null, false], ["btn_cancelAuto_up", null, true]], { visible: false }),
              button("btn_start", 900, [["btn_start_down", null, false], ["btn_start_up", null, true]]),
            ],
          },
        ],
      },
      {
        type: "Box", props: { name: "top", left: 16, top: 16, width: 220, height: 420 },
        child: [
          img({ var: "btn_down", name: "btn_down", x: 37, y: 37, width: 74, height: 74, anchorX: 0.5, anchorY: 0.5, rotation: 180 }, "menu/jxlw_menu.png"),
          img({ var: "btn_up", name: "btn_up", x: 37, y: 37, width: 74, height: 74, anchorX: 0.5, anchorY: 0.5, visible: false }, "menu/jxlw_menu.png"),
          {
            type: "Box", props: { var: "top_select", x: 0, y: 84, width: 200, height: 320, visible: false },
            child: [
              img({ name: "BG_TOP", x: 0, y: 0, width: 200, height: 320 }, "menu/jxlw_menu_bg.png"),
              img({ name: "btn_back", x: 10, y: 10, width: 180, height: 68 }, "menu/jxlw_menu_back.png"),
              img({ name: "btn_rule", x: 10, y: 86, width: 180, height: 68 }, "menu/jxlw_menu_rule.png"),
              img({ var: "btn_YY", name: "btn_YY", x: 10, y: 162, width: 180, height: 68 }, "menu/jxlw_menu_music.png"),
              img({ var: "btn_YYEn", name: "btn_YYEn", x: 10, y: 162, width: 180, height: 68, visible: false }, "menu/jxlw_menu_music_off.png"),
              img({ var: "btn_YX", name: "btn_YX", x: 10, y: 238, width: 180, height: 68 }, "menu/jxlw_menu_sound.png"),
              img({ var: "btn_YXEn", name: "btn_YXEn", x: 10, y: 238, width: 180, height: 68, visible: false }, "menu/jxlw_menu_sound_off.png"),
            ],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The tree refers to BitmapLabel by the string in `runtime`, so that name is registered before
    // createView gets the tree.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(JXLWSceneUI.uiView);
  }
}

Layouts.define("ui.mini.jxlw", "JXLWSceneUI", JXLWSceneUI);
