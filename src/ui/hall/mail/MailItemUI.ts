/*
 * Builds one row of the mail list from a static tree, with a claim button that needs `ScaleButton`
 * registered before the tree is created. It extends the plain `Layouts.View` and not a dialog,
 * since the row lives inside a list. The texts are empty until a mail is put into the row.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";

/**
 * Layout of a mail row (840 × 110): the row plate with the letter icon, the title, the sending
 * time at the right, one line of content below and the claim button (its words "领 取").
 */
export class MailItemUI extends Layouts.View {
  declare label_title: Label;
  declare label_content: Label;
  declare label_time: Label;
  declare btn: ScaleButton;
  /**
   * Starts hidden and has no skin. It covers x 630 to 690, the same space as the right ends of the
   * time and content labels, so showing it puts a picture over them.
   */
  declare item: Image;

  /**
   * The columns are fixed by hand: the title ends at 112 + 420 = 532, the time runs from 540 to
   * 690, and the button, 120 wide around x 770, starts at 710. Widening one means moving the next.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 840, height: 110 },
    child: [
      { type: "Image", props: { skin: "ovfish/mail/img_mail_item.png", sizeGrid: "20,20,20,20", left: 0, right: 0, top: 0, bottom: 0 } },
      { type: "Image", props: { skin: "ovfish/mail/icon_mail.png", width: 72, height: 72, x: 22, y: 19 } },
      { type: "Label", props: { var: "label_title", text: "", fontSize: 24, bold: true, color: "#ffe9a0", overflow: "hidden", width: 420, height: 30, x: 112, y: 16 } },
      { type: "Label", props: { var: "label_time", text: "", fontSize: 18, color: "#b8d8ff", align: "right", width: 150, height: 24, x: 540, y: 20 } },
      { type: "Label", props: { var: "label_content", text: "", fontSize: 20, color: "#ffffff", overflow: "hidden", width: 578, height: 26, x: 112, y: 62 } },
      { type: "Button", props: { var: "btn", name: "btn", runtime: "component.ScaleButton", skin: "ovfish/mail/btn_mail_get.png", stateNum: 1, label: "领 取", labelSize: 24, labelColors: "#ffffff,#ffffff,#ffffff", width: 120, height: 56, anchorX: 0.5, anchorY: 0.5, x: 770, y: 55 } },
      { type: "Image", props: { var: "item", width: 60, height: 60, x: 630, y: 25, visible: false } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(MailItemUI.uiView);
  }
}

Layouts.define("ui.hall.mail", "MailItemUI", MailItemUI);
