/*
 * Builds a dialog that shows three figures, two pack cards and two buttons below them. The small
 * functions produce the repeated nodes and run once, when the class is loaded and its static
 * `uiView` is evaluated. The figures and card texts start empty and are filled through the fields.
 * The background box is scaled to 0.8, while the two bottom buttons stand outside it and keep
 * their full size.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const E = "fish3d/exit/";
/**
 * Uses one string for both `var` and `name`; it has to match a declared field, which the compiler
 * cannot check. At 200 px wide and 260 px apart, the three labels leave gaps of 60 px.
 */
const big = (name: string, x: number, y: number): UINode =>
  ({ type: "Label", props: { var: name, name, text: "", fontSize: 50, bold: true, color: "#ffe400", align: "center", width: 200, x, y } });

/**
 * `i` becomes the suffix of the field names, so card 0 gives `lb_gold_0`, `lb_add_0` and
 * `btn_get_0`. `x` is the card's centre: 356 and 766 make the cards span 216 to 496 and 626 to
 * 906. The small badge ends flush with the card's right edge, since 170 + 110 = 280.
 */
const card = (i: number, x: number): UINode => ({
  type: "Box",
  props: { width: 280, height: 346, anchorX: 0.5, x, y: 160 },
  child: [
    { type: "Image", props: { skin: E + "img_item.png", width: 280, height: 346 } },
    { type: "Label", props: { var: `lb_gold_${i}`, name: `lb_gold_${i}`, text: "", fontSize: 35, color: "#ffffff", align: "center", width: 280, y: 24 } },
    {
      type: "Image",
      props: { skin: E + "img_add.png", width: 110, height: 60, x: 170, y: -10 },
      child: [{ type: "Label", props: { var: `lb_add_${i}`, name: `lb_add_${i}`, text: "", fontSize: 40, color: "#ffffff", align: "center", width: 110, y: 8 } }],
    },
    { type: "Image", props: { skin: "ovfish/common/img_tongyong_jinbi2.png", width: 140, height: 140, centerX: 0, centerY: 0 } },
    { type: "Button", props: { var: `btn_get_${i}`, name: `btn_get_${i}`, runtime: "component.ScaleButton", skin: E + "btn_yellow.png", stateNum: 1, labelSize: 35, labelBold: true, width: 200, height: 70, anchorX: 0.5, anchorY: 0.5, x: 140, y: 300 } },
  ],
});

/** Layout of the leave-room offer: the shots and tier on the background, two gold pack cards, stay and leave. */
export class ExitViewUI extends BaseDialog {
  declare lb_num: Label;
  declare lb_lv: Label;
  declare lb_red: Label;
  declare lb_gold_0: Label;
  declare lb_gold_1: Label;
  declare lb_add_0: Label;
  declare lb_add_1: Label;
  declare btn_get_0: Button;
  declare btn_get_1: Button;
  declare btn_exit: Button;

  /**
   * The stay button has the name `close` but no `var`, which is why no field is declared for it.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Box",
        props: { width: 1152, height: 760, scaleX: 0.8, scaleY: 0.8, anchorX: 0.5, centerX: -20, top: 100 },
        child: [
          { type: "Image", props: { skin: E + "img_bg.png", width: 1152, height: 760 } },
          big("lb_num", 300, 60), big("lb_lv", 560, 60), big("lb_red", 820, 60),
          card(0, 576 - 60 - 160), card(1, 576 + 290 - 100),
        ],
      },
      { type: "Button", props: { name: "close", runtime: "component.ScaleButton", skin: E + "btn_blue.png", label: "继续游戏", labelSize: 35, stateNum: 1, width: 240, height: 80, anchorX: 0.5, anchorY: 0.5, centerX: -200, bottom: 40 } },
      { type: "Button", props: { var: "btn_exit", name: "btn_exit", runtime: "component.ScaleButton", skin: E + "btn_yellow.png", label: "残忍离开", labelSize: 35, stateNum: 1, width: 240, height: 80, anchorX: 0.5, anchorY: 0.5, centerX: 200, bottom: 40 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(ExitViewUI.uiView);
  }
}

Layouts.define("ui.fish3d.exit", "ExitViewUI", ExitViewUI);
