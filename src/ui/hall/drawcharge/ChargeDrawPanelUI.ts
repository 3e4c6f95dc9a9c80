/*
 * Builds the recharge draw dialog, with the wheel's labels computed and the rest of the tree
 * written out. The labels are children of the wheel picture, so turning that one node carries them
 * along, while the pointer and the ticket picture are its siblings and stand still. The layout
 * contains no motion and no amounts: the code using the dialog sets the texts, turns `img_table`
 * and supplies the list with packs. Twelve sectors of 30 degrees make up the full circle, so the
 * sector count and the angle step must change together.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { closeButton, dialogRoot, framedBox } from "../DialogFrame";

const D = "ovfish/drawcharge/";
/** The wheel's radius and where its sector labels stand from its centre. */
const R = 220;
/**
 * Measured to the middle of a label, as the labels are anchored at 0.5; it has to stay below R to
 * keep them on the wheel.
 */
const LABEL_R = 160;

/** Sector label k: 30·k degrees clockwise from the top, turned by the same angle. */
const sector = (k: number): UINode => {
  // Math.sin and Math.cos take radians. A child's coordinates start at the wheel's top left
  // corner, so its centre is (R, R), and y grows downwards, hence the minus before the cosine.
  // Sector 0 lands at (220, 60) and sector 3, at 90 degrees, at (380, 220).
  const a = (k * 30 * Math.PI) / 180;
  return { type: "Label", props: { var: "label_award_" + k, name: "label_award_" + k, text: "", fontSize: 24, bold: true, color: "#ffffff",
    align: "center", valign: "middle", width: 100, height: 32, anchorX: 0.5, anchorY: 0.5,
    x: R + LABEL_R * Math.sin(a), y: R - LABEL_R * Math.cos(a), rotation: k * 30 } };
};

/**
 * Layout of the recharge draw (1280 × 720): the wheel with its twelve sector labels and pointer,
 * the prize-ticket picture with its figure, the rose count, the two draw buttons, the list of
 * draw packs and the close button.
 */
export class ChargeDrawPanelUI extends BaseDialog {
  /**
   * Anchored at its middle, so a rotation turns it on the spot. The pointer is at the top, where
   * sector 0 stands at rotation 0; sector k gets there at 360 − 30·k degrees, for example 270 for
   * sector 3.
   */
  declare img_table: Image;
  declare label_total_redcoin: Label;
  declare label_num: Label;
  declare btn_draw1: Button;
  declare btn_draw5: Button;
  /**
   * The tree gives this list no cell template, so the code that fills it must also set what a cell
   * is. With cells 110 high, four take 4 × 110 + 3 × 14 = 482 of its 540 px.
   */
  declare list_goods: BaseList;
  declare close_btn: Button;

  static override uiView: UINode = dialogRoot(
    framedBox(D + "img_bg.png", 1100, 660, [
      { type: "Image", props: { var: "img_table", name: "img_table", skin: D + "img_table.png", width: 2 * R, height: 2 * R, anchorX: 0.5, anchorY: 0.5, x: 300, y: 300 },
        child: Array.from({ length: 12 }, (_, k) => sector(k)) },
      { type: "Image", props: { skin: D + "img_pointer.png", width: 60, height: 80, anchorX: 0.5, x: 300, y: 50 } },
      { type: "Image", props: { skin: D + "img_redcoin.png", width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, x: 300, y: 300 },
        child: [{ type: "Label", props: { var: "label_total_redcoin", name: "label_total_redcoin", text: "", fontSize: 26, bold: true, color: "#ffe65a",
          align: "center", width: 120, height: 32, y: 80 } }] },
      { type: "Image", props: { skin: D + "img_rose.png", width: 48, height: 48, x: 130, y: 546 } },
      { type: "Label", props: { var: "label_num", name: "label_num", text: "0", fontSize: 28, bold: true, color: "#ff8a8a", x: 186, y: 554 } },
      { type: "Button", props: { var: "btn_draw1", name: "btn_draw1", runtime: "component.ScaleButton", skin: D + "btn_draw.png", stateNum: 1, label: "10抽1次",
        labelSize: 26, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff,#aaaaaa", width: 170, height: 64, anchorX: 0.5, anchorY: 0.5, x: 330, y: 620 } },
      { type: "Button", props: { var: "btn_draw5", name: "btn_draw5", runtime: "component.ScaleButton", skin: D + "btn_draw.png", stateNum: 1, label: "50抽5次",
        labelSize: 26, labelBold: true, labelColors: "#ffffff,#ffffff,#ffffff,#aaaaaa", width: 170, height: 64, anchorX: 0.5, anchorY: 0.5, x: 520, y: 620 } },
      { type: "List", props: { var: "list_goods", name: "list_goods", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 14,
        x: 640, y: 90, width: 420, height: 540 } },
      closeButton(1100),
    ]),
  );

  protected override createChildren(): void {
    Layouts.register({ "component.BaseList": BaseList, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(ChargeDrawPanelUI.uiView);
  }
}

Layouts.define("ui.hall.drawcharge", "ChargeDrawPanelUI", ChargeDrawPanelUI);
