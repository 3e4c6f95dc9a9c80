import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { CheckBox } from "../../../engine/ui/CheckBox";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseScene } from "../../../game/common/BaseScene";
import { Layouts } from "../../Layouts";

/** The health notice under the login buttons. */
export const HEALTH_NOTICE =
  "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活";
/** The publication line shown until the publication reply comes (a setting of the build). */
export const DEFAULT_PUBLICATION = "新广出审[2026]0000号  出版单位：潮趣渔场  著作权人：潮趣渔场";
/** The agreement box's label; the two policy links and the "和" between them follow it. */
export const AGREE_LABEL = "我已经详细阅读并同意";

function loginButton(name: string, skin: string, label: string, centerX: number): UINode {
  return {
    type: "Button",
    props: {
      var: name, name, runtime: "component.ScaleButton", skin, stateNum: 1, label, labelSize: 30, labelBold: true,
      labelColors: "#ffffff,#ffffff,#ffffff", width: 260, height: 90, anchorX: 0.5, anchorY: 0.5, centerX, bottom: 120,
    },
  };
}

function link(name: string, text: string, x: number): UINode {
  return { type: "Label", props: { var: name, name, text, fontSize: 22, color: "#ffe26b", x, y: 13, height: 26 } };
}

/**
 * Layout of the login scene (1280 × 720): the stretched background, the logo, the health notice
 * and the publication line at the bottom, the agreement box with its two policy links, the
 * customer-service button and the row of the guest, WeChat and phone login buttons.
 */
export class LoginSceneUI extends BaseScene {
  declare full: Image;
  declare logo: Image;
  declare label_health: Label;
  declare label: Label;
  declare btn_kefu: Button;
  declare box_agree: Box;
  declare cb: CheckBox;
  declare btn_user_policy: Label;
  declare label_and: Label;
  declare btn_privacy_policy: Label;
  declare btn_login_fast: Button;
  declare btn_weixin: Button;
  declare btn_login_phone: Button;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { var: "full", name: "full", skin: "newAssets/hall/bgimg/img_denglu_bg.jpg", width: 1280, height: 720, x: 0, y: 0 } },
      { type: "Image", props: { var: "logo", top: 18, left: 43 } },
      { type: "Label", props: { var: "label_health", text: HEALTH_NOTICE, width: 1270, fontSize: 20, color: "#ffffff", align: "center", centerX: 0, bottom: 44 } },
      { type: "Label", props: { var: "label", text: DEFAULT_PUBLICATION, width: 1270, fontSize: 18, color: "#ffffff", align: "center", centerX: 0, bottom: 10 } },
      { type: "Button", props: { var: "btn_kefu", name: "btn_kefu", runtime: "component.ScaleButton", skin: "ovfish/login/btn_kefu.png", stateNum: 1, width: 80, height: 80, anchorX: 0.5, anchorY: 0.5, top: 50, right: 80, visible: false } },
      {
        type: "Box",
        props: { var: "box_agree", width: 550, height: 50, centerX: 0, bottom: 77 },
        child: [
          { type: "CheckBox", props: { var: "cb", name: "cb", skin: "ovfish/commonpre/checkbox_1.png", label: AGREE_LABEL, labelSize: 24, labelColors: "#ffffff,#ffffff,#ffffff", x: 0, y: 10, width: 550, height: 30 } },
          link("btn_user_policy", "《用户服务协议》", 310),
          { type: "Label", props: { var: "label_and", text: "和", fontSize: 24, color: "#ffffff", x: 474, y: 12, height: 26 } },
          link("btn_privacy_policy", "《隐私协议》", 502),
        ],
      },
      loginButton("btn_login_fast", "ovfish/login/btn_youke.png", "游客登录", -300),
      loginButton("btn_weixin", "ovfish/login/btn_weixin.png", "微信登录", 0),
      loginButton("btn_login_phone", "ovfish/login/btn_phone.png", "手机号登录", 300),
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(LoginSceneUI.uiView);
  }
}

Layouts.define("ui.hall.login", "LoginSceneUI", LoginSceneUI);
