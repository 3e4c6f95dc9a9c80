import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { TextInput } from "../../../engine/ui/TextInput";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { BaseBackground2 } from "../../../game/common/BaseBackground2";
import { Layouts } from "../../Layouts";
import { accountDialog, codeButton, countdownLabel, digitsInput, startButton } from "./accountControls";

/**
 * Layout of the SMS-code login: a 700 × 380 titled frame in the middle with the number and code
 * fields, the code button with its hidden countdown beside the code field and "开始游戏".
 */
export class AccountVcodePanelUI extends BaseDialog {
  declare background: BaseBackground2;
  declare label_phone: TextInput;
  declare label_code: TextInput;
  declare btn_getcode: Button;
  declare label_sec: Label;
  declare btn_login: Button;

  static override uiView: UINode = accountDialog("BaseBackground2", 700, 380, "提示", [
    digitsInput("label_phone", "请输入手机号", 110),
    digitsInput("label_code", "请输入验证码", 200, 300),
    codeButton(234, 230),
    countdownLabel("重新发送(60S)", 242, 218),
    startButton(310),
  ]);

  protected override createChildren(): void {
    Layouts.register({ BaseBackground2, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(AccountVcodePanelUI.uiView);
  }
}

Layouts.define("ui.hall.login", "AccountVcodePanelUI", AccountVcodePanelUI);
