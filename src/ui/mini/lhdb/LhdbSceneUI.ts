/*
 * Describes the board game's screen as a node tree and builds it in createChildren. `cells` and
 * `stones` compute the repeated positions, and `controlPanel` assembles the start and bet
 * controls; all three run once, when the class is evaluated. The tree is passed on after the two
 * custom classes it names have been registered. Parts that stand for different states lie at the
 * same place, and the `visible` flags set here give the opening state.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Layouts } from "../../Layouts";

const P = "ovfish/lhdb/";
/**
 * Column centres and, below, the bottoms of the rows, both measured inside the 580 × 471 cell
 * layer. Steps alternate between 94 and 95 across and between 73 and 74 down, so the cells are not
 * exactly evenly spaced.
 */
const CELL_X = [54, 149, 244, 338, 433, 528];
const CELL_Y = [69, 142, 215, 289, 362, 435];

const img = (props: Record<string, unknown>, skin: string, child?: UINode[]): UINode =>
  ({ type: "Image", props: { skin: P + skin, ...props }, ...(child ? { child } : {}) });
const box = (props: Record<string, unknown>, child: UINode[] = []): UINode => ({ type: "Box", props, child });

/** Cell s (1–36): down each of the six columns, column after column; a 50 × 50 box anchored at its bottom centre. */
function cells(): UINode[] {
  // Pos_1 stands at (54, 69), Pos_6 at (54, 435) below it, and Pos_7 begins the next column at
  // (149, 69). With the bottom-centre anchor, Pos_1 covers x 29 to 79 and y 19 to 69.
  return Array.from({ length: 36 }, (_, i) => box({
    var: `Pos_${i + 1}`, x: CELL_X[Math.floor(i / 6)], y: CELL_Y[i % 6], width: 50, height: 50, anchorX: 0.5, anchorY: 1,
  }));
}

/** Stones 1–15 down the right side, 16–30 down the left, 31–45 along the bottom. */
function stones(): UINode[] {
  return Array.from({ length: 45 }, (_, i) => {
    // Place within the stone's own side, 0 to 14, starting again at 0 for stones 16 and 31.
    const k = i % 15;
    // Fifteen stones span fourteen steps: on the sides y runs from 32 to 420, with stone 8 at 226,
    // and along the bottom x runs from 23 to 529. `k % 4` shifts the side stones by 0 to 3 px, so
    // they do not form a perfectly straight column.
    const [x, y, skin] = i < 15 ? [498 + (k % 4), 32 + Math.round((k * 388) / 14), "book"]
      : i < 30 ? [20 + (k % 4), 32 + Math.round((k * 388) / 14), "book"]
        : [23 + Math.round((k * 506) / 14), 466, "stone"];
    return img({ var: `book_${i + 1}`, x, y, anchorX: 0.5, anchorY: 0.5 }, `sprite/lhdb_img_${skin}.png`);
  });
}

