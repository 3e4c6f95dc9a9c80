import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import type { BitmapLabel } from "../../../component/BitmapLabel";
import type { ProgressBar } from "../../../component/ProgressBar";
import { Layouts } from "../../Layouts";

const R = "ovfish/redMode2/";
const FONTS = "ovfish/fonts";
/** The x of the three level marks on the overall bar, and the fixed prize texts above them. */
const MARKS = [50, 110, 255] as const;
const PRIZES = ["0.3", "3", "16"] as const;
/** The overall bar's left edge in the panel (270 wide, centred in 330). */
const BAR_ALL_X = 30;

const icon = (i: number): UINode => ({
  type: "Button",
  props: { var: `red${i}`, name: `red${i}`, skin: R + "btn_dacheng_hongbao1.png", stateNum: 1, width: 34, height: 34, anchorX: 0.5, anchorY: 1, x: BAR_ALL_X + MARKS[i], y: 121 - 62 - 2, disabled: true, mouseEnabled: false },
  child: [{ type: "Label", props: { runtime: "component.BitmapLabel", prefix: FONTS, font: "fish_white_small", text: PRIZES[i], align: "center", width: 34, height: 16, x: 0, y: 18 } }],
});

/**
 * Layout of the 2D room's red-packet panel (330 × 121, at the top centre of the room): the two
 * backgrounds, the guide title, the overall bar with its three level marks and prize icons, the
 * level bar, the line with the shots still needed, the draw button and the help button.
 */
export class RedPanelUI extends Layouts.View {
  declare img_title: Image;
  declare bar: ProgressBar;
  declare bar_all: ProgressBar;
  declare p0: Box;
  declare p1: Box;
  declare p2: Box;
  declare red0: Button;
  declare red1: Button;
  declare red2: Button;
  declare label_num: BitmapLabel;
  declare btn_chou: Button;
  declare btn_detail: Button;

  static override uiView: UINode = {
    type: "View",
    props: { width: 330, height: 121 },
    child: [
      { type: "Image", props: { skin: R + "img_dacheng_tiaobg_new.png", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Image", props: { skin: R + "img_dacheng_tiao03_new.png", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Image", props: { var: "img_title", name: "img_title", skin: R + "noob_title.png", width: 200, height: 26, centerX: 0, top: 18, visible: false } },
      { type: "Button", props: { var: "btn_detail", name: "btn_detail", runtime: "component.ScaleButton", skin: R + "btn_dacheng_help_new.png", stateNum: 1, width: 34, height: 33, x: 0, y: 0 } },
      {
        type: "ProgressBar",
        props: { var: "bar_all", name: "bar_all", runtime: "component.ProgressBar", skin: R + "img_dacheng_huangtiaobg.png", width: 270, height: 6, value: 0, centerX: 0, bottom: 62 },
        child: MARKS.map((x, i): UINode => ({ type: "Image", props: { var: `p${i}`, name: `p${i}`, skin: R + "img_dacheng_dian1.png", x, y: 3, width: 10, height: 10, anchorX: 0.5, anchorY: 0.5 } })),
      },
      icon(0), icon(1), icon(2),
      { type: "ProgressBar", props: { var: "bar", name: "bar", runtime: "component.ProgressBar", skin: R + "img_dacheng_tiao01.png", width: 233, height: 6, value: 0, x: 15, bottom: 18 } },
      {
        type: "Box",
        props: { x: 15, bottom: 28, width: 260, height: 18 },
        child: [
          { type: "Label", props: { text: "当前炮倍还需                   发可开奖券", fontSize: 15, color: "#ffffff", x: 0, y: 0 } },
          { type: "Label", props: { var: "label_num", name: "label_num", runtime: "component.BitmapLabel", prefix: FONTS, font: "fish_yellow_small", text: "0", align: "center", width: 60, height: 18, anchorX: 0.5, x: 130, y: 0 } },
        ],
      },
      { type: "Button", props: { var: "btn_chou", name: "btn_chou", runtime: "component.ScaleButton", skin: R + "btn_dacheng_btn02.png", stateNum: 1, width: 64, height: 44, right: 4, bottom: 4, disabled: true } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RedPanelUI.uiView);
  }
}

Layouts.define("ui.fish2d.red", "RedPanelUI", RedPanelUI);
