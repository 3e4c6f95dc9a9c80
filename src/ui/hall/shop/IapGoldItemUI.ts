/*
 * Builds one gold cell from a data tree. The description is a Label node whose `runtime` swaps in
 * the bitmap-font class, so that class is registered before the tree is read. The optional parts,
 * which are the bonus bar, the payment icon and the corner tag, start hidden, and the pictures
 * `img`, `icon_payment` and `img_tip` have no skin until the code that fills the cell sets one.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { Layouts } from "../../Layouts";

/**
 * Layout of a gold cell of the shop (220 × 250, anchored at its centre): the gold picture, the
 * description in the bitmap font, the bonus bar with its text, the price button with the payment
 * icon at its left, and the corner tag.
 */
export class IapGoldItemUI extends Layouts.View {
  declare img: Image;
  declare lab_desc: BitmapLabel;
  /**
   * Holds the bar and its text together, so showing or hiding this box switches both.
   */
  declare grp_extend: Box;
  declare lab_ext: Label;
  declare btn_buy: Button;
  /**
   * A child of the price button, so it moves and hides with it. It is 34 high in a 50 high button,
   * with 8 px above and below.
   */
  declare icon_payment: Image;
  declare img_tip: Image;

  /**
   * With the anchor at the middle, the cell's x and y are its centre and scaling leaves that
   * centre in place. Stacked from the top: description 12 to 38, picture 42 to 152, bonus bar 154
   * to 182, button 190 to 240. The corner tag is last, so it is drawn over the rest, and its -6
   * offsets let it stick out of the cell.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 220, height: 250, anchorX: 0.5, anchorY: 0.5 },
    child: [
      { type: "Image", props: { skin: "ovfish/iap/img_item_bg.png", sizeGrid: "20,20,20,20", x: 0, y: 0, width: 220, height: 250 } },
      { type: "Image", props: { var: "img", name: "img", width: 150, height: 110, centerX: 0, y: 42 } },
      { type: "Label", props: { var: "lab_desc", name: "lab_desc", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "font_iap", text: "",
        fontSize: 18, color: "#fff3c4", align: "center", valign: "middle", width: 210, height: 26, x: 5, y: 12 } },
      {
        type: "Box",
        props: { var: "grp_extend", name: "grp_extend", width: 180, height: 28, x: 20, y: 154, visible: false },
        child: [
          { type: "Image", props: { skin: "ovfish/iap/img_extend.png", sizeGrid: "6,12,6,12", width: 180, height: 28 } },
          { type: "Label", props: { var: "lab_ext", name: "lab_ext", text: "", fontSize: 18, bold: true, color: "#ffe65a", align: "center", valign: "middle", width: 180, height: 28 } },
        ],
      },
      {
        type: "Button",
        props: { var: "btn_buy", name: "btn_buy", skin: "ovfish/iap/btn_buy.png", stateNum: 1, label: "", labelSize: 24, labelBold: true,
          labelColors: "#ffffff,#ffffff,#ffffff,#dddddd", width: 170, height: 50, x: 25, y: 190 },
        child: [{ type: "Image", props: { var: "icon_payment", name: "icon_payment", width: 34, height: 34, x: 8, y: 8, visible: false } }],
      },
      { type: "Image", props: { var: "img_tip", name: "img_tip", width: 78, height: 78, x: -6, y: -6, visible: false } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(IapGoldItemUI.uiView);
  }
}

Layouts.define("ui.hall.shop", "IapGoldItemUI", IapGoldItemUI);
