/*
 * Assembles a whole game room as one static tree: 3D and sprite layers, four seats, side menus,
 * skill buttons and overlays, plus three timelines. Small helpers build the parts that repeat, and
 * their output goes straight into the tree. When the scene creates its children it first registers
 * the classes that the tree names by string, then runs the base class, then builds the tree.
 * Fields match the var names, while parts repeated in each seat are told apart by their seat
 * group.
 */
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { TimelineAnimation } from "../../engine/ui/TimelineAnimation";
import type { UINode } from "../../engine/ui/UINode";
import type { Node } from "../../engine/display/Node";
import { Scene3D } from "../../engine/three/Scene3D";
import { BaseMenubar } from "../../component/BaseMenubar";
import { BitmapLabel } from "../../component/BitmapLabel";
import { ScaleButton } from "../../component/ScaleButton";
import { BaseScene } from "../../game/common/BaseScene";
import { SiderMessage } from "../../game/common/SiderMessage";
import { FishGun } from "../../game/fish3d/gun/FishGun";
import { MultSelectView } from "../../game/fish3d/gun/MultSelectView";
import { UserInfoView } from "../../game/fish3d/userinfo/UserInfoView";
import { SkillButton } from "../../game/fish3d/skill/SkillButton";
import { FishVipMult } from "../../game/fish3d/vipMult/FishVipMult";
import { TorpedoView } from "../../game/fish3d/torpedo/TorpedoView";
import { RedFishAlert } from "../../game/fish3d/alert/RedFishAlert";
import { Background } from "../../game/fish3d/stage/Background";
import { Frontground } from "../../game/fish3d/stage/Frontground";
import { Layouts } from "../Layouts";

/**
 * The extra props are spread last, so they override the defaults: a seat passes name "btn_invite"
 * and keeps the numbered var. The anchor is the centre, so x and y give the middle; btn_Exit at
 * (60, 55) and 90 px wide spans x 15 to 105.
 */
const scaleBtn = (name: string, skin: string, extra: Record<string, unknown> = {}): UINode =>
  ({ type: "Button", props: { var: name, name, runtime: "component.ScaleButton", skin, stateNum: 1, anchorX: 0.5, anchorY: 0.5, ...extra } });

/**
 * Where a seat's cannon stands in its group (its bottom centre; the top seats turn it about that
 * point): clear of the seat's panel in the outer corner (183 wide) and, in the bottom seats, of the
 * skill bar in the middle (416 wide), so that the multiple "+" at the cannon's left, the cannon and
 * the auto-fire toggle past its right can be tapped at their centres in all four corners.
 */
const GUN_X = { bottomLeft: 300, bottomRight: 160, topRight: 180, topLeft: 360 } as const;

/** A seat group: cannon, panel and the (never shown) invite button; `top` seats turn the cannon. */
function seat(n: number, corner: { left?: number; right?: number; top?: number; bottom?: number }, top: boolean, left: boolean): UINode {
  // Picks by the two flags, which are passed separately from the corner object and must agree with
  // it. The value is relative to the 480 px group: a right-hand group starts at 1280 - 480 = 800,
  // so the bottom-right cannon stands at 800 + 160 = 960 in the room.
  const gunX = top ? (left ? GUN_X.topLeft : GUN_X.topRight) : (left ? GUN_X.bottomLeft : GUN_X.bottomRight);
  // The cannon's anchor is its bottom centre. In bottom seats it stands on the group's lower edge
  // at y 100 and points up; in top seats it sits at y 0 and is turned by 180°, so it reaches down
  // into the room instead of off the screen. The gun and info parts have the same names in all
  // four seats and no var, so look them up inside a playerN group.
  return {
    type: "Box",
    props: { var: `player${n}`, name: `player${n}`, width: 480, height: 100, mouseThrough: true, ...corner },
    child: [
      { type: "View", props: { name: "gun", runtime: "fishgame.fish3d.FishGun", visible: false, scaleX: 0.8, scaleY: 0.8, anchorX: 0.5, anchorY: 1, x: gunX, y: top ? 0 : 100, rotation: top ? 180 : 0 } },
      { type: "View", props: { name: "info", runtime: "fishgame.fish3d.UserInfoView", visible: false, ...(left ? { left: 0 } : { right: 0 }), ...(top ? { top: 0 } : { bottom: 0 }) } },
      scaleBtn(`btn_invite${n}`, top ? "fish3d/play/img_waittojoin01.png" : "fish3d/play/img_waittojoin02.png",
        { name: "btn_invite", visible: false, x: left ? 0 : 480, y: 50 }),
    ],
  };
}

