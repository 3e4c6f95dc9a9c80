/*
 * Constructs each shared view on a headless host and checks it against the names and texts other
 * code relies on. A table-driven test looks every class up in Layouts and then verifies that its
 * listed controls exist after construction. A second test pins the close buttons' node name and
 * the fixed wording of the prompt and the real-name form. Importing the view modules is what
 * registers them, so the lookups depend on those imports.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../../engine/testing/HeadlessHost";
import type { NodeClass } from "../../engine/ui/View";
import { Layouts } from "../Layouts";
import { AvatarUI } from "./AvatarUI";
import { AvatarPreviewUI } from "./AvatarPreviewUI";
import { BaseBackgroundUI } from "./BaseBackgroundUI";
import { BaseBackground2UI } from "./BaseBackground2UI";
import { BaseBackground3UI } from "./BaseBackground3UI";
import { BaseBackground4UI } from "./BaseBackground4UI";
import { FishItemUI } from "./FishItemUI";
import { GetItemPanelUI } from "./GetItemPanelUI";
import { HelpPanelUI } from "./HelpPanelUI";
import { ProcessViewUI } from "./ProcessViewUI";
import { ProfilePanelUI } from "./ProfilePanelUI";
import { PromptDialogUI } from "./PromptDialogUI";
import { TipViewUI } from "./TipViewUI";
import { VerifyPanelUI } from "./VerifyPanelUI";

// The views are built with new inside the tests, so the host has to be in place before each one
// starts.
beforeEach(() => {
  HeadlessHost.install();
});

describe("layouts of the shared views", () => {
  // A row holds the layout name, its class and the fields that must be filled; a renamed var in a
  // tree has to be renamed here too.
  it.each<[string, NodeClass, string[]]>([
    ["PromptDialogUI", PromptDialogUI, ["label_msg", "cb_option", "btn_cancel", "btn_confirm", "btn_ok"]],
    ["TipViewUI", TipViewUI, ["box", "label"]],
    ["ProcessViewUI", ProcessViewUI, ["maskLayer", "img_rotator", "lb_content"]],
    ["FishItemUI", FishItemUI, ["img_bg", "img", "img_num", "label_num", "img_vip", "label_vip", "label_name"]],
    ["GetItemPanelUI", GetItemPanelUI, ["grp_item"]],
    ["HelpPanelUI", HelpPanelUI, ["baseView", "label_desc"]],
    ["AvatarUI", AvatarUI, ["img_kuang", "img_avatar", "img_border"]],
    ["AvatarPreviewUI", AvatarPreviewUI, ["avatar"]],
    ["BaseBackgroundUI", BaseBackgroundUI, ["img_title"]],
    ["BaseBackground2UI", BaseBackground2UI, ["label_title"]],
    ["BaseBackground3UI", BaseBackground3UI, ["img_title", "btn_gold", "btn_red", "label_gold", "label_red"]],
    ["BaseBackground4UI", BaseBackground4UI, ["img_title"]],
    ["ProfilePanelUI", ProfilePanelUI, ["avatar", "btn_verify", "label_name", "label_level", "levelbar", "label_id", "label_vip", "btn_vip", "label_number", "btn_bind"]],
    ["VerifyPanelUI", VerifyPanelUI, ["input_name", "input_identity", "btn_verify"]],
  ])("%s is defined in ui.common and builds its named controls", (name, cls, fields) => {
    // toBe compares identity, so the registry must return this very class and not merely one with
    // the same shape.
    expect(Layouts.find("ui.common." + name)).toBe(cls);
    const v = new cls() as unknown as Record<string, { destroyed?: boolean } | undefined>;
    // The second argument of expect is the failure message, so a failing row tells which control
    // is absent.
    for (const f of fields) expect(v[f], f).toBeDefined();
  });

  it("every frame's close control is named close; the prompt's fixed texts stand as given", () => {
    for (const cls of [BaseBackgroundUI, BaseBackground2UI, BaseBackground3UI, BaseBackground4UI]) {
      expect(new cls().btn_close.name).toBe("close");
    }
    const p = new PromptDialogUI();
    // Confirm and OK are separate buttons that carry the same text, hence the repeated last entry.
    expect([p.cb_option.label, p.btn_cancel.label, p.btn_confirm.label, p.btn_ok.label]).toEqual(["今日不再提示", "取消", "确定", "确定"]);
    expect(p.cb_option.visible).toBe(false);
    const v = new VerifyPanelUI();
    // The submit label has four spaces between its two characters, and the comparison is exact, so
    // changing the spacing in the layout breaks this test.
    expect([v.input_name.prompt, v.input_identity.prompt, v.btn_verify.label]).toEqual(["请输入您的真实姓名", "请输入您的身份证号", "提    交"]);
  });
});
