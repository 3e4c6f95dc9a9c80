/*
 * Declares the whole control tree of the 2D room as static data and builds it once the runtime
 * classes it names are registered. Small helpers produce the repeated nodes: plain buttons, skill
 * buttons with cool-down and count, and seats. createView binds the nodes to the declared fields,
 * and two getters then expose the seat parts as arrays in view order. The order of the children is
 * the drawing order, so moving an entry changes what covers what. Game behaviour lives outside the
 * layout, in the code that uses these fields.
 */
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import type { Sprite } from "../../engine/display/Sprite";
import type { BitmapLabel } from "../../component/BitmapLabel";
import type { PieProgress } from "../../component/PieProgress";
import { BaseScene } from "../../game/common/BaseScene";
import { ExchangeTip } from "../../game/hall/lobby/ExchangeTip";
import { RedPanel } from "../../game/fish2d/red/RedPanel";
import { FishSkillCD } from "../../game/fish2d/skill/FishSkillCD";
import { FishTropedo } from "../../game/fish2d/torpedo/FishTropedo";
import { FishVipMult } from "../../game/fish2d/vipmult/FishVipMult";
import { Layouts } from "../Layouts";

/**
 * The trailing slash matters, because the helpers append bare file names to this prefix.
 */
const PLAY = "ovfish/fish2d/play/";

/** A button of a column: 88 × 88 unless told, skin under the play folder. */
const btn = (name: string, skin: string, x: number, y: number, extra: Record<string, unknown> = {}, child: UINode[] = []): UINode =>
  ({ type: "Button", props: { var: name, name, runtime: "component.ScaleButton", skin: PLAY + skin, stateNum: 1, x, y, width: 88, height: 88, ...extra }, child });

/** A skill button with its pie cool-down image and its right-aligned count. */
const skill = (name: string, skin: string, cd: string, num: string, x: number, y: number, cdVisible = true): UINode =>
  btn(name, skin, x, y, { runtime: "fishgame.fish2d.FishSkillCD" }, [
    { type: "Image", props: { var: cd, name: cd, runtime: "component.PieProgress", skin: PLAY + "img_round_progress.png", x: 0, y: 0, width: 88, height: 88, value: 0, max: 1, visible: cdVisible, mouseEnabled: false } },
    { type: "Label", props: { var: num, name: num, text: "0", x: 40, y: 62, width: 44, height: 22, fontSize: 20, color: "#ffffff", stroke: 3, strokeColor: "#000000", align: "right", mouseEnabled: false } },
  ]);

/** A seat's waiting image (named "btn_Share": the gun finds it by that name), centred in its gun parent. */
const waiting = (n: number, skin: string, w: number, h: number): UINode =>
  ({ type: "Image", props: { var: `btn_Share_${n}`, name: "btn_Share", skin: PLAY + skin, width: 220, height: 70, anchorX: 0.5, anchorY: 0.5, x: w / 2, y: h / 2 } });

/** A seat box: the gun parent (holding the waiting image; both turned 180° in the top views) and the panel box of its view. */
function seatBox(n: number, box: Record<string, unknown>, gun: Record<string, unknown>, info: { x: number; y: number }, skin: string, turned: boolean): UINode {
  // The gun's props are typed unknown, so its size is converted before it is halved to centre the
  // waiting image. Seat 1 is 276 × 95, which puts the image's centre at (138, 47.5); seat 2 is 258
  // × 104, which gives (129, 52). A gun passed without width or height would yield NaN positions.
  const gw = Number(gun.width), gh = Number(gun.height);
  return {
    type: "Box",
    props: { var: `pos_${n}`, name: `pos_${n}`, mouseThrough: true, ...box },
    child: [
      {
        type: "Box",
        props: { var: `gunPos_${n}`, name: `gunPos_${n}`, mouseThrough: true, ...gun, ...(turned ? { rotation: 180 } : {}) },
        child: [waiting(n, skin, gw, gh)],
      },
      { type: "Box", props: { var: `infoPos_${n}`, name: `infoPos_${n}`, x: info.x, y: info.y, width: 160, height: 121, mouseThrough: true } },
    ],
  };
}

