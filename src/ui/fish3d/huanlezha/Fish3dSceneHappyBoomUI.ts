/*
 * Builds the node tree of a four-seat room and exposes its parts as fields for the room's logic.
 * The helper functions return plain layout data and run once, while the static `uiView` is
 * evaluated; no node exists until `createChildren` runs. Child order is drawing order, so bullets
 * pass over the fish and seats, and effects over the menu. Moving an entry in the list changes
 * what covers what.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import type { Node } from "../../../engine/display/Node";
import { Scene3D } from "../../../engine/three/Scene3D";
import { BaseMenu } from "../../../component/BaseMenu";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseScene } from "../../../game/common/BaseScene";
import { SiderMessage } from "../../../game/common/SiderMessage";
import { FishTorpedoGun } from "../../../game/fish3d/gun/FishTorpedoGun";
import { Background } from "../../../game/fish3d/stage/Background";
import { TorpedoUserInfoView } from "../../../game/fish3d/userinfo/TorpedoUserInfoView";
import { Layouts } from "../../Layouts";

/**
 * `x` and `y` mean the button's centre here, because of the anchors. `extra` is spread last, so it
 * can override any of the defaults before it.
 */
const scaleBtn = (name: string, skin: string, extra: Record<string, unknown> = {}): UINode =>
  ({ type: "Button", props: { var: name, name, runtime: "component.ScaleButton", skin, stateNum: 1, anchorX: 0.5, anchorY: 0.5, ...extra } });

/**
 * Where a seat's torpedo cannon stands in its box (its bottom centre, turned about it in the top
 * seats): clear of the panel in the outer corner (183 wide), so that both count buttons stay free.
 */
const GUN_X = { left: 330, right: 150 } as const;

/** A seat box: the torpedo cannon, the panel and the waiting picture under the cannon, shown whether or not the seat is taken. */
function seat(n: number, corner: Record<string, number>, top: boolean, left: boolean): UINode {
  // The two offsets mirror each other in the 480 px box: 330 from the left equals 150 from the
  // right. Either way the cannon's centre line stays 147 px clear of the 183 px panel. On the
  // stage, seat 1 has its cannon at 30 + 330 = 360 and seat 2 at 770 + 150 = 920.
  const gunX = left ? GUN_X.left : GUN_X.right;
  // The children have a `name` but no `var`, since the same three names recur in each seat and are
  // to be looked up within one seat box. A top seat turns the cannon by 180 degrees about its
  // bottom centre at y 0, so it points down into the room. The waiting picture must stay upright,
  // so it switches its `anchorY` and skin instead.
  return {
    type: "Box",
    props: { var: `player${n}`, name: `player${n}`, width: 480, height: 100, ...corner },
    child: [
      { type: "View", props: { name: "gun", runtime: "fishgame.fish3d.FishTorpedoGun", visible: false, anchorX: 0.5, anchorY: 1, x: gunX, y: top ? 0 : 100, rotation: top ? 180 : 0 } },
      { type: "View", props: { name: "info", runtime: "fishgame.fish3d.TorpedoUserInfoView", visible: false, ...(left ? { left: 0 } : { right: 0 }), ...(top ? { top: 0 } : { bottom: 0 }) } },
      { type: "Image", props: { name: "btn_invite", skin: top ? "fish3d/play/img_waittojoin01.png" : "fish3d/play/img_waittojoin02.png", anchorX: 0.5, anchorY: top ? 0 : 1, x: gunX, y: top ? 0 : 100, mouseEnabled: false } },
    ],
  };
}

/**
 * Layout of the torpedo room (1280 × 720): backdrop, the particle and fish 3D layers, the
 * sprite-fish layer, four torpedo seats, bullets, the fold-out menu (exit and catalogue), the
 * effect layer, the unused lock marker and ice overlay, the idle warning and side notices.
 */
