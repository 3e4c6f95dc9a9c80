/*
 * Builds the profile card from a fixed upper part and three captioned lines made by small helper
 * functions. The helpers run once, while the static tree is initialised at module load, and return
 * plain node descriptions; controls come into being only when createChildren builds an instance.
 * The names passed to the helpers become `var` values, so they must match the declared fields.
 */
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import type { UINode } from "../../engine/ui/UINode";
import { ScaleButton } from "../../component/ScaleButton";
import { BaseDialog } from "../../game/common/BaseDialog";
import { BaseBackground2 } from "../../game/common/BaseBackground2";
import { Avatar } from "../../game/common/Avatar";
import { Layouts } from "../Layouts";

/**
 * Must stay above the class: the static `uiView` calls `line` during module load, and reading a
 * const before its declaration has run throws. The helper functions are hoisted and have no such
 * limit.
 */
const PLATE = "ovfish/profile/img_bottom_input.png";

/** One captioned line of the card: caption, value on an input-look plate, optional button. */
function line(top: number, caption: string, label: string, fontSize: number, text: string, button?: UINode): UINode {
  const child: UINode[] = [
    { type: "Label", props: { text: caption, fontSize: 23, bold: true, color: "#ffffff", x: 0, centerY: 0 } },
    {
      type: "Image",
      props: { skin: PLATE, width: 380, height: 40, x: 112, centerY: 0 },
      child: [{ type: "Label", props: { var: label, text, fontSize, color: "#ffffff", x: 10, centerY: 0 } }],
    },
  ];
  // Added last, so it is drawn above the plate. The account id line passes no button and keeps two
  // children.
  if (button) child.push(button);
  // `top` is really the line's vertical centre, as half of the 44 px height is taken off: 230
  // gives a box from 208 to 252. With centres 50 px apart, neighbouring lines are separated by 6
  // px.
  return { type: "Box", props: { width: 500, height: 44, centerX: 0, top: top - 22 }, child };
}

/**
 * Button for the right end of a line. One string serves as both `var` and `name`, so renaming a
 * button also means renaming its field in the class.
 */
function lineButton(name: string, skin: string): UINode {
  return { type: "Button", props: { var: name, name, runtime: "component.ScaleButton", skin, stateNum: 1, width: 110, height: 48, anchorX: 0.5, anchorY: 0.5, right: -55, centerY: 0 } };
}

/** Layout of the profile card: portrait, nickname, level bar, account id, VIP level and phone. */
export class ProfilePanelUI extends BaseDialog {
  declare frame: BaseBackground2;
  declare avatar: Avatar;
  declare btn_verify: Button;
  declare label_name: Label;
  declare label_level: Label;
  declare levelbar: ProgressBar;
  declare label_id: Label;
  declare label_vip: Label;
  declare btn_vip: Button;
  /**
   * Starts with a text promising gold for binding a phone, which stays on show until code replaces
   * it with a number.
   */
  declare label_number: Label;
  declare btn_bind: Button;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground2", width: 630, height: 400, centerX: 0, centerY: 0, title: "个人信息" },
        child: [
          { type: "View", props: { var: "avatar", runtime: "Avatar", x: 70, y: 80 } },
          { type: "Button", props: { var: "btn_verify", name: "btn_verify", runtime: "component.ScaleButton", skin: "ovfish/profile/btn_verify.png", stateNum: 1, width: 110, height: 40, anchorX: 0.5, anchorY: 0.5, x: 110, y: 190 } },
          { type: "Label", props: { var: "label_name", text: "玩家昵称", fontSize: 26, bold: true, align: "left", color: "#ffffff", x: 180, y: 80 } },
          { type: "Label", props: { var: "label_level", fontSize: 26, bold: true, color: "#ffe27a", x: 180, y: 130 } },
          { type: "ProgressBar", props: { var: "levelbar", skin: "ovfish/profile/progress_level.png", sizeGrid: "8,8,8,8", width: 280, height: 20, value: 0, x: 280, y: 135 } },
          line(230, "账号   ID:", "label_id", 20, ""),
          line(280, "VIP  等级:", "label_vip", 23, "", lineButton("btn_vip", "ovfish/profile/btn_profile_cq.png")),
          line(330, "手机号码：", "label_number", 23, "绑定成功赠送金币", lineButton("btn_bind", "ovfish/profile/btn_profile_bind.png")),
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The keys must equal the `runtime` strings in the tree exactly; the shorthand entries take
    // theirs from the imported class names, so renaming an import breaks the match.
    Layouts.register({ BaseBackground2, Avatar, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(ProfilePanelUI.uiView);
  }
}

Layouts.define("ui.common", "ProfilePanelUI", ProfilePanelUI);