/**
 * Layout of the 2D room (1280 × 720), bottom to top: the background and the fire layer (both
 * "full"), the fish, lock-mark, bullet and net layers, the left column (menu with help and exit,
 * shop, prize tickets with the exchange tip), the right column (freeze, rage, auto-fire, torpedo
 * with its panel), the red-packet panel, the bottom box (VIP selector, lock and speed-up), the
 * four seat boxes (views 3 and 4 turned 180°), the full-screen tip box, the idle countdown and
 * the effect layer. Layers that show only pass every touch through.
 */
export class Fish2dSceneUI extends BaseScene {
  /**
   * The tree gives this image a size but no skin, so the background picture has to be set after
   * the view is built.
   */
  declare FishGameBg: Image;
  declare FishFireLayer: Box;
  declare FishLayer: Sprite;
  declare fish_caustic: Sprite;
  declare FishBulletLayer: Sprite;
  declare NetLayer: Sprite;
  /**
   * The column's height is the end of its last button: 230 + 88 = 318. Centred vertically on 720
   * px, it starts at y = 201. Adding a button means raising the height, or the column sits off
   * centre.
   */
  declare GameLeft: Box;
  declare btn_Menu: Button;
  /**
   * Starts hidden. At x = 120 it opens to the right of the 100 px wide column, and its two buttons
   * fill it exactly: the second starts at 112, and 112 + 88 = 200.
   */
  declare box_Menu: Box;
  declare btn_Help: Button;
  declare btn_ExitGame: Button;
  declare btn_Shop: Button;
  declare btn_RedPacket: Button;
  declare lab_RedNum: Label;
  declare exchangeTip: ExchangeTip;
  /**
   * Its height of 406 again comes from the last button, 311 + 95. With right 10 and width 88 its
   * left edge lies at 1182 on a 1280 px wide stage, which is the origin for the torpedo panel's
   * negative x.
   */
  declare GameRight: Box;
  declare btn_Freeze: FishSkillCD;
  /**
   * The pie lies over the whole button and ignores the mouse, so presses reach the button beneath.
   * It starts at value 0 of 1. This one, like those of lock and speed-up, is visible from the
   * start.
   */
  declare img_FreezeCD: PieProgress;
  declare lab_FreezeNum: Label;
  declare btn_Frenzy: FishSkillCD;
  /**
   * Built hidden, as is the auto-fire pie, because skill() receives false for cdVisible; code that
   * shows a cool-down here must also make the image visible.
   */
  declare img_FrenzyCD: PieProgress;
  declare lab_FrenzyNum: Label;
  declare btn_Auto: FishSkillCD;
  declare img_AutoCD: PieProgress;
  declare lab_AutoNum: Label;
  /**
   * Made by btn() rather than skill(), so it has no pie and no count, and its size of 86 × 95
   * overrides the default 88 × 88.
   */
  declare btn_Torpedo: Button;
  /**
   * Starts hidden and opens to the left of its column: x = -529 from the column's edge at 1182 is
   * 653 on the stage. The spelling is shared by the field, the var and the registered runtime
   * name, so all of them must change together.
   */
  declare tropedoView: FishTropedo;
  declare red: RedPanel;
  /**
   * Centred at the bottom, 310 px wide, it spans x = 485 to 795. The VIP selector's left of -18
   * lets it begin at 467, outside the box.
   */
  declare box_Bottom: Box;
  declare vipMult: FishVipMult;
  /**
   * Two 88 px buttons at x = 0 and 94 give the width of 182, with a gap of 6 px between them.
   */
  declare grp_skills: Box;
  declare btn_Lock: FishSkillCD;
  declare img_LockCD: PieProgress;
  declare lab_LockNum: Label;
  declare btn_Fast: FishSkillCD;
  declare img_FastCD: PieProgress;
  declare lab_FastNum: Label;
  /**
   * Views run counterclockwise from the bottom left: 1 bottom left, 2 bottom right, 3 top right, 4
   * top left. Each box is pinned to its corner by its own left or right and top or bottom.
   */
  declare pos_1: Box;
  declare pos_2: Box;
  declare pos_3: Box;
  declare pos_4: Box;
  /**
   * Guns 1 and 2 are placed by their top left corner; for seat 1 that is 362 - 138 = 224 and 112 -
   * 95 = 17. Guns 3 and 4 are anchored at their centre, because a 180° turn about the corner would
   * throw them out of their place.
   */
  declare gunPos_1: Box;
  declare gunPos_2: Box;
  declare gunPos_3: Box;
  declare gunPos_4: Box;
  /**
   * The field names are numbered, while the node name is the same for all four seats. A lookup by
   * node name therefore has to start from one seat's gun parent, not from the scene.
   */
  declare btn_Share_1: Image;
  declare btn_Share_2: Image;
  declare btn_Share_3: Image;
  declare btn_Share_4: Image;
  /**
   * A sibling of the gun parent and not its child, so the panel box stays upright in the top views
   * while the gun and waiting image are turned. Its 160 × 121 equals the size of the seat panel
   * layout.
   */
  declare infoPos_1: Box;
  declare infoPos_2: Box;
  declare infoPos_3: Box;
  declare infoPos_4: Box;
  /**
   * Covers the full screen above the seats, so it must keep mouseEnabled false or it would take
   * the touches meant for everything beneath.
   */
  declare box_Tip: Box;
  declare fish_label_redpacket_tip: Label;
  declare box_CheckTime: Box;
  /**
   * Laid over the run of spaces in the sentence behind it, from x = 318 to 388 of the 706 px wide
   * strip. Changing that text, its font size or its alignment moves the gap, and this position
   * must follow.
   */
  declare lab_LeftTime: BitmapLabel;
  declare FishEffect: Sprite;