/**
 * One class serves all four buttons, and the id passed here tells them apart. The 89 px width
 * matters to the cannon positions: four buttons and three 20 px gaps make the 416 px bar, which
 * spans x 432 to 848.
 */
const skill = (name: string, id: number): UINode =>
  ({ type: "View", props: { var: name, name, runtime: "fishgame.fish3d.SkillButton", width: 89, height: 89, skillId: id } });

/**
 * Layout of the 3D room (1280 × 720): backdrop, light decorations, the particle and fish 3D
 * layers, the sprite-fish layer, foreground, four seats, bullets, the left and right columns,
 * the skill bar, the VIP multiplier, the effect layer, the multiple list, the lock marker, the
 * ice overlay, the idle warning, side notices and the red-fish controls; with the timelines
 * `close`, `bgani` (backdrop shake) and `ani3` (light loop).
 */
export class Fish3dSceneUI extends BaseScene {
  /**
   * Typed by the runtime class, not by the tree's type, which is Sprite. The same holds for the
   * other fields whose nodes name a runtime.
   */
  declare bgLayer: Background;
  declare bgeffectLayer: Box;
  /**
   * A Scene3D separate from fishLayer and listed before it, so particles and fish are held in
   * different 3D scenes.
   */
  declare particleLayer: Scene3D;
  declare fishLayer: Scene3D;
  /**
   * Covers the whole room above the 3D fish; mouseThrough lets taps pass where it holds nothing.
   */
  declare fishLayer2: Box;
  declare fgLayer: Frontground;
  /**
   * Holds its cannon as gun and its panel as info, both hidden at first, so an empty seat shows
   * neither until code turns them on.
   */
  declare player1: Box;
  declare player2: Box;
  declare player3: Box;
  declare player4: Box;
  declare bulletLayer: Box;
  /**
   * Shares the name scalev with grp_right, so a search by name cannot tell the columns apart; use
   * the fields.
   */
  declare grp_left: Box;
  declare grp_right: Box;
  declare btn_Exit: Button;
  declare btn_Help: Button;
  declare btn_Change: Button;
  declare btn_charge: Button;
  /**
   * The backdrop of the shop menu, named box in the tree. The shop buttons sit in a row inside it,
   * so moving or hiding it takes them along.
   */
  declare img_bg_shopbtns: Image;
  declare btn_Shop: Button;
  declare btn_everyday: Button;
  /**
   * Hidden and given width 0, in a row without spacing, so that it takes up no room. Showing it
   * calls for a width as well; the other buttons in the row use 90.
   */
  declare btn_bank: Button;
  declare btn_week: Button;
  declare btn_drawcharge: Button;
  declare btn_Red: Button;
  declare btn_lottery: Button;
  /**
   * Its name in the tree is btn, like the button in the other two BaseMenubar boxes, so looking
   * for btn_torpedo by name finds nothing. The panel below is likewise named box.
   */
  declare btn_torpedo: Button;
  declare box_torpedo: TorpedoView;
  declare btn_treasure: Button;
  declare grp_skill: Box;
  /**
   * Carries skill id 60303. The ids do not rise in screen order: from left to right they are
   * 60303, 60302, 60304 and 60306.
   */
  declare btn_Fast: SkillButton;
  declare btn_Lock: SkillButton;
  declare btn_Freeze: SkillButton;
  declare btn_shot: SkillButton;
  /**
   * Anchored at its bottom centre, 110 px above the room's lower edge. The skill bar reaches up to
   * 10 + 90 = 100, so 10 px stay free between them.
   */
  declare btn_vipMult: FishVipMult;
  /**
   * Lies over the whole room with the mouse disabled, so effects do not block taps on what is
   * beneath; bulletLayer is set up the same way.
   */
  declare effectLayer: Box;
  /**
   * There is one list for the room and not one per seat. It starts hidden at the bottom centre.
   */
  declare multSelect: MultSelectView;
  /**
   * Has no position in the layout, so place it before showing it. The centre anchor means its x
   * and y are the middle of the marked target.
   */
  declare arrow: Image;
  /**
   * Invisible through alpha 0, not through visible, so raising alpha is enough to reveal it. It
   * stretches over the full room, and with the mouse enabled it would catch taps even while
   * unseen.
   */
  declare freeze: Image;
  declare grp_tip: Box;
  /**
   * Placed at x 530 to fall into the run of spaces in the warning sentence beside it. Changing
   * that sentence or its font size means moving this number too.
   */
  declare label_timeout: BitmapLabel;
  declare siderMessage: SiderMessage;
  declare img_box: Image;
  declare btn_redfish: Button;
  /**
   * The right value of -355 pushes its right edge 355 px beyond the room's. It is not marked
   * hidden, so bringing it into view is a matter of position.
   */
  declare tip_redfish: RedFishAlert;
  /**
   * This timeline has no nodes, so playing it moves nothing.
   */
  declare close: TimelineAnimation;
  /**
   * Keyframes are absolute positions, not offsets. They swing the backdrop by up to 5 px sideways
   * and 9 px upwards, then end at (0, 0) on frame 29, about 1.2 s in; the layout's own starting
   * point is (2, 2).
   */
  declare bgani: TimelineAnimation;
  /**
   * Lasts 599 frames at 24 a second, about 25 s. The ray ends with the scale, alpha and angle it
   * began with, 360° being the same as 0°, so its repeat shows no jump.
   */
  declare ani3: TimelineAnimation;

