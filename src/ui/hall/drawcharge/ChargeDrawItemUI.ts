/*
 * Lays out a single pack as a view of its own rather than a dialog, so it can serve as a repeated
 * cell. Gold, roses and price are empty labels that the owner of the view fills for each pack. Its
 * width of 420 is also that of the goods list in ChargeDrawPanelUI, so the two should change
 * together.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";

const D = "ovfish/drawcharge/";

/** Layout of one draw pack (420 × 110): its gold and roses, and the buy button with the price. */
export class ChargeDrawItemUI extends Layouts.View {
  declare label_gold: Label;
  declare label_num: Label;
  declare btn_buy: Button;
  /**
   * The price is a child of the buy button and has the same 150 × 60 size, so it stays centred on
   * the button and scales with it. The button's own label is left empty for that reason.
   */
  declare label_price: Label;

  /**
   * Both icons are centred on x 41 although their sizes differ: 16 + 50 / 2 and 19 + 44 / 2.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 420, height: 110 },
    child: [
      { type: "Image", props: { skin: D + "img_item_bg.png", sizeGrid: "16,16,16,16", width: 420, height: 110 } },
      { type: "Image", props: { skin: "ovfish/common/icon_gold.png", width: 50, height: 50, x: 16, y: 8 } },
      { type: "Label", props: { var: "label_gold", name: "label_gold", text: "", fontSize: 24, bold: true, color: "#ffe65a", x: 72, y: 20 } },
      { type: "Image", props: { skin: D + "img_rose.png", width: 44, height: 44, x: 19, y: 60 } },
      { type: "Label", props: { var: "label_num", name: "label_num", text: "", fontSize: 24, bold: true, color: "#ff8a8a", x: 72, y: 68 } },
      {
        type: "Button",
        props: { var: "btn_buy", name: "btn_buy", runtime: "component.ScaleButton", skin: D + "btn_buy.png", stateNum: 1, label: "",
          width: 150, height: 60, anchorX: 0.5, anchorY: 0.5, x: 330, y: 55 },
        child: [{ type: "Label", props: { var: "label_price", name: "label_price", text: "", fontSize: 26, bold: true, color: "#ffffff",
          align: "center", valign: "middle", width: 150, height: 60 } }],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(ChargeDrawItemUI.uiView);
  }
}

Layouts.define("ui.hall.drawcharge", "ChargeDrawItemUI", ChargeDrawItemUI);