  /**
   * Nodes named "full" share that name on purpose: the background, the fire layer and the tip box
   * are told apart by var alone.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { var: "FishGameBg", name: "full", width: 1280, height: 720 } },
      { type: "Box", props: { var: "FishFireLayer", name: "full", width: 1280, height: 720, mouseEnabled: false } },
      { type: "Sprite", props: { var: "FishLayer", name: "FishLayer", mouseEnabled: false } },
      { type: "Sprite", props: { var: "fish_caustic", name: "fish_caustic", mouseEnabled: false } },
      { type: "Sprite", props: { var: "FishBulletLayer", name: "FishBulletLayer", mouseEnabled: false } },
      { type: "Sprite", props: { var: "NetLayer", name: "NetLayer", mouseEnabled: false } },
      {
        type: "Box",
        props: { var: "GameLeft", name: "GameLeft", left: 10, centerY: 0, width: 100, height: 318, mouseThrough: true },
        child: [
          btn("btn_Menu", "btn_menu0.png", 0, 0),
          {
            type: "Box", props: { var: "box_Menu", name: "box_Menu", x: 120, y: 0, width: 200, height: 88, visible: false, mouseThrough: true },
            child: [btn("btn_Help", "btn_help.png", 0, 0), btn("btn_ExitGame", "btn_exit.png", 112, 0)],
          },
          btn("btn_Shop", "btn_shop_icon.png", 0, 114),
          btn("btn_RedPacket", "btn_redpacket.png", 0, 230, {}, [
            { type: "Label", props: { var: "lab_RedNum", name: "lab_RedNum", text: "0", centerX: 0, centerY: 0, width: 88, height: 24, fontSize: 20, color: "#ffffff", stroke: 3, strokeColor: "#000000", align: "center", mouseEnabled: false } },
          ]),
          { type: "View", props: { var: "exchangeTip", name: "exchangeTip", runtime: "fishgame.hall.ExchangeTip", x: 94, y: 244 } },
        ],
      },
      {
        type: "Box",
        props: { var: "GameRight", name: "GameRight", right: 10, centerY: 0, width: 88, height: 406, mouseThrough: true },
        child: [
          skill("btn_Freeze", "btn_freeze.png", "img_FreezeCD", "lab_FreezeNum", 0, 0),
          skill("btn_Frenzy", "btn_frenzy.png", "img_FrenzyCD", "lab_FrenzyNum", 0, 104, false),
          skill("btn_Auto", "btn_auto01.png", "img_AutoCD", "lab_AutoNum", 0, 208, false),
          btn("btn_Torpedo", "btn_torpedo.png", 0, 311, { width: 86, height: 95 }),
          { type: "View", props: { var: "tropedoView", name: "tropedoView", runtime: "fishgame.fish2d.FishTropedo", x: -529, y: 315, visible: false } },
        ],
      },
      { type: "View", props: { var: "red", name: "red", runtime: "fishgame.fish2d.RedPanel", top: 0, centerX: 0, visible: false } },
      {
        type: "Box",
        props: { var: "box_Bottom", name: "box_Bottom", bottom: 0, centerX: 0, width: 310, height: 88, mouseThrough: true },
        child: [
          { type: "View", props: { var: "vipMult", name: "vipMult", runtime: "fishgame.fish2d.FishVipMult", left: -18, bottom: 0 } },
          {
            type: "Box", props: { var: "grp_skills", name: "grp_skills", right: 0, bottom: 0, width: 182, height: 88, mouseThrough: true },
            child: [
              skill("btn_Lock", "btn_lock.png", "img_LockCD", "lab_LockNum", 0, 0),
              skill("btn_Fast", "btn_fast.png", "img_FastCD", "lab_FastNum", 94, 0),
            ],
          },
        ],
      },
      seatBox(1, { left: 0, bottom: 0, width: 500, height: 112 }, { x: 362 - 138, y: 112 - 95, width: 276, height: 95 }, { x: 4, y: -11 }, "img_waittojoin02.png", false),
      seatBox(2, { right: 0, bottom: 0, width: 429, height: 123 }, { x: 0, y: 16, width: 258, height: 104 }, { x: 262, y: 0 }, "img_waittojoin02.png", false),
      seatBox(3, { right: 0, top: 0, width: 429, height: 95 }, { x: 133, y: 47, width: 276, height: 95, anchorX: 0.5, anchorY: 0.5 }, { x: 264, y: -1 }, "img_waittojoin01.png", true),
      seatBox(4, { left: 0, top: 0, width: 500, height: 95 }, { x: 308, y: 47, width: 276, height: 95, anchorX: 0.5, anchorY: 0.5 }, { x: 0, y: 0 }, "img_waittojoin01.png", true),
      {
        type: "Box", props: { var: "box_Tip", name: "full", width: 1280, height: 720, mouseEnabled: false },
        child: [{ type: "Label", props: { var: "fish_label_redpacket_tip", name: "fish_label_redpacket_tip", visible: false, fontSize: 24, color: "#ffe400", stroke: 3, strokeColor: "#000000", width: 120, height: 30 } }],
      },
      {
        type: "Box",
        props: { var: "box_CheckTime", name: "box_CheckTime", top: 100, centerX: 0, width: 706, height: 66, visible: false, mouseEnabled: false },
        child: [
          { type: "Image", props: { skin: "ovfish/common/img_bantouming.png", x: 0, y: 0, width: 706, height: 66 } },
          { type: "Label", props: { text: "超过1分钟没有操作，将在           秒后被移出房间", fontSize: 30, color: "#ffffff", align: "center", valign: "middle", x: 0, y: 0, width: 706, height: 66 } },
          { type: "Label", props: { var: "lab_LeftTime", name: "lab_LeftTime", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "fish_gold", text: "10", align: "center", x: 318, y: 13, width: 70, height: 40 } },
        ],
      },
      { type: "Sprite", props: { var: "FishEffect", name: "FishEffect", mouseEnabled: false } },
    ],
  };

  /** The seat boxes' gun parents and waiting images, by view (index 0 is view 1). */
  get gunParents(): Box[] {
    // Read from the fields on every access, so it is meaningful only once createView has run. The
    // array is new each time, and changing it does not alter the scene.
    return [this.gunPos_1, this.gunPos_2, this.gunPos_3, this.gunPos_4];
  }

  /**
   * Kept in the same order as gunParents, so one index gives a gun parent and the waiting image
   * inside it: index 2 is view 3 in both.
   */
  get waitingImages(): Image[] {
    return [this.btn_Share_1, this.btn_Share_2, this.btn_Share_3, this.btn_Share_4];
  }

  protected override createChildren(): void {
    // The keys must equal the runtime strings in the tree letter for letter. These five classes
    // are imported as values because they are passed here; controls needed merely for field types
    // use import type.
    Layouts.register({ "fishgame.hall.ExchangeTip": ExchangeTip, "fishgame.fish2d.RedPanel": RedPanel });
    Layouts.register({ "fishgame.fish2d.FishSkillCD": FishSkillCD, "fishgame.fish2d.FishTropedo": FishTropedo, "fishgame.fish2d.FishVipMult": FishVipMult });
    super.createChildren();
    // Comes after the registrations, since building the tree needs the classes behind its runtime
    // names.
    this.createView(Fish2dSceneUI.uiView);
  }
}

// Runs when the module is loaded. An import used for types alone is erased and would not register
// the layout.
Layouts.define("ui.fish2d", "Fish2dSceneUI", Fish2dSceneUI);
