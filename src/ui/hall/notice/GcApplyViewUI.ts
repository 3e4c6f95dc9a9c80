/*
 * Builds the application form from a static tree: a background picture, two text inputs from a
 * shared helper, and one button, whose class is registered first.
 */
import type { TextInput } from "../../../engine/ui/TextInput";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { Layouts } from "../../Layouts";

const A = "ovfish/notice/gcApply/";

/**
 * `extra` comes last and can override the defaults. An input 260 wide at x 238 has its middle at
 * 368, the same x as the apply button's centre, so all three line up.
 */
const input = (v: string, prompt: string, y: number, extra: Record<string, unknown> = {}): UINode => ({
  type: "TextInput",
  props: { var: v, prompt, promptColor: "#8a8a8a", fontSize: 26, color: "#333333", align: "center", valign: "middle", width: 260, height: 60, x: 238, y, ...extra },
});

/**
 * Layout of the promoter application page (737 × 466): the background carries the form's words;
 * the name and the phone inputs (digits only, at most 11) and the apply button below them.
 */
export class GcApplyViewUI extends Layouts.View {
  declare label_name: TextInput;
  /**
   * `restrict` and `maxChars` limit only what can be typed: digits, at most 11. An empty or
   * shorter number is still possible, so the length has to be checked when the form is sent.
   */
  declare label_phone: TextInput;
  declare btn_apply: ScaleButton;

  static override uiView: UINode = {
    type: "View",
    props: { width: 737, height: 466 },
    child: [
      { type: "Image", props: { skin: A + "bg.jpg", left: 0, right: 0, top: 0, bottom: 0 } },
      input("label_name", "请输入您的姓名", 150),
      input("label_phone", "请输入您的手机号", 240, { restrict: "0-9", maxChars: 11 }),
      { type: "Button", props: { var: "btn_apply", name: "btn_apply", runtime: "component.ScaleButton", skin: A + "btn_apply.png", stateNum: 1,
        width: 220, height: 72, anchorX: 0.5, anchorY: 0.5, x: 368, y: 380 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(GcApplyViewUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "GcApplyViewUI", GcApplyViewUI);
