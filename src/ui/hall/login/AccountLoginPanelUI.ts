/*
 * Builds the password login from shared controls: accountDialog makes the frame around a list of
 * controls, and the first argument of digitsInput and passwordInput is the name of a declared
 * field. createChildren registers the classes first, then builds the tree.
 */
import type { Button } from "../../../engine/ui/Button";
import type { TextInput } from "../../../engine/ui/TextInput";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { Layouts } from "../../Layouts";
import { accountDialog, digitsInput, passwordInput, startButton } from "./accountControls";

/** Layout of the password login: a 630 × 450 frame with the title picture, number, password and "开始游戏". */
export class AccountLoginPanelUI extends BaseDialog {
  declare background: BaseBackground;
  declare label_phone: TextInput;
  declare label_pwd: TextInput;
  declare btn_login: Button;

  static override uiView: UINode = accountDialog("BaseBackground", 630, 450, "ovfish/loginAccount/title_login.png", [
    digitsInput("label_phone", "请输入手机号", 140),
    passwordInput("label_pwd", "请输入密码", 230),
    startButton(370),
  ]);

  protected override createChildren(): void {
    // The frame class reaches accountDialog as the string "BaseBackground", so this key must stay
    // the same as that argument.
    Layouts.register({ BaseBackground, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(AccountLoginPanelUI.uiView);
  }
}

Layouts.define("ui.hall.login", "AccountLoginPanelUI", AccountLoginPanelUI);
