/*
 * Builds the lobby scene from one static tree, put together by small helpers that turn a name, a
 * picture and a position into a node. The room pages and the mini-game chooser are part of the
 * same tree as the main page and start hidden, so moving between them is a matter of visibility,
 * not of loading another scene. The var strings given to the helpers become the declared fields,
 * and createChildren builds the tree after registering the two classes that belong to the game
 * code.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import type { BaseButton } from "../../../component/BaseButton";
import type { BaseMenu } from "../../../component/BaseMenu";
import type { ProgressBar } from "../../../component/ProgressBar";
import { Avatar } from "../../../game/common/Avatar";
import { BaseScene } from "../../../game/common/BaseScene";
import { MiniView } from "../../../game/hall/lobby/MiniView";
import { Layouts } from "../../Layouts";

/**
 * Prefix for the lobby pictures; skins from other folders, such as the main background and the red
 * dot, are written out in full.
 */
const A = "ovfish/lobby/";

/**
 * Values are unknown, so the compiler does not catch a misspelt property or a wrong value type.
 */
type Props = Record<string, unknown>;

/** A press-scaling button bound by its name. */
function btn(name: string, skin: string, w: number, h: number, props: Props = {}, child?: UINode[]): UINode {
  // The props are spread after the defaults, so a caller can replace the size or anchors as well
  // as add a position. The anchors make x and y the centre: btn_rank at x 200 with width 96 covers
  // 152 to 248. The child key is left out when no children are passed.
  return { type: "Button", props: { var: name, name, runtime: "component.ScaleButton", skin: A + skin, stateNum: 1, width: w, height: h, anchorX: 0.5, anchorY: 0.5, ...props }, ...(child ? { child } : {}) };
}

/** A red-dot button following a red-dot path. */
function redBtn(name: string, skin: string, path: string, props: Props): UINode {
  // The dot has no var, just the name "red", so it is reached by name from its button. It starts
  // hidden. A path or size inside props would win over the values set here.
  return {
    type: "Button",
    props: { var: name, name, runtime: "component.RedButton", skin: A + skin, stateNum: 1, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5, path, ...props },
    child: [{ type: "Image", props: { name: "red", skin: "ovfish/common/img_red.png", width: 24, height: 24, right: 4, top: 4, visible: false } }],
  };
}

/** A room tile: a plain picture (no press scaling, no click sound) with its hidden player-count badge. */
function tile(name: string, skin: string, x: number, props: Props = {}): UINode {
  // The hidden flag sits on the badge, not on its label pNum, so setting the number alone shows
  // nothing. The badge itself has neither var nor name; one way to it is the parent of pNum.
  return {
    type: "Image",
    props: { var: name, name, skin: A + skin, width: 220, height: 330, x, y: 0, ...props },
    child: [{ type: "Image", props: { skin: A + "img_pnum.png", width: 120, height: 34, centerX: 0, bottom: 10, visible: false }, child: [{ type: "Label", props: { name: "pNum", text: "0", fontSize: 22, color: "#ffffff", centerX: 0, centerY: 0 } }] }],
  };
}

/** A room page: background, title strip and its room buttons; hidden until a page switch. */
function page(v: string, bg: string, title: string, child: UINode[]): UINode {
  // Background and title come before the passed children and so are drawn beneath them. The name
  // "full" is also used by bg1 and miniView, so var is what tells the pages apart.
  return {
    type: "Box",
    props: { var: v, name: "full", width: 1280, height: 720, visible: false },
    child: [{ type: "Image", props: { skin: A + bg, left: 0, right: 0, top: 0, bottom: 0 } }, { type: "Image", props: { skin: A + title, width: 420, height: 80, centerX: 0, top: 90 } }, ...child],
  };
}

/**
 * The label and plus arguments become field names, such as label_gold and btn_gold. The icon
 * covers x -10 to 40, so the number starts clear of it at 48. As a const arrow, this must be
 * initialised before the class below evaluates its static tree.
 */
