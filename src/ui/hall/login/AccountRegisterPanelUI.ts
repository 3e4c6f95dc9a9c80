/*
 * Builds the registration dialog from the same shared controls as the password login, with a code
 * field, its button and a countdown added. The names given to the input helpers match the declared
 * fields, and createChildren registers the frame and button classes before building the tree.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { TextInput } from "../../../engine/ui/TextInput";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { Layouts } from "../../Layouts";
import { accountDialog, codeButton, countdownLabel, digitsInput, passwordInput, startButton } from "./accountControls";

/**
 * Layout of the registration: the password login's frame with number, password and code fields,
 * the code button with its hidden countdown beside the code field, and "开始游戏".
 */
export class AccountRegisterPanelUI extends BaseDialog {
  declare background: BaseBackground;
  declare label_phone: TextInput;
  declare label_pwd: TextInput;
  declare label_code: TextInput;
  declare btn_getcode: Button;
  /**
   * A separate node from btn_getcode, so code that starts the wait has to switch both, and switch
   * them back at the end.
   */
  declare label_sec: Label;
  declare btn_login: Button;

  /**
   * Three fields share the frame size that the login uses for two, so they stand 70 apart (110,
   * 180, 250) instead of 90.
   */
  static override uiView: UINode = accountDialog("BaseBackground", 630, 450, "ovfish/loginAccount/title_login.png", [
    digitsInput("label_phone", "请输入手机号", 110),
    passwordInput("label_pwd", "请输入密码", 180),
    digitsInput("label_code", "请输入验证码", 250, 240),
    codeButton(200, 280),
    countdownLabel("60", 200, 268),
    startButton(375),
  ]);

  protected override createChildren(): void {
    Layouts.register({ BaseBackground, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(AccountRegisterPanelUI.uiView);
  }
}

Layouts.define("ui.hall.login", "AccountRegisterPanelUI", AccountRegisterPanelUI);