  /**
   * Sibling order sets the stacking, so moving an entry changes what covers what: the backdrop
   * comes first, fish lie below the seats, bullets above them, and the overlays come late. The
   * compIds 1 to 4 are the targets of the timelines and must stay unique: 1 is the backdrop, 2 the
   * ray, 3 and 4 the two light tiles. Seats run counter-clockwise from the bottom left.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Sprite", compId: 1, props: { var: "bgLayer", runtime: "fishgame.fish3d.Background", x: 2, y: 2 } },
      {
        type: "Box",
        props: { var: "bgeffectLayer", width: 1280, height: 720, mouseEnabled: false },
        child: [
          {
            type: "Box", props: { scaleX: 5, scaleY: 5, alpha: 0.2 },
            child: [
              { type: "Image", compId: 3, props: { skin: "fish3d/play/2F0001.png", x: 0, y: 0, width: 256, height: 256 } },
              { type: "Image", compId: 4, props: { skin: "fish3d/play/2F0001.png", x: 256, y: 0, width: 256, height: 256 } },
            ],
          },
          { type: "Image", compId: 2, props: { skin: "fish3d/play/Explosive_ray04_1.png", anchorX: 0.5, anchorY: 0.5, x: 640, y: 60, alpha: 0.2, scaleX: 5, scaleY: 5 } },
        ],
      },
      { type: "Sprite", props: { var: "particleLayer", runtime: "Scene3D" } },
      { type: "Sprite", props: { var: "fishLayer", name: "fishLayer", runtime: "Scene3D" } },
      { type: "Box", props: { var: "fishLayer2", name: "fishLayer2", width: 1280, height: 720, mouseThrough: true } },
      { type: "Sprite", props: { var: "fgLayer", runtime: "fishgame.fish3d.Frontground" } },
      seat(1, { left: 0, bottom: 0 }, false, true),
      seat(2, { right: 0, bottom: 0 }, false, false),
      seat(3, { right: 0, top: 0 }, true, false),
      seat(4, { left: 0, top: 0 }, true, true),
      { type: "Box", props: { var: "bulletLayer", name: "bulletLayer", x: 0, y: 0, width: 1280, height: 720, mouseEnabled: false } },
      {
        type: "VBox",
        props: { var: "grp_left", name: "scalev", width: 100, height: 460, left: 0, centerY: 0, space: 20, align: "center", mouseThrough: true },
        child: [
          {
            type: "Box", props: { runtime: "component.BaseMenubar", width: 45, height: 96, scaleX: 0.9, scaleY: 0.9 },
            child: [
              { type: "Button", props: { name: "btn", skin: "fish3d/play/btn_menu.png", stateNum: 1, width: 45, height: 96 } },
              {
                type: "Image", props: { name: "box", skin: "fish3d/play/img_box_bg.png", width: 320, height: 110, x: 50, y: -7 },
                child: [
                  scaleBtn("btn_Exit", "fish3d/play/btn_exit.png", { width: 90, height: 90, x: 60, y: 55 }),
                  scaleBtn("btn_Help", "fish3d/play/btn_help.png", { width: 90, height: 90, x: 160, y: 55 }),
                  scaleBtn("btn_Change", "fish3d/play/btn_change.png", { width: 90, height: 90, x: 260, y: 55 }),
                ],
              },
              { type: "HBox", props: { name: "box", visible: false } },
            ],
          },
          scaleBtn("btn_charge", "fish3d/play/btn_firstcharge.png", { width: 96, height: 96, visible: false }),
          {
            type: "Box", props: { runtime: "component.BaseMenubar", width: 91, height: 89 },
            child: [
              { type: "Button", props: { name: "btn", skin: "newAssets/dragon/btn_get.png", stateNum: 1, width: 91, height: 89 } },
              {
                type: "Image", props: { var: "img_bg_shopbtns", name: "box", skin: "fish3d/play/img_box_bg.png", width: 459, height: 100, x: 96, y: -5 },
                child: [
                  { type: "HBox", props: { x: 10, y: 5, space: 0, height: 90 }, child: [
                    scaleBtn("btn_Shop", "newAssets/dragon/btn_shop_icon.png", { width: 90, height: 90 }),
                    scaleBtn("btn_everyday", "newAssets/dragon/jihuasuan.png", { width: 90, height: 90 }),
                    scaleBtn("btn_bank", "newAssets/dragon/btn_bank.png", { width: 0, height: 90, visible: false }),
                    scaleBtn("btn_week", "newAssets/dragon/btn_week.png", { width: 90, height: 90, scaleX: 1.1, scaleY: 1.1 }),
                    scaleBtn("btn_drawcharge", "fish3d/play/btn_drawcharge.png", { width: 90, height: 90 }),
                  ] },
                ],
              },
            ],
          },
          scaleBtn("btn_Red", "newAssets/dragon/btn_redpacket.png", { width: 92, height: 88 }),
        ],
      },
      {
        type: "VBox",
        props: { var: "grp_right", name: "scalev", width: 100, height: 300, right: 10, centerY: 0, space: 20, align: "center", mouseThrough: true },
        child: [
          { type: "Button", props: { var: "btn_lottery", name: "btn_lottery", skin: "fish3d/play/btn_lottery.png", stateNum: 1, width: 90, height: 90, visible: false } },
          {
            type: "Box", props: { runtime: "component.BaseMenubar", width: 80, height: 84 },
            child: [
              { type: "Button", props: { var: "btn_torpedo", name: "btn", skin: "fish3d/play/btn_torpedo.png", stateNum: 1, width: 80, height: 84 } },
              { type: "View", props: { var: "box_torpedo", name: "box", runtime: "fishgame.fish3d.TorpedoView", right: 120, centerY: 0 } },
            ],
          },
          { type: "Button", props: { var: "btn_treasure", name: "btn_treasure", skin: "fish3d/play/btn_treasure.png", stateNum: 1, width: 90, height: 90 } },
        ],
      },
      {
        type: "HBox",
        props: { var: "grp_skill", centerX: 0, bottom: 10, space: 20, height: 90, mouseThrough: true },
        child: [skill("btn_Fast", 60303), skill("btn_Lock", 60302), skill("btn_Freeze", 60304), skill("btn_shot", 60306)],
      },
      { type: "View", props: { var: "btn_vipMult", name: "btn_vipMult", runtime: "fishgame.fish3d.FishVipMult", anchorX: 0.5, anchorY: 1, centerX: 0, bottom: 110, scaleX: 0.8, scaleY: 0.8 } },
      { type: "Box", props: { var: "effectLayer", name: "effectLayer", width: 1280, height: 720, mouseEnabled: false } },
      { type: "View", props: { var: "multSelect", name: "multSelect", runtime: "fishgame.fish3d.MultSelectView", visible: false, anchorX: 0.5, anchorY: 1, centerX: 0, bottom: 80 } },
      { type: "Image", props: { var: "arrow", skin: "fish3d/play/targetStar.png", visible: false, anchorX: 0.5, anchorY: 0.5, width: 80, height: 80, mouseEnabled: false } },
      { type: "Image", props: { var: "freeze", skin: "fish3d/play/freeze.png", left: 0, right: 0, top: 0, bottom: 0, alpha: 0, mouseEnabled: false } },
      {
        type: "Box",
        props: { var: "grp_tip", visible: false, centerX: 0, top: 140, width: 900, height: 60, mouseEnabled: false },
        child: [
          { type: "Label", props: { text: "超过1分钟没有操作，将在           秒后被移出房间", fontSize: 40, color: "#ffffff", align: "center", width: 900, height: 60 } },
          { type: "Label", props: { var: "label_timeout", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "fish_gold", text: "9", align: "center", width: 100, height: 50, x: 530, y: 4 } },
        ],
      },
      { type: "Box", props: { var: "siderMessage", runtime: "fishgame.common.SiderMessage", x: 10, y: 150, width: 400, height: 300, space: 60, limit: 2, mouseThrough: true } },
      { type: "Image", props: { var: "img_box", skin: "fish3d/play/img_treasure_0.png", visible: false, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false } },
      scaleBtn("btn_redfish", "fish3d/play/btn_redfish.png", { visible: false, width: 90, height: 90, right: 10, centerY: -100 }),
      { type: "View", props: { var: "tip_redfish", name: "tip_redfish", runtime: "fishgame.fish3d.RedFishAlert", right: -355, y: 79, mouseThrough: true } },
    ],
    animations: [
      { name: "close", id: 1, frameRate: 24, action: 1, nodes: [] },
      {
        name: "bgani", id: 2, frameRate: 24, action: 0,
        nodes: [{
          target: 1, keyframes: {
            x: [[0, 0], [2, -5], [4, 5], [6, -3], [8, 3], [10, -5], [12, 5], [14, -2], [16, 2], [29, 0]].map(([index, value]) => ({ index, value })),
            y: [[0, 0], [2, -9], [4, 2], [6, -6], [8, 1], [10, -9], [12, 2], [14, -4], [16, 1], [29, 0]].map(([index, value]) => ({ index, value })),
          },
        }],
      },
      {
        name: "ani3", id: 3, frameRate: 24, action: 2,
        nodes: [
          { target: 2, keyframes: {
            rotation: [{ index: 0, value: 0 }, { index: 599, value: 360 }],
            scaleX: [{ index: 0, value: 5 }, { index: 180, value: 8 }, { index: 599, value: 5 }],
            scaleY: [{ index: 0, value: 5 }, { index: 180, value: 8 }, { index: 599, value: 5 }],
            alpha: [{ index: 0, value: 0.4 }, { index: 180, value: 0.2 }, { index: 599, value: 0.4 }],
          } },
          { target: 3, keyframes: { x: [{ index: 0, value: 0 }, { index: 599, value: 256 }], alpha: [{ index: 0, value: 0.3 }, { index: 599, value: 0.3 }] } },
          { target: 4, keyframes: { x: [{ index: 0, value: 256 }, { index: 599, value: 512 }], alpha: [{ index: 0, value: 0.3 }, { index: 599, value: 0.3 }] } },
        ],
      },
    ],
  };

  /** The four seat groups, by view. */
  get seats(): Node[] {
    // Index 0 is player1, so view n is at n - 1: bottom left, bottom right, top right, top left. A
    // new array is made on each read, so changing it does not affect the scene. Before the tree
    // has been built the entries are undefined.
    return [this.player1, this.player2, this.player3, this.player4];
  }