const counter = (icon: string, label: string, plus: string, x: number): UINode => ({
  type: "Box",
  props: { width: 230, height: 50, x, y: 15 },
  child: [
    { type: "Image", props: { skin: A + "img_counter.png", sizeGrid: "10,10,10,10", left: 0, right: 0, top: 0, bottom: 0 } },
    { type: "Image", props: { skin: A + icon, width: 50, height: 50, x: -10, y: 0 } },
    { type: "Label", props: { var: label, text: "0", fontSize: 26, bold: true, color: "#ffffff", x: 48, centerY: 0 } },
    btn(plus, "btn_plus.png", 44, 44, { right: -10, centerY: 0, anchorX: 0.5, anchorY: 0.5 }),
  ],
});

/**
 * Layout of the lobby: the main page (room tiles right, offer columns left, the bottom bar, head and
 * counters on top), the torpedo page `bg2`, the red-packet page `bg3` and the mini-game chooser.
 */
export class LobbySceneUI extends BaseScene {
  declare bg1: Box;
  /**
   * Starts hidden, like bg3 and miniView. Once shown it covers bg1 and grp_right, which stand
   * earlier in the tree, but grp_left, grp_bottom, btn_Shop and grp_top come later and stay above
   * it, so a page switch has to hide whichever of those it does not want.
   */
  declare bg2: Box;
  declare bg3: Box;
  declare miniView: MiniView;
  declare grp_right: Box;
  declare grp_left: Box;
  declare grp_bottom: Box;
  declare grp_head: Box;
  declare grp_top: Box;
  /**
   * Placed at y -220 with height 210, it ends 10 above the menu button and opens upward, outside
   * the 96 × 96 box of its parent menu.
   */
  declare grp_menu: Box;
  declare menu: BaseMenu;
  declare btn_HBC: Image;
  declare btn_YLC: Image;
  declare btn_minigame: Image;
  /**
   * The node name is "btn_drawcharge", unlike the field, and the button btn_drawcharge in grp_left
   * has that name too. Code that goes by the name of a clicked node gets the same string from
   * both.
   */
  declare btn_luck_table: Image;
  declare btn_TorpedoFirst: BaseButton;
  declare btn_TorpedoThird: BaseButton;
  declare btn_cjhb: BaseButton;
  /**
   * Carries a child named "lock" that is visible from the start and drawn over the animation; it
   * has to be hidden when the room opens to the player.
   */
  declare btn_viphb: BaseButton;
  declare label_tip_red1: Label;
  declare label_tip_red2: Label;
  /**
   * Stands outside grp_left, so hiding or moving that column does not affect it.
   */
  declare btn_FirstRecharge1: BaseButton;
  declare btn_Service: BaseButton;
  declare btn_Set: BaseButton;
  declare btn_rank: BaseButton;
  declare btn_Activity: BaseButton;
  declare btn_MMJB: BaseButton;
  declare btn_Bag: BaseButton;
  declare btn_Mail: BaseButton;
  declare btn_Task: BaseButton;
  declare btn_Shop: BaseButton;
  declare avatar: Avatar;
  declare lab_ID: Label;
  declare bar: ProgressBar;
  declare label_level: Label;
  declare btn_VIP: BaseButton;
  declare label_gold: Label;
  declare btn_gold: BaseButton;
  declare label_red: Label;
  declare btn_red: BaseButton;
  /**
   * Centred at x 55 and 90 wide, it covers 10 to 100 and so fits left of grp_head, which begins at
   * 110.
   */
  declare btn_back: BaseButton;
  /**
   * Hidden at first, in the same place as btn_drawcharge (55, 40); btn_dicount and btn_WeekGift
   * share (55, 150) in the same way. Show one of a pair only with the other hidden, or they
   * overlap and the later one in the tree lies on top.
   */
  declare btn_bank: BaseButton;
  declare btn_drawcharge: BaseButton;
  declare btn_dicount: BaseButton;
  declare btn_WeekGift: BaseButton;
  declare btn_Everyday: BaseButton;
  declare btn_FirstRecharge6: BaseButton;
  declare btn_yiBenWangLi: BaseButton;
  declare btn_turngold: BaseButton;
  declare btn_share: BaseButton;

