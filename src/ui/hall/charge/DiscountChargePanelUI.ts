/*
 * Describes the discount pack dialog as one static node tree and builds it when the dialog creates
 * its children. The tree holds only places and styles: the tab labels, the price picture, both
 * amounts and the buy button's label start empty, so the code that uses the dialog must fill them,
 * and again when another tab is chosen. Nodes reach that code through fields whose names equal the
 * `var` values in the tree.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { Tab } from "../../../engine/ui/Tab";
import type { UINode } from "../../../engine/ui/UINode";
import { SizedTab } from "../../../component/SizedTab";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { closeButton, dialogRoot, framedImage } from "../DialogFrame";

/**
 * Layout of the discount packs: a column of tabs named after the packs, the selected pack's price
 * picture, its total gold and prize tickets, the buy button with its label and the close button.
 */
export class DiscountChargePanelUI extends BaseDialog {
  /**
   * `declare` emits no field of its own, so constructing this class cannot reset a node that the
   * base class has already assigned. Renaming one of these fields means renaming its `var` too.
   */
  declare tab_price: Tab;
  declare img_price: Image;
  declare label_gold: Label;
  declare label_ticket: Label;
  declare btn_buy: Button;
  declare close_btn: Button;

  /**
   * Tabs are 80 high with 12 between them and start at y 90, so five end at 90 + 5 × 80 + 4 × 12 =
   * 538, just inside the 540 px frame; a sixth would run out of it. The buy button is placed by
   * its centre: x 560 with width 280 covers 420 to 700.
   */
  static override uiView: UINode = dialogRoot(
    framedImage("ovfish/discountcharge/img_bg.png", 900, 540, [
      { type: "Image", props: { skin: "ovfish/discountcharge/img_title.png", width: 400, height: 80, centerX: 0, y: -20 } },
      { type: "Tab", props: { var: "tab_price", name: "tab_price", runtime: "component.SizedTab", skin: "ovfish/discountcharge/tab_price.png", stateNum: 2,
        labels: "", direction: "vertical", space: 12, tabbtnWidth: 200, tabbtnHeight: 80, labelSize: 24, labelBold: true,
        labelColors: "#bfe6ff,#ffffff,#ffffff", x: 40, y: 90 } },
      { type: "Image", props: { var: "img_price", name: "img_price", width: 300, height: 120, x: 400, y: 90 } },
      { type: "Image", props: { skin: "ovfish/common/icon_gold.png", width: 60, height: 60, x: 330, y: 250 } },
      { type: "Label", props: { var: "label_gold", name: "label_gold", text: "", fontSize: 34, bold: true, color: "#ffe65a", x: 400, y: 260 } },
      { type: "Image", props: { skin: "ovfish/common/icon_red.png", width: 60, height: 60, x: 330, y: 330 } },
      { type: "Label", props: { var: "label_ticket", name: "label_ticket", text: "", fontSize: 34, bold: true, color: "#ff8a8a", x: 400, y: 340 } },
      { type: "Button", props: { var: "btn_buy", name: "btn_buy", runtime: "component.ScaleButton", skin: "ovfish/discountcharge/btn_buy.png", stateNum: 1,
        label: "", labelSize: 30, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff,#dddddd",
        width: 280, height: 84, anchorX: 0.5, anchorY: 0.5, x: 560, y: 460 } },
      closeButton(900),
    ]),
  );

  protected override createChildren(): void {
    // The keys must equal the `runtime` strings in the tree, and they have to be known before
    // createView builds the nodes.
    Layouts.register({ "component.SizedTab": SizedTab, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(DiscountChargePanelUI.uiView);
  }
}

Layouts.define("ui.hall.charge", "DiscountChargePanelUI", DiscountChargePanelUI);
