/*
 * Builds the payment-method dialog from a data tree: a frame, a row of two buttons and a fixed
 * hint. The frame's class is registered by name before the tree is read. The row and both buttons
 * are fields, so the code that opens the dialog can attach handlers and adjust the row.
 */
import type { Button } from "../../../engine/ui/Button";
import type { HBox } from "../../../engine/ui/HBox";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { BaseBackground2 } from "../../../game/common/BaseBackground2";
import { Layouts } from "../../Layouts";

/** Layout of the payment-method chooser: the titled frame with the Alipay and WeChat buttons and the hint. */
export class PayChooseViewUI extends BaseDialog {
  declare frame: BaseBackground2;
  declare grp: HBox;
  declare btn_pay_ali: Button;
  declare btn_pay_wechat: Button;

  /**
   * The row has no width of its own: the HBox takes it from its children, 240 + 100 + 240 = 580,
   * and centres that in the 760 px frame with 90 px left on each side. The small tip picture is a
   * child of the Alipay button, so it follows the button's scaling, and its negative offsets let
   * it stick out at the top left corner.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground2", width: 760, height: 380, centerX: 0, centerY: 0, title: "支付方式" },
        child: [
          {
            type: "HBox",
            props: { var: "grp", space: 100, align: "middle", centerX: 0, centerY: 25 },
            child: [
              {
                type: "Button",
                props: { var: "btn_pay_ali", name: "btn_pay_ali", runtime: "component.ScaleButton", skin: "ovfish/shop/img_zhifu_zhifubao.png", stateNum: 1, width: 240, height: 110 },
                child: [{ type: "Image", props: { skin: "ovfish/shop/img_tip.png", left: -10, top: -14 } }],
              },
              { type: "Button", props: { var: "btn_pay_wechat", name: "btn_pay_wechat", runtime: "component.ScaleButton", skin: "ovfish/shop/img_zhifu_zweixin.png", stateNum: 1, width: 240, height: 110 } },
            ],
          },
          { type: "Label", props: { text: "温馨提示：使用支付宝支付，请开启支付宝APP定位", fontSize: 25, bold: true, color: "#000000", centerX: 0, bottom: 40 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground2 });
    super.createChildren();
    this.createView(PayChooseViewUI.uiView);
  }
}

Layouts.define("ui.hall.shop", "PayChooseViewUI", PayChooseViewUI);
