/*
 * Lays out one day's cell as a separate view, with the two item slots produced by a helper and
 * spliced into the tree. Day, amounts and pictures start blank and the buy button starts disabled,
 * so a cell that nobody has filled cannot be bought from. The owner of the cell fills the fields
 * and enables the button when the day may be claimed.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";

const E = "ovfish/everyday/";
/**
 * Returns a picture and its label as two siblings, so the caller spreads the result into the child
 * list. The label is 40 px wider than the picture and starts 20 px further left, which gives both
 * the same middle: for x 36 that is 36 + 35 = 71 and 16 + 55 = 71.
 */
const item = (n: number, x: number): UINode[] => [
  { type: "Image", props: { var: "img_item" + n, name: "img_item" + n, width: 70, height: 70, x, y: 270 } },
  { type: "Label", props: { var: "label_item" + n, name: "label_item" + n, text: "", fontSize: 18, color: "#ffffff", align: "center", width: 110, height: 24, x: x - 20, y: 344 } },
];

/** Layout of one day cell (246 × 460): day number, gold picture and amount, two item slots and the buy button. */
export class EverydayItemUI extends Layouts.View {
  declare label_day: Label;
  declare img_gold: Image;
  /**
   * Drawn over the run of spaces in the fixed text "立即获得 … 金币", with its middle at 68 + 55 = 123,
   * half the cell's width. Changing that text or its font size moves the gap away from the number.
   */
  declare label_gold: Label;
  declare img_item0: Image;
  declare label_item0: Label;
  declare img_item1: Image;
  declare label_item1: Label;
  declare btn_get: Button;

  static override uiView: UINode = {
    type: "View",
    props: { width: 246, height: 460 },
    child: [
      { type: "Image", props: { skin: E + "img_item_bg.png", sizeGrid: "20,20,20,20", width: 246, height: 460 } },
      { type: "Label", props: { var: "label_day", name: "label_day", text: "", fontSize: 28, bold: true, color: "#ffe65a", align: "center", width: 246, height: 40, y: 14 } },
      { type: "Image", props: { var: "img_gold", name: "img_gold", width: 150, height: 110, x: 48, y: 66 } },
      { type: "Label", props: { text: "立即获得            金币", fontSize: 20, color: "#ffffff", align: "center", width: 246, height: 30, y: 200 } },
      { type: "Label", props: { var: "label_gold", name: "label_gold", text: "", fontSize: 22, bold: true, color: "#ffe65a", align: "center", width: 110, height: 30, x: 68, y: 198 } },
      ...item(0, 36),
      ...item(1, 140),
      { type: "Button", props: { var: "btn_get", name: "btn_get", runtime: "component.ScaleButton", skin: E + "btn_get.png", stateNum: 1, label: "立即领取",
        labelSize: 26, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff,#aaaaaa", width: 190, height: 64, anchorX: 0.5, anchorY: 0.5, x: 123, y: 410, disabled: true } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(EverydayItemUI.uiView);
  }
}

Layouts.define("ui.hall.everyday", "EverydayItemUI", EverydayItemUI);