/** The control panel: start, greyed start, cancel-auto, the bet buttons and list, auto with its ring. */
function controlPanel(): UINode {
  // Shared by the start, greyed start and cancel-auto buttons, so exactly one of them should be
  // visible at a time; at first it is bxx_b_o.
  const startAt = { x: 64, y: 8, width: 150, height: 150 };
  // A picture centred on its button that takes no mouse input itself. `extra` comes last, which
  // lets the greyed start add its `var` and `gray`.
  const inner = (skin: string, extra: Record<string, unknown> = {}) => img({ centerX: 0, centerY: 0, mouseEnabled: false, ...extra }, skin);
  // Place of both bet buttons; bxx_s_i overrides x with 105 and so sits 1 px to the right of
  // bxx_s_o.
  const betAt = { x: 104, y: 196, width: 160, height: 72 };
  // The current bet's picture, made once for each of the two bet buttons under its own `var`.
  const betImg = (v: string) => img({ var: v, x: 56, y: 16, mouseEnabled: false }, "sprite2/lhdb_img_sel_100000.png");
  return box({ var: "box_bxx", right: 0, bottom: 0, width: 268, height: 285 }, [
    img({ var: "bxxbg", x: 0, y: 0, width: 268, height: 285 }, "sprite/lhdb_img_bxx_3.png"),
    img({ var: "bxx_b_o", name: "btn_start", ...startAt }, "sprite/lhdb_img_bxx_bc_3.png", [inner("sprite/lhdb_img_start.png")]),
    img({ var: "bxx_b_i", name: "btn_cancel", ...startAt, visible: false }, "sprite/lhdb_img_bxx_bi_3.png", [inner("sprite/lhdb_img_start.png", { var: "img_start", gray: true })]),
    img({ var: "bxx_b_c", name: "btn_cancelauto", ...startAt, visible: false }, "sprite/lhdb_img_bxx_bi_3.png", [inner("sprite/lhdb_btn_cancelauto.png")]),
    img({ var: "bxx_s_o", name: "btn_selectout", ...betAt, visible: false }, "sprite/lhdb_img_bxx_sc_3.png", [
      img({ x: 8, y: 14, mouseEnabled: false }, "sprite/lhdb_btn_subscore.png"), betImg("img_bet1"),
    ]),
    img({ var: "bxx_s_i", name: "btn_selectin", ...betAt, x: 105 }, "sprite/lhdb_img_bxx_si_3.png", [
      img({ x: 8, y: 14, mouseEnabled: false }, "sprite/lhdb_btn_addscore.png"), betImg("img_bet2"),
    ]),
    img({ name: "btn_auto", x: 6, y: 186, width: 90, height: 90 }, "sprite/lhdb_img_auto.png"),
    img({ var: "autotip", x: 51, y: 231, width: 118, height: 118, anchorX: 0.5, anchorY: 0.5, visible: false, mouseEnabled: false }, "sprite/lhdb_img_autoquan.png"),
    {
      type: "List",
      props: { var: "list_selbet", runtime: "component.BaseList", direction: "vertical", repeatX: 1, repeatY: 6, spaceY: 0, x: 184, y: 194, width: 155, height: 300, anchorX: 0.5, anchorY: 1, visible: false },
    },
  ]);
}

/**
 * Layout of the chain-board game (1280 × 720): the stage background and board frame, the chain
 * panel at the left, the control panel at the bottom right, the stone track with the board layer
 * and the cell layer over it (the two layers congruent and untouchable), the gold panel, the stage
 * badge and banner, the gold-burst anchor and the menu (back, rules, the two music pictures).
 * The stage art of the description is stage 3's (badge and banner stage 1's); the scene sets it.
 */
