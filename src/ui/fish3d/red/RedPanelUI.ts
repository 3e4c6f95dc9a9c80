/*
 * Builds the energy panel, a plain view rather than a dialog, from a static tree. One list of
 * marker positions places both the markers on the long bar and the packets above it, which keeps
 * the two aligned. The bars start at zero, and the packets and the draw button start disabled,
 * until code holding the panel changes them through the declared fields.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import type { BitmapLabel } from "../../../component/BitmapLabel";
import type { ProgressBar } from "../../../component/ProgressBar";
import { Layouts } from "../../Layouts";

const R = "ovfish/redMode2/";
const FONTS = "ovfish/fonts";
/** The x of the three level markers on the long bar. */
export const RED_MARKS = [50, 110, 255] as const;

/**
 * Packets are children of the panel, not of the long bar, so the bar's own x of 30 is added to the
 * mark: packet 1 stands at 30 + 110 = 140. With the anchor at the bottom centre, its foot rests on
 * the bar's top edge at y 62. At 56 px wide, packets 0 and 1 are only 4 px apart, so marks closer
 * than 56 would make them overlap.
 */
const packet = (i: number): UINode => ({
  type: "Button",
  props: { var: `red${i}`, name: `red${i}`, skin: R + `img_red${i}.png`, stateNum: 1, width: 56, height: 56, anchorX: 0.5, anchorY: 1, x: 30 + RED_MARKS[i], y: 62, disabled: true, mouseEnabled: false },
  child: [{ type: "Label", props: { var: `label_award${i + 1}`, runtime: "component.BitmapLabel", prefix: FONTS, font: "fish_white_small", text: "0", align: "center", width: 56, height: 20, x: 0, y: 36 } }],
});

/**
 * Layout of the red-packet energy bar (330 × 121): the long bar over the three levels with its
 * markers and red packets, the bar to the next level, the caption with the shots still needed,
 * the draw button and the help button.
 */
export class RedPanelUI extends Layouts.View {
  /**
   * Packet and marker fields count from 0 but award labels from 1, so red0 carries label_award1.
   */
  declare bar: ProgressBar;
  declare bar_all: ProgressBar;
  declare p0: Box;
  declare p1: Box;
  declare p2: Box;
  declare red0: Button;
  declare red1: Button;
  declare red2: Button;
  declare label_award1: BitmapLabel;
  declare label_award2: BitmapLabel;
  declare label_award3: BitmapLabel;
  declare caption: Label;
  declare label_num: BitmapLabel;
  declare btn_chou: Button;
  declare btn_detail: Button;

  /**
   * The run of spaces in the caption is the gap over which label_num lies, from x 138 to 228;
   * changing the caption's text or font size means moving the number too. The short bar ends at 30
   * + 233 = 263, just left of the draw button, whose edge is at 270.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 330, height: 121 },
    child: [
      { type: "Image", props: { skin: R + "img_bg.png", width: 330, height: 121, x: 0, y: 0 } },
      {
        type: "ProgressBar",
        props: { var: "bar_all", name: "bar_all", runtime: "component.ProgressBar", skin: R + "progress_all.png", width: 270, height: 14, value: 0, x: 30, y: 62 },
        child: RED_MARKS.map((x, i) => ({ type: "Box", props: { var: `p${i}`, name: `p${i}`, x, y: 0, width: 2, height: 14 } })),
      },
      packet(0), packet(1), packet(2),
      { type: "ProgressBar", props: { var: "bar", name: "bar", runtime: "component.ProgressBar", skin: R + "progress.png", width: 233, height: 10, value: 0, x: 30, y: 84 } },
      { type: "Label", props: { var: "caption", text: "当前炮倍还需                   发可开奖券", fontSize: 18, color: "#ffffff", x: 30, y: 98, cacheAs: "bitmap" } },
      { type: "Label", props: { var: "label_num", runtime: "component.BitmapLabel", prefix: FONTS, font: "fish_yellow_small", text: "0", align: "center", width: 90, height: 20, x: 138, y: 98 } },
      { type: "Button", props: { var: "btn_chou", name: "btn_chou", runtime: "component.ScaleButton", skin: R + "btn_chou.png", stateNum: 1, width: 60, height: 40, anchorX: 0.5, anchorY: 0.5, x: 300, y: 100, disabled: true } },
      { type: "Button", props: { var: "btn_detail", name: "btn_detail", runtime: "component.ScaleButton", skin: R + "btn_detail.png", stateNum: 1, width: 36, height: 36, anchorX: 0.5, anchorY: 0.5, x: 18, y: 18 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RedPanelUI.uiView);
  }
}

Layouts.define("ui.fish3d.red", "RedPanelUI", RedPanelUI);
