/*
 * Lays out the settings dialog from a data tree in which three small builders make the repeated
 * kinds of node: switches, centre-anchored buttons and text links. Each builder uses the name it
 * gets both as the node's name and as its `var`, so that name must match a declared field. The
 * texts for the notice and the version are left unset here, and the contact button starts hidden.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import type { ToggleButton } from "../../../component/ToggleButton";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const S = "ovfish/setting/";

/**
 * Both pictures fill the same 120 × 56 box and "off" starts hidden, so a new switch shows "on".
 * The pictures carry only a `name`, not a `var`: the names repeat in both switches and would claim
 * the same dialog field.
 */
const toggle = (name: string, x: number): UINode => ({
  type: "Box",
  props: { var: name, name, runtime: "component.ToggleButton", width: 120, height: 56, x, y: 60 },
  child: [
    { type: "Image", props: { name: "on", skin: S + "btn_set1.png", width: 120, height: 56 } },
    { type: "Image", props: { name: "off", skin: S + "btn_set2.png", width: 120, height: 56, visible: false } },
  ],
});

/**
 * The anchor is the middle, so x and y give the button's centre: btn_copy at (680, 200) covers 610
 * to 750 across, level with the middle of the notice plate (150 + 100 / 2). The caller's props are
 * spread last and therefore win over the defaults.
 */
const button = (name: string, skin: string, props: Record<string, unknown>): UINode => ({
  type: "Button",
  props: { var: name, name, runtime: "component.ScaleButton", skin: S + skin, stateNum: 1, anchorX: 0.5, anchorY: 0.5, ...props },
});

/**
 * No width is set, so the label is as wide as its text, and centerX keeps it centred on its point
 * when the wording changes. On the 800 px frame, -140 gives a centre at 260.
 */
const link = (name: string, text: string, centerX: number): UINode => ({
  type: "Label",
  props: { var: name, name, text, fontSize: 22, color: "#1367a6", centerX, bottom: 14 },
});

/**
 * Layout of the settings dialog: on an 800 × 460 titled frame the music and effect switches, the
 * official-account notice with its copy button, the account switch, the two policy links and the
 * version text.
 */
export class SettingPanelUI extends BaseDialog {
  declare frame: BaseBackground;
  declare btn_music: ToggleButton;
  declare btn_effect: ToggleButton;
  declare label_info: Label;
  declare btn_copy: Button;
  declare btn_switch_wx: Button;
  declare btn_contact: Button;
  declare btn_user_policy: Label;
  declare btn_privacy_policy: Label;
  /**
   * Held by its right edge, 30 px from the frame's, so a longer version text grows to the left.
   */
  declare label_version: Label;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground", width: 800, height: 460, centerX: 0, centerY: 0, title: S + "img_title_setting.png" },
        child: [
          { type: "Image", props: { skin: S + "img_sound_music.png", width: 120, height: 50, x: 70, y: 63 } },
          toggle("btn_music", 200),
          { type: "Image", props: { skin: S + "img_sound_effect.png", width: 120, height: 50, x: 430, y: 63 } },
          toggle("btn_effect", 560),
          {
            type: "Image",
            props: { skin: S + "img_bottom.png", width: 520, height: 100, x: 70, y: 150 },
            child: [{ type: "Label", props: { var: "label_info", width: 490, height: 80, wordWrap: true, fontSize: 24, bold: true, color: "#1367a6", centerX: 0, centerY: 0 } }],
          },
          button("btn_copy", "btn_copy.png", { width: 140, height: 66, x: 680, y: 200 }),
          button("btn_switch_wx", "btn_switch_wx.png", { width: 260, height: 80, centerX: 0, bottom: 80 }),
          button("btn_contact", "btn_blue.png", { width: 200, height: 70, label: "联系客服", labelSize: 26, labelColors: "#ffffff,#ffffff,#ffffff", x: 680, y: 330, visible: false }),
          link("btn_user_policy", "《用户服务协议》", -140),
          link("btn_privacy_policy", "《隐私协议》", 60),
          { type: "Label", props: { var: "label_version", text: "", fontSize: 20, color: "#1367a6", right: 30, bottom: 14 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The tree names the frame's class by string, so the class is registered before createView
    // reads the tree.
    Layouts.register({ BaseBackground });
    super.createChildren();
    this.createView(SettingPanelUI.uiView);
  }
}

Layouts.define("ui.hall.setting", "SettingPanelUI", SettingPanelUI);