export class LhdbSceneUI extends Layouts.View {
  /**
   * The fields are declared without an initialiser, so nothing is emitted that could reset a value
   * already set on the instance. Each one must keep the same spelling as its `var` in the tree.
   */
  declare bg: Image;
  declare posbg: Image;
  declare box_luzi: Box;
  declare luzibg: Image;
  declare luzi_tbg: Image;
  declare LianJIGroup: Box;
  declare LianjiNum: Box;
  /**
   * Right-aligned in a label 80 wide, with the picture beside it starting at x 84, so a longer
   * number grows to the left and keeps its distance from the picture.
   */
  declare LianJiLab: BitmapLabel;
  declare box_bxx: Box;
  declare bxxbg: Image;
  declare bxx_b_o: Image;
  declare bxx_b_i: Image;
  declare bxx_b_c: Image;
  /**
   * The picture inside bxx_b_i, not a button of its own; it starts grey.
   */
  declare img_start: Image;
  declare bxx_s_o: Image;
  declare bxx_s_i: Image;
  /**
   * img_bet1 belongs to bxx_s_o and img_bet2 to bxx_s_i. A changed bet has to be set on both, or
   * the picture would jump when the buttons swap.
   */
  declare img_bet1: Image;
  declare img_bet2: Image;
  /**
   * Centred at (51, 231), the middle of the auto button: 6 + 45 and 186 + 45. The centre anchor
   * lets it be turned or scaled without leaving the button.
   */
  declare autotip: Image;
  /**
   * Six rows of 50, the height of LhdbBetItemUI, fill its 300 px. Anchored at the bottom at y 194,
   * it reaches up from just above the bet buttons, which begin at 196, to y -106, beyond the
   * panel's top.
   */
  declare list_selbet: BaseList;
  declare box_book: Box;
  /**
   * Has the same size and placement as box_pos, so a cell's x and y can be used here without
   * conversion. As the earlier of the two siblings it lies beneath box_pos.
   */
  declare box_layout: Box;
  declare box_pos: Box;
  declare box_info: Box;
  declare img_gold: Image;
  declare goldnum: Label;
  declare img_level: Image;
  declare gamelevel: Image;
  /**
   * A point without size at x 640, the middle of the 1280 px layout, on the bottom edge.
   */
  declare goldAniPos: Box;
  /**
   * Shares its place and the name "btn_music" with btn_openmusic, so a lookup by name cannot tell
   * the two apart; the `var` fields can. This one is visible at first.
   */
  declare btn_closemusic: Image;
  declare btn_openmusic: Image;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      img({ var: "bg", left: 0, right: 0, top: 0, bottom: 0 }, "bg/lhdb_bg_3.png"),
      img({ var: "posbg", centerX: 0, bottom: 0 }, "bg/lhdb_Bag_3.png"),
      box({ var: "box_luzi", left: 70, bottom: 0, width: 178, height: 605 }, [
        img({ var: "luzibg", x: 0, y: 0, width: 178, height: 605 }, "sprite/lhdb_luzi_3.png"),
        img({ var: "luzi_tbg", x: 0, y: 0, width: 178, height: 120 }, "sprite/lhdb_djjl_3.png"),
        img({ var: "luzi_djjj", centerX: 0, y: 30 }, "sprite/lhdb_img_djjl.png"),
        img({ var: "img_guang", centerX: 0, y: 520, anchorX: 0.5, anchorY: 0.5 }, "sprite/lhdb_img_luziquan.png"),
        box({ var: "LianJIGroup", name: "LianJIGroup", x: 18, y: 140, width: 141, height: 297 }),
        box({ var: "LianjiNum", name: "LianjiNum", x: 89, y: 480, width: 140, height: 42, anchorX: 0.5, anchorY: 0.5, visible: false }, [
          { type: "Label", props: { var: "LianJiLab", name: "LianJiLab", runtime: "component.BitmapLabel", prefix: P + "font", font: "font_lj", align: "right", x: 0, y: 0, width: 80, height: 42, text: "0" } },
          img({ x: 84, y: 0 }, "sprite/lhdb_img_lianji.png"),
        ]),
      ]),
      controlPanel(),
      box({ var: "box_book", centerX: 0, bottom: 112, width: 580, height: 468 }, stones()),
      box({ var: "box_layout", centerX: 0, bottom: 112, width: 580, height: 471, mouseEnabled: false }),
      box({ var: "box_pos", centerX: 0, bottom: 112, width: 580, height: 471, mouseEnabled: false }, cells()),
      box({ var: "box_info", left: 0, top: 0, width: 236, height: 88 }, [
        img({ x: 0, y: 0, width: 236, height: 88 }, "sprite/lhdb_img_goldBg.png"),
        img({ var: "img_gold", x: 14, y: 20, scaleX: 0.6, scaleY: 0.6 }, "sprite/lhdb_img_Gold.png"),
        { type: "Label", props: { var: "goldnum", x: 60, y: 28, width: 130, height: 32, fontSize: 25, color: "#ffffff", align: "center", text: "" } },
        img({ name: "btn_add", x: 190, y: 22, width: 44, height: 44 }, "sprite/lhdb_btn_addgold.png"),
      ]),
      img({ var: "img_level", centerX: 0, bottom: 586, anchorX: 0.5, anchorY: 0.5 }, "sprite/lhdb_img_level_1.png"),
      img({ var: "gamelevel", centerX: 0, bottom: 300, anchorX: 0.5, anchorY: 0.5, visible: false }, "sprite2/lhdb_level_1.png"),
      box({ var: "goldAniPos", x: 640, bottom: 0, width: 0, height: 0, mouseEnabled: false }),
      box({ right: 0, top: 70, width: 69, height: 263 }, [
        img({ name: "btn_back", x: 0, y: 0, width: 69, height: 69 }, "sprite/lhdb_btn_back.png"),
        img({ name: "btn_rule", x: 0, y: 97, width: 69, height: 69 }, "sprite/lhdb_btn_rule.png"),
        img({ var: "btn_closemusic", name: "btn_music", x: 0, y: 194, width: 69, height: 69 }, "sprite/lhdb_btn_yinxiao.png"),
        img({ var: "btn_openmusic", name: "btn_music", x: 0, y: 194, width: 69, height: 69, visible: false }, "sprite/lhdb_btn_yinxiaoen.png"),
      ]),
    ],
  };

  protected override createChildren(): void {
    // Both names appear as `runtime` strings in the tree, for the chain counter and the bet list,
    // and have to be known before createView gets it.
    Layouts.register({ "component.BitmapLabel": BitmapLabel, "component.BaseList": BaseList });
    super.createChildren();
    // Passes this class's own tree by name, so a subclass that overrides uiView still gets this
    // one built here.
    this.createView(LhdbSceneUI.uiView);
  }
}

Layouts.define("ui.mini.lhdb", "LhdbSceneUI", LhdbSceneUI);
