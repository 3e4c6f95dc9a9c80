/*
 * Describes a 1280 × 720 dialog with two prize wheels as a static tree of nodes and builds it when
 * the dialog creates its children. The helpers cell and wheel run while the class is being
 * defined, so both must stand above it. createChildren then hands the finished tree to createView,
 * and its var names match the declared fields. The tree is one object shared by the instances, so
 * changes for one dialog belong on the built nodes.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const T = "ovfish/torpedored/";
const R = 140;

/** Cell k of a wheel, k × 60 degrees clockwise from the top. */
const cell = (k: number): UINode => {
  // The wheel's centre is (200, 200) and y grows downwards, hence the minus before the cosine: k =
  // 0 gives (200, 60), k = 1 about (321, 130) and k = 3 (200, 340).
  const a = (k * 60 * Math.PI) / 180;
  return {
    type: "Box",
    props: { name: "cell" + k, width: 80, height: 90, anchorX: 0.5, anchorY: 0.5, x: 200 + R * Math.sin(a), y: 200 - R * Math.cos(a) },
    child: [
      { type: "Image", props: { name: "img", width: 60, height: 60, x: 10, y: 0 } },
      { type: "Label", props: { name: "num", text: "", fontSize: 20, color: "#ffffff", align: "center", width: 80, y: 64 } },
    ],
  };
};

/**
 * Child order sets the stacking, so the hub covers the pointer's pivot. The pointer is anchored at
 * its bottom middle on the wheel's centre, and a rotation of 60 × k swings it to cell k. Cell
 * names repeat in both wheels, so look a cell up inside its own wheel's box.
 */
const wheel = (i: 1 | 2, x: number, title: string): UINode => ({
  type: "Box",
  props: { var: `img_roller${i}`, name: `img_roller${i}`, width: 400, height: 400, x, y: 120 },
  child: [
    { type: "Image", props: { skin: T + "img_roller2.png", width: 400, height: 400 } },
    { type: "Image", props: { skin: T + title, centerX: 0, y: -50 } },
    ...[0, 1, 2, 3, 4, 5].map(cell),
    { type: "Image", props: { var: `img_select${i}`, name: `img_select${i}`, skin: T + "img_select2.png", width: 60, height: 200, anchorX: 0.5, anchorY: 1, x: 200, y: 200, rotation: 0 } },
    { type: "Image", props: { skin: T + "img_roller_anchor.png", width: 80, height: 80, anchorX: 0.5, anchorY: 0.5, x: 200, y: 200 } },
  ],
});

/** Layout of the two-wheel torpedo draw: the first-draw wheel, the ordinary wheel, their pointers and the draw button. */
export class TorpedoRedDrawViewUI extends BaseDialog {
  declare img_roller1: Box;
  declare img_roller2: Box;
  declare img_select1: Image;
  declare img_select2: Image;
  declare btn_award: Button;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      wheel(1, 180, "img_title_qt.png"),
      wheel(2, 700, "img_title_hj.png"),
      { type: "Button", props: { var: "btn_award", name: "btn_award", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_yellow.png", label: "点击抽奖", labelSize: 30, stateNum: 1, width: 220, height: 76, anchorX: 0.5, anchorY: 0.5, x: 640, y: 640 } },
      { type: "Button", props: { name: "close", skin: T + "btn_close.png", stateNum: 1, width: 64, height: 64, x: 1150, y: 60 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TorpedoRedDrawViewUI.uiView);
  }
}

Layouts.define("ui.fish3d.torpedored", "TorpedoRedDrawViewUI", TorpedoRedDrawViewUI);
