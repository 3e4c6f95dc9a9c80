/*
 * Builds one cannon cell from a data tree made only of plain images, labels and a button, so no
 * class has to be registered first. All texts start empty and both named pictures start without a
 * skin; the code that fills the cell sets them through the fields.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/**
 * Layout of a cannon cell of the shop (320 × 220): the name picture, the cannon's picture, the
 * gold bar text, the buy or equip button, the effect text and the validity text.
 */
export class IapGunItemUI extends Layouts.View {
  declare img_name: Image;
  declare img: Image;
  declare lab_gold: Label;
  /**
   * One button serves for buying and equipping, so its label starts empty and must be set for the
   * cell's state.
   */
  declare btn_buy: Button;
  declare lab_ext: Label;
  declare lab_time: Label;

  /**
   * The cannon's picture ends at 12 + 140 = 152 and the texts beside it start at 160. The effect
   * text wraps within 60 px (52 to 112), and the validity text follows at 116, so longer effect
   * texts have no room to grow. The gold text is 320 - 2 × 12 = 296 wide, which centres it in the
   * cell.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 320, height: 220 },
    child: [
      { type: "Image", props: { skin: "ovfish/iap/img_gun_bg.png", sizeGrid: "20,20,20,20", width: 320, height: 220 } },
      { type: "Image", props: { var: "img_name", name: "img_name", width: 160, height: 34, centerX: 0, y: 8 } },
      { type: "Image", props: { var: "img", name: "img", width: 140, height: 100, x: 12, y: 48 } },
      { type: "Label", props: { var: "lab_ext", name: "lab_ext", text: "", fontSize: 16, color: "#9ff3ff", wordWrap: true, width: 150, height: 60, x: 160, y: 52 } },
      { type: "Label", props: { var: "lab_time", name: "lab_time", text: "", fontSize: 16, color: "#ffffff", width: 150, height: 22, x: 160, y: 116 } },
      { type: "Label", props: { var: "lab_gold", name: "lab_gold", text: "", fontSize: 18, bold: true, color: "#ffe65a", align: "center", width: 296, height: 22, x: 12, y: 148 } },
      { type: "Button", props: { var: "btn_buy", name: "btn_buy", skin: "ovfish/iap/btn_buy.png", stateNum: 1, label: "", labelSize: 22, labelBold: true,
        labelColors: "#ffffff,#ffffff,#ffffff,#dddddd", width: 170, height: 42, centerX: 0, y: 172 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(IapGunItemUI.uiView);
  }
}

Layouts.define("ui.hall.shop", "IapGunItemUI", IapGunItemUI);
