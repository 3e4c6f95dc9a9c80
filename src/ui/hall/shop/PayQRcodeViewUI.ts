/*
 * Builds the QR-code dialog from a data tree of plain nodes; the code picture has no skin until
 * one is set through its field.
 */
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/** Layout of the payment QR code: a full-stage close area, the 400 × 400 code and the hint below it. */
export class PayQRcodeViewUI extends BaseDialog {
  declare avatar: Image;

  /**
   * The close area comes first, so it lies beneath the code and the hint. The code has the same
   * name, "close", and is told apart by its `var`, avatar. It is centred at 360 - 100 = 260 and
   * covers 60 to 460 down the stage.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Box", props: { name: "close", left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true } },
      { type: "Image", props: { var: "avatar", name: "close", width: 400, height: 400, centerX: 0, centerY: -100 } },
      { type: "Image", props: { skin: "ovfish/common/img_pay_tip.png", centerX: 0, centerY: 220 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PayQRcodeViewUI.uiView);
  }
}

Layouts.define("ui.hall.shop", "PayQRcodeViewUI", PayQRcodeViewUI);