export class Fish3dSceneHappyBoomUI extends BaseScene {
  declare bgLayer: Background;
  declare particleLayer: Scene3D;
  declare fishLayer: Scene3D;
  declare fishLayer2: Box;
  /**
   * Seats run from bottom left to bottom right, then top right and top left.
   */
  declare player1: Box;
  declare player2: Box;
  declare player3: Box;
  declare player4: Box;
  declare bulletLayer: Box;
  /**
   * Both menu buttons start at the same point, (37, 37), beneath the later `btn` child, which
   * covers them while the menu is folded.
   */
  declare btn_Exit: Button;
  declare btn_Help: Button;
  declare effectLayer: Box;
  declare arrow: Image;
  declare freeze: Image;
  declare grp_tip: Box;
  /**
   * Lies over the run of spaces in the warning sentence. Changing that text or its font size moves
   * the gap, and `x: 530` has to follow.
   */
  declare label_timeout: BitmapLabel;
  declare siderMessage: SiderMessage;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Sprite", props: { var: "bgLayer", runtime: "fishgame.fish3d.Background", x: 0, y: 0 } },
      { type: "Sprite", props: { var: "particleLayer", runtime: "Scene3D" } },
      { type: "Sprite", props: { var: "fishLayer", name: "fishLayer", runtime: "Scene3D" } },
      { type: "Box", props: { var: "fishLayer2", name: "fishLayer2", width: 1280, height: 720, mouseThrough: true } },
      seat(1, { left: 30, bottom: 0 }, false, true),
      seat(2, { right: 30, bottom: 0 }, false, false),
      seat(3, { right: 0, top: 0 }, true, false),
      seat(4, { left: 0, top: 0 }, true, true),
      { type: "Box", props: { var: "bulletLayer", name: "bulletLayer", x: 0, y: 0, width: 1280, height: 720, mouseEnabled: false } },
      {
        type: "Box",
        props: { runtime: "component.BaseMenu", width: 75, height: 75, left: 10, centerY: 0, btnChangeType: "flipH" },
        child: [
          { type: "Image", props: { name: "bg", skin: "fish3d/play/bg_menu.png", width: 75, height: 75 } },
          scaleBtn("btn_Exit", "fish3d/play/btn_exit.png", { width: 75, height: 75, x: 37, y: 37 }),
          scaleBtn("btn_Help", "fish3d/play/btn_help.png", { width: 75, height: 75, x: 37, y: 37 }),
          { type: "Button", props: { name: "btn", skin: "fish3d/play/btn_menu.png", stateNum: 1, width: 75, height: 75 } },
        ],
      },
      { type: "Box", props: { var: "effectLayer", name: "effectLayer", width: 1280, height: 720, mouseEnabled: false } },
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
    ],
  };

  /** The four seat groups, by view. */
  get seats(): Node[] {
    // Index is the seat number minus one, so `seats[2]` is `player3` at the top right. The fields
    // are read on each call, so use it only after `createChildren` has run.
    return [this.player1, this.player2, this.player3, this.player4];
  }

  protected override createChildren(): void {
    // Each key must equal a `runtime` string in the layout, including those produced by `seat` and
    // `scaleBtn`. The shorthand `Scene3D` serves both 3D layers. Registration comes first because
    // building the tree looks these names up.
    Layouts.register({
      "component.ScaleButton": ScaleButton, "component.BitmapLabel": BitmapLabel, "component.BaseMenu": BaseMenu,
      Scene3D, "fishgame.fish3d.Background": Background, "fishgame.common.SiderMessage": SiderMessage,
      "fishgame.fish3d.FishTorpedoGun": FishTorpedoGun, "fishgame.fish3d.TorpedoUserInfoView": TorpedoUserInfoView,
    });
    super.createChildren();
    this.createView(Fish3dSceneHappyBoomUI.uiView);
  }
}

// Runs on import, once the class and its `uiView` exist. The name is a plain string, so renaming
// the class does not change it.
Layouts.define("ui.fish3d.huanlezha", "Fish3dSceneHappyBoomUI", Fish3dSceneHappyBoomUI);
