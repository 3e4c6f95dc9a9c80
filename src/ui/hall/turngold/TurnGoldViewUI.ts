import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const T = "ovfish/turngold/";
/** The wheel picture's side and how far a cell's label stands from its centre. */
export const WHEEL_SIZE = 339;
export const CELL_LABEL_R = 108;
const PANEL_W = 504;
const PANEL_H = 684;

const label = (name: string, size: number, text: string, props: Record<string, unknown>): UINode =>
  ({ type: "Label", props: { var: name, name, text, fontSize: size, bold: true, color: "#ffffff", align: "center", valign: "middle",
    anchorX: 0.5, anchorY: 0.5, ...props } });

/** Cell j's label: on the ray 60·j degrees clockwise from the top, turned with the ray. */
const cell = (n: number, j: number): UINode => {
  const a = (j * 60 * Math.PI) / 180;
  const c = WHEEL_SIZE / 2;
  return label(`label_${n}_${j}`, 30, "x1.5", { width: 100, height: 36, x: c + CELL_LABEL_R * Math.sin(a), y: c - CELL_LABEL_R * Math.cos(a), rotation: j * 60 });
};

/** Wheel panel n: captions, the wheel with its six cells, the price, the spin button and the fixed pointer. */
const panel = (n: number, centerX: number, centerY: number): UINode => ({
  type: "Image",
  props: { skin: T + "img_panel.png", width: PANEL_W, height: PANEL_H, centerX, centerY },
  child: [
    { type: "Image", props: { skin: T + "wordtip1.png", width: 128, height: 20, x: 60, y: 40 },
      child: [label("label_max_time_" + n, 17, "3", { width: 60, height: 20, x: 64, y: 10 })] },
    { type: "Image", props: { skin: T + "wordtip2.png", width: 140, height: 20, x: 300, y: 40 },
      child: [label("label_base_gold_" + n, 17, "30", { width: 60, height: 20, x: 70, y: 10 })] },
    { type: "Image", props: { var: "img_table_" + n, name: "img_table_" + n, skin: T + "turntable.png", width: WHEEL_SIZE, height: WHEEL_SIZE,
      anchorX: 0.5, anchorY: 0.5, x: 252, y: 342 }, child: Array.from({ length: 6 }, (_, j) => cell(n, j)) },
    { type: "Image", props: { skin: T + "wordtip3.png", width: 300, height: 42, x: 102, y: 520 },
      child: [label("label_price_" + n, 30, "500", { width: 120, height: 36, x: 230, y: 21 })] },
    { type: "Button", props: { var: "btn_begin_" + n, name: "btn_begin_" + n, runtime: "component.ScaleButton", skin: T + "btn_begin1.png", stateNum: 1,
      width: 200, height: 80, anchorX: 0.5, anchorY: 0.5, x: 259, y: 604 } },
    { type: "Image", props: { skin: T + "turnpoint.png", width: 80, height: 110, x: 212, y: 269 } },
  ],
});

/**
 * Layout of the gold wheels (1280 × 720): the caption, title bar and close button, and two wheel
 * panels side by side, each with its largest multiplier, base gold, six cells, price and spin button.
 */
export class TurnGoldViewUI extends BaseDialog {
  declare img_table_0: Image;
  declare img_table_1: Image;
  declare label_price_0: Label;
  declare label_price_1: Label;
  declare label_base_gold_0: Label;
  declare label_base_gold_1: Label;
  declare label_max_time_0: Label;
  declare label_max_time_1: Label;
  declare btn_begin_0: Button;
  declare btn_begin_1: Button;
  declare close_btn: Button;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { skin: T + "img_bg.png", top: 0, bottom: 0, left: 0, right: 0 } },
      { type: "Image", props: { skin: T + "wordtip0.png", width: 260, height: 40, right: 20, top: 40 } },
      { type: "Image", props: { skin: T + "img_titlebar.png", width: 819, height: 55, left: 169, top: 0 },
        child: [{ type: "Image", props: { skin: T + "title.png", width: 240, height: 50, centerX: 0, centerY: 0 } }] },
      { type: "Box", props: { width: 1280, height: 720, centerX: 0, centerY: 0 }, child: [panel(0, -300, 20), panel(1, 300, 23)] },
      // above the wheels' full-page box, which would take its taps
      { type: "Button", props: { var: "close_btn", name: "close", runtime: "component.ScaleButton", skin: T + "btn_close.png", stateNum: 1,
        width: 192, height: 63, anchorX: 0.5, anchorY: 0.5, x: 96, y: 32 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(TurnGoldViewUI.uiView);
  }
}

Layouts.define("ui.hall.turngold", "TurnGoldViewUI", TurnGoldViewUI);
