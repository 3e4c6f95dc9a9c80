/*
 * Builds the week-card dialog, generating the two visible cards from one function and writing the
 * hidden third one out by hand. Small helpers supply the common label and button settings, and the
 * caller's settings override them. The helpers are constants used by the class's static tree, so
 * they must stand above the class: the tree is evaluated as soon as the class is defined. The code
 * that shows the dialog fills prices, amounts and cells and picks which button each card shows.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { dialogRoot, framedBox } from "../DialogFrame";

const M = "ovfish/month/";
/**
 * `props` is spread last, so a caller can replace any default, even `var` or `name`. With no
 * override, both equal the first argument.
 */
const label = (name: string, props: Record<string, unknown>): UINode =>
  ({ type: "Label", props: { var: name, name, text: "", fontSize: 26, bold: true, color: "#ffffff", align: "center", valign: "middle", ...props } });
/**
 * The anchor is the centre, so x and y give the button's middle, not its corner: the default 220 ×
 * 74 button at x 190 spans 80 to 300 and is centred in a 380 px card.
 */
const button = (name: string, skin: string, props: Record<string, unknown>, child: UINode[] = []): UINode =>
  ({ type: "Button", props: { var: name, name, runtime: "component.ScaleButton", skin, stateNum: 1, anchorX: 0.5, anchorY: 0.5, width: 220, height: 74, ...props }, child });

/** One card's frame (380 × 470): picture, price and buy button, the daily gift's cells, the daily amount, days left and claim button. */
const card = (n: number, x: number): UINode => ({
  type: "Box",
  props: { var: "card_" + n, name: "card_" + n, width: 380, height: 470, x, y: 130 },
  child: [
    { type: "Image", props: { var: "img_bg_" + n, name: "img_bg_" + n, skin: M + "img_month_" + n + ".png", width: 380, height: 470 } },
    { type: "List", props: { var: "list" + n, name: "list" + n, runtime: "component.BaseList", repeatY: 1, spaceX: 8, width: 340, height: 90, x: 20, y: 200 } },
    label("lab_get_" + n, { width: 340, height: 36, x: 20, y: 300, color: "#ffe65a", visible: false }),
    label("lab_left_" + n, { width: 340, height: 32, x: 20, y: 340, fontSize: 22, visible: false }),
    button("btn_buy_" + n, M + "btn_buy.png", { x: 190, y: 420 }, [label("label_price_" + n, { width: 220, height: 74, fontSize: 30 })]),
    button("btn_get_" + n, M + "btn_month_0.png", { x: 190, y: 420, visible: false }),
  ],
});

/**
 * Layout of the week cards (1280 × 720): the title, two card frames side by side, a third frame
 * kept hidden, and the close button.
 */
export class MonthPanelUI extends BaseDialog {
  /**
   * Built by `card` with n = 0, which numbers its nodes too: "btn_buy_0", "lab_get_0", and "list0"
   * without an underscore. A change to that naming must be repeated in these fields.
   */
  declare card_0: Box;
  declare card_1: Box;
  /**
   * Hidden and centred at x 260, where it would overlap both other cards. It has no list, no
   * picture and no days-left label, so the fields for those exist only for cards 0 and 1.
   */
  declare card_2: Box;
  declare img_bg_0: Image;
  declare img_bg_1: Image;
  declare btn_buy_0: Button;
  declare btn_buy_1: Button;
  declare btn_buy_2: Button;
  declare label_price_0: Label;
  declare label_price_1: Label;
  declare label_price_2: Label;
  declare label_num_2: Label;
  /**
   * Shares its place with `btn_buy_0` and starts hidden. Show one and hide the other, or the later
   * node, this one, covers the buy button.
   */
  declare btn_get_0: Button;
  declare btn_get_1: Button;
  declare btn_get_2: Button;
  declare lab_get_0: Label;
  declare lab_get_1: Label;
  declare lab_left_0: Label;
  declare lab_left_1: Label;
  /**
   * The tree gives this list no cell template. It is 340 px wide, enough for four daily-gift cells
   * of 78 px: 4 × 78 + 3 × 8 = 336.
   */
  declare list0: BaseList;
  declare list1: BaseList;
  declare close_btn: Button;

  /**
   * The cards span 50 to 430 and 470 to 850, leaving margins of 50 px in the 900 px frame and a
   * gap of 40 px. The close button overrides only `name`, so it is still the field `close_btn`
   * while its node is named "close".
   */
  static override uiView: UINode = dialogRoot(
    framedBox(M + "img_bg.png", 900, 640, [
      { type: "Image", props: { skin: M + "img_title.png", width: 400, height: 90, centerX: 0, y: 10 } },
      card(0, 50),
      card(1, 470),
      {
        type: "Box",
        props: { var: "card_2", name: "card_2", width: 380, height: 470, x: 260, y: 130, visible: false },
        child: [
          label("label_num_2", { width: 340, height: 36, x: 20, y: 300 }),
          button("btn_buy_2", M + "btn_buy.png", { x: 190, y: 420 }, [label("label_price_2", { width: 220, height: 74 })]),
          button("btn_get_2", M + "btn_month_0.png", { x: 190, y: 340 }),
        ],
      },
      button("close_btn", "ovfish/common/btn_close.png", { name: "close", width: 70, height: 70, x: 880, y: 20 }),
    ]),
  );

  protected override createChildren(): void {
    Layouts.register({ "component.BaseList": BaseList, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(MonthPanelUI.uiView);
  }
}

Layouts.define("ui.hall.month", "MonthPanelUI", MonthPanelUI);