  /**
   * The order of the children is the drawing order, so moving a block changes what covers what.
   * The groups set mouseThrough so that clicks on their empty areas reach what lies below, and the
   * animations set mouseEnabled to false so that they do not take clicks meant for the button
   * under them. The tiles fill grp_right exactly: 3 × 220 + 2 × 20 = 700.
   */
  static override uiView: UINode = {
    type: "Scene",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box",
        props: { var: "bg1", name: "full", width: 1280, height: 720 },
        child: [
          { type: "Image", props: { skin: "newAssets/hall/img_lobby_bg.jpg", left: 0, right: 0, top: 0, bottom: 0 } },
          { type: "SkeletonPlayer", props: { runtime: "component.Skeleton", url: A + "ani_role.sk", x: 360, y: 560, mouseEnabled: false } },
        ],
      },
      {
        type: "Box",
        props: { var: "grp_right", name: "scalev", width: 700, height: 470, right: 30, centerY: 10, mouseThrough: true },
        child: [
          tile("btn_HBC", "tile_hbc.png", 0),
          tile("btn_YLC", "tile_ylc.png", 240),
          tile("btn_minigame", "tile_minigame.png", 480),
          { type: "Image", props: { var: "btn_luck_table", name: "btn_drawcharge", skin: A + "tile_luck.png", width: 700, height: 120, x: 0, y: 345 } },
        ],
      },
      page("bg2", "img_torpedo_bg.jpg", "img_torpedo_title.png", [
        btn("btn_TorpedoFirst", "btn_torpedo_first.png", 400, 440, { centerX: -220, centerY: 40 }),
        btn("btn_TorpedoThird", "btn_torpedo_third.png", 400, 440, { centerX: 220, centerY: 40 }),
      ]),
      page("bg3", "img_red_bg.jpg", "img_red_title.png", [
        btn("btn_cjhb", "btn_cjhb.png", 480, 460, { centerX: -300, centerY: 40 }, [
          { type: "SkeletonPlayer", props: { runtime: "component.Skeleton", url: A + "ani_cjhb.sk", centerX: 0, centerY: 0, mouseEnabled: false } },
          { type: "Image", props: { skin: A + "img_tip.png", width: 300, height: 44, centerX: 0, bottom: 10 }, child: [{ type: "Label", props: { var: "label_tip_red1", text: "免费进入", fontSize: 24, color: "#ffffff", centerX: 0, centerY: 0 } }] },
        ]),
        btn("btn_viphb", "btn_viphb.png", 480, 460, { centerX: 300, centerY: 40 }, [
          { type: "SkeletonPlayer", props: { runtime: "component.Skeleton", url: A + "ani_viphb.sk", centerX: 0, centerY: 0, mouseEnabled: false } },
          { type: "Image", props: { skin: A + "img_tip.png", width: 300, height: 44, centerX: 0, bottom: 10 }, child: [{ type: "Label", props: { var: "label_tip_red2", text: "", fontSize: 24, color: "#ffffff", centerX: 0, centerY: 0 } }] },
          { type: "Image", props: { name: "lock", skin: A + "img_lock.png", width: 80, height: 96, centerX: 0, centerY: -20 } },
        ]),
      ]),
      { type: "View", props: { var: "miniView", name: "full", runtime: "MiniView", width: 1280, height: 720, visible: false } },
      {
        type: "Box",
        props: { var: "grp_left", name: "scalev", width: 230, height: 470, left: 10, centerY: 0, mouseThrough: true },
        child: [
          btn("btn_bank", "btn_bank.png", 100, 100, { x: 55, y: 40, visible: false }),
          btn("btn_drawcharge", "btn_drawcharge.png", 100, 100, { x: 55, y: 40 }),
          btn("btn_dicount", "btn_discount.png", 100, 100, { x: 55, y: 150, visible: false }),
          btn("btn_WeekGift", "btn_weekgift.png", 100, 100, { x: 55, y: 150 }),
          btn("btn_Everyday", "btn_everyday.png", 100, 100, { x: 55, y: 260 }),
          btn("btn_FirstRecharge6", "btn_first6.png", 100, 100, { x: 55, y: 370, visible: false }),
          btn("btn_yiBenWangLi", "btn_ybwl.png", 100, 100, { x: 170, y: 40 }),
          btn("btn_turngold", "btn_turngold.png", 100, 100, { x: 170, y: 150 }),
          btn("btn_share", "btn_share.png", 100, 100, { x: 170, y: 260, visible: false }),
        ],
      },
      btn("btn_FirstRecharge1", "btn_first1.png", 120, 120, { left: 200, centerY: 170, visible: false }),
      {
        type: "Box",
        props: { var: "grp_bottom", width: 1040, height: 110, left: 0, bottom: 0, mouseThrough: true },
        child: [
          { type: "Image", props: { skin: A + "img_bottom.png", left: 0, right: 0, top: 10, bottom: 0 } },
          {
            type: "Box",
            props: { var: "menu", runtime: "component.BaseMenu", btnChangeType: "flipV", width: 96, height: 96, x: 20, y: 8 },
            child: [
              { type: "Button", props: { name: "btn", runtime: "component.ScaleButton", skin: A + "btn_menu.png", stateNum: 1, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5, x: 48, y: 48 } },
              {
                type: "Box",
                props: { var: "grp_menu", width: 96, height: 210, x: 0, y: -220, visible: false },
                child: [btn("btn_Service", "btn_service.png", 90, 90, { x: 48, y: 50 }), btn("btn_Set", "btn_set.png", 90, 90, { x: 48, y: 155 })],
              },
            ],
          },
          btn("btn_rank", "btn_rank.png", 96, 96, { x: 200, y: 56 }),
          redBtn("btn_Activity", "btn_activity.png", "notice", { x: 320, y: 56 }),
          btn("btn_MMJB", "btn_mmjb.png", 96, 96, { x: 440, y: 56 }),
          btn("btn_Bag", "btn_bag.png", 96, 96, { x: 560, y: 56 }),
          redBtn("btn_Mail", "btn_mail.png", "mail", { x: 680, y: 56 }),
          btn("btn_Task", "btn_task.png", 96, 96, { x: 800, y: 56 }),
        ],
      },
      btn("btn_Shop", "btn_shop.png", 235, 120, { right: 0, bottom: 0 }, [
        { type: "SkeletonPlayer", props: { runtime: "component.Skeleton", url: A + "ani_shop.sk", centerX: 0, centerY: 0, mouseEnabled: false } },
      ]),
      {
        type: "Box",
        props: { var: "grp_top", height: 80, left: 0, right: 0, top: 0, mouseThrough: true },
        child: [
          {
            type: "Box",
            props: { var: "grp_head", width: 360, height: 80, x: 110, y: 0 },
            child: [
              { type: "Image", props: { skin: A + "img_head_bg.png", sizeGrid: "10,10,10,10", left: 0, right: 0, top: 6, bottom: 6 } },
              { type: "View", props: { var: "avatar", name: "avatar", runtime: "Avatar", x: 6, y: 6 } },
              { type: "Label", props: { var: "lab_ID", text: "ID：", fontSize: 22, color: "#ffffff", x: 84, y: 12 } },
              { type: "ProgressBar", props: { var: "bar", runtime: "component.ProgressBar", skin: A + "progress_level.png", sizeGrid: "6,6,6,6", width: 170, height: 18, value: 0, x: 84, y: 46 } },
              { type: "Label", props: { var: "label_level", text: "Lv.999", fontSize: 20, color: "#ffe27a", x: 262, y: 44 } },
              btn("btn_VIP", "btn_vip.png", 70, 50, { x: 310, y: 28 }),
            ],
          },
          counter("img_gold.png", "label_gold", "btn_gold", 560),
          counter("img_red.png", "label_red", "btn_red", 840),
          btn("btn_back", "btn_back.png", 90, 70, { x: 55, y: 40, visible: false }),
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The tree also names component.ScaleButton, RedButton, Skeleton, BaseMenu and ProgressBar,
    // which are not in this call and must already be registered when a lobby is created.
    Layouts.register({ Avatar, MiniView });
    super.createChildren();
    this.createView(LobbySceneUI.uiView);
  }
}

Layouts.define("ui.hall.lobby", "LobbySceneUI", LobbySceneUI);