  protected override createChildren(): void {
    // Lists a class for each runtime string used in the tree, the helpers' strings included. The
    // keys must match those strings exactly; Scene3D is the one without a namespace. These classes
    // are imported as values, since type imports are erased and would leave nothing to register.
    Layouts.register({
      "fishgame.fish3d.TorpedoView": TorpedoView, "fishgame.fish3d.RedFishAlert": RedFishAlert,
      "component.ScaleButton": ScaleButton, "component.BitmapLabel": BitmapLabel, "component.BaseMenubar": BaseMenubar,
      Scene3D, "fishgame.fish3d.Background": Background, "fishgame.fish3d.Frontground": Frontground,
      "fishgame.fish3d.FishGun": FishGun, "fishgame.fish3d.UserInfoView": UserInfoView,
      "fishgame.fish3d.MultSelectView": MultSelectView, "fishgame.common.SiderMessage": SiderMessage,
      "fishgame.fish3d.SkillButton": SkillButton, "fishgame.fish3d.FishVipMult": FishVipMult,
    });
    super.createChildren();
    // Names this class directly, so a subclass that replaces uiView would still get this tree
    // unless it overrides createChildren too.
    this.createView(Fish3dSceneUI.uiView);
  }
}

// Runs when the module is loaded, after the class and its static tree exist; code that looks the
// scene up in Layouts depends on the module having been imported.
Layouts.define("ui.fish3d", "Fish3dSceneUI", Fish3dSceneUI);
