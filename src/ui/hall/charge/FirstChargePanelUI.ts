/*
 * Lays out the first-charge dialog from a static tree that is turned into nodes when the dialog
 * creates its children. Two HBox rows place their own children, so the price and the badges need
 * no x of their own, while the goods grid repeats a single cell template. Price, goods pictures
 * and counts are blank in the tree and wait for the code that shows an offer. That code reaches
 * single nodes through the declared fields and the parts of a grid cell by name.
 */
import type { Button } from "../../../engine/ui/Button";
import type { HBox } from "../../../engine/ui/HBox";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { closeButton, dialogRoot, framedImage } from "../DialogFrame";

/**
 * Layout of the first-charge offer: the rung's price, a row of badges (permanent auto-fire, prize
 * tickets) that closes up when one is taken out, the 2 × 2 grid of the rung's gold and items
 * (picture `item`, text `num`), the buy button and the close button.
 */
export class FirstChargePanelUI extends BaseDialog {
  declare label_price: Label;
  /**
   * The row spaces what it holds by 20 px: with both badges it is 220 + 20 + 200 = 440 wide.
   * Hiding a badge is not the same as removing it, so take `img_auto` or `img_red` out of this box
   * when its badge does not apply.
   */
  declare grp_badge: HBox;
  declare img_auto: Image;
  declare img_red: Image;
  /**
   * Sits inside `img_red`, so it leaves the row together with that picture. It starts with the
   * text "奖券", which stays until other text is set.
   */
  declare label_red: Label;
  declare list: BaseList;
  declare btn_buy: Button;
  declare close_btn: Button;

  /**
   * The list's size follows from its cells: 2 × 170 + 24 = 364 wide and 2 × 150 + 16 = 316 high,
   * so a change to the cell or the spacing needs a new size as well. The box with `renderType`
   * "render" is the template of a cell; its parts carry `name` and no `var`, because one field on
   * the dialog could not stand for four copies. In the price row "元" follows `label_price`, so a
   * longer price pushes it to the right.
   */
  static override uiView: UINode = dialogRoot(
    framedImage("ovfish/firstCharge/img_bg.png", 900, 560, [
      { type: "Image", props: { skin: "ovfish/firstCharge/img_title.png", width: 420, height: 80, centerX: 0, y: -20 } },
      {
        type: "HBox",
        props: { space: 6, align: "bottom", x: 60, y: 76, height: 86 },
        child: [
          { type: "Label", props: { text: "￥", fontSize: 36, bold: true, color: "#ffe65a" } },
          { type: "Label", props: { var: "label_price", name: "label_price", text: "", fontSize: 72, bold: true, color: "#ffe65a" } },
          { type: "Label", props: { text: "元", fontSize: 30, bold: true, color: "#ffe65a" } },
        ],
      },
      {
        type: "HBox",
        props: { var: "grp_badge", name: "grp_badge", space: 20, align: "middle", x: 60, y: 180, height: 64 },
        child: [
          {
            type: "Image",
            props: { var: "img_auto", name: "img_auto", skin: "ovfish/firstCharge/img_auto.png", sizeGrid: "10,10,10,10", width: 220, height: 60 },
            child: [{ type: "Label", props: { text: "永久自动开炮", fontSize: 22, bold: true, color: "#ffffff", align: "center", valign: "middle", width: 220, height: 60 } }],
          },
          {
            type: "Image",
            props: { var: "img_red", name: "img_red", skin: "ovfish/firstCharge/img_red.png", sizeGrid: "10,10,10,10", width: 200, height: 60 },
            child: [{ type: "Label", props: { var: "label_red", name: "label_red", text: "奖券", fontSize: 22, bold: true, color: "#ffffff", align: "center", valign: "middle", width: 200, height: 60 } }],
          },
        ],
      },
      {
        type: "List",
        props: { var: "list", name: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 2, repeatY: 2, spaceX: 24, spaceY: 16, x: 480, y: 96, width: 364, height: 316 },
        child: [
          {
            type: "Box",
            props: { renderType: "render", width: 170, height: 150 },
            child: [
              { type: "Image", props: { skin: "ovfish/common/img_bg_item.png", width: 170, height: 150 } },
              { type: "Image", props: { name: "item", width: 100, height: 100, centerX: 0, y: 8 } },
              { type: "Label", props: { name: "num", text: "", fontSize: 22, bold: true, color: "#ffffff", align: "center", width: 170, height: 28, y: 114 } },
            ],
          },
        ],
      },
      { type: "Button", props: { var: "btn_buy", name: "btn_buy", runtime: "component.ScaleButton", skin: "ovfish/firstCharge/btn_buy.png", stateNum: 1,
        width: 280, height: 90, anchorX: 0.5, anchorY: 0.5, centerX: 0, y: 480 } },
      closeButton(900),
    ]),
  );

  protected override createChildren(): void {
    // BaseList and ScaleButton are named in the tree only as strings, so both must be registered
    // before createView reaches the nodes that use them.
    Layouts.register({ "component.BaseList": BaseList, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(FirstChargePanelUI.uiView);
  }
}

Layouts.define("ui.hall.charge", "FirstChargePanelUI", FirstChargePanelUI);
