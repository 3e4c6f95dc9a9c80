/*
 * Builds the red packet dialog from a static node tree, with its component classes registered
 * first and its `var` names matching the declared fields. It starts with just the packet and the
 * heading visible. The packet does not play by itself (`autoPlay: false`), so the code using the
 * dialog has to start it and then turn the other controls visible.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { ScaleButton } from "../../../component/ScaleButton";
import { Skeleton } from "../../../component/Skeleton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const N = "ovfish/notice/newbee7day/";

/**
 * Layout of the dialog in which the day's red packet opens (1280 × 720): the packet animation in
 * a 100 × 100 group just above the middle, the heading picture, and hidden until the logic shows
 * them the amount, the task with its progress, the double mark and the confirm button ("close").
 */
export class Newbee7dayRedUI extends BaseDialog {
  /**
   * Declared without emitting fields, so that no field initialiser overwrites what was assigned
   * while the base constructor ran.
   */
  declare ske: Skeleton;
  declare img_title: Image;
  /**
   * The button answers to two names: `btn` as a field and "close" as its node name. Changing one
   * does not change the other.
   */
  declare btn: ScaleButton;
  declare label_money: BitmapLabel;
  declare label_task: Label;
  declare img_double: Image;

  /**
   * Several positions depend on scale or anchor. The amount is 240 wide at scale 1.5, so 360 on
   * screen, and x 460 puts its middle at 640, half of 1280. The button is anchored at its middle,
   * so x 640 centres it too.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Box", props: { width: 100, height: 100, centerX: 0, centerY: -4 },
        child: [{ type: "SkeletonPlayer", props: { var: "ske", runtime: "component.Skeleton", url: N + "hongbao.sk", autoPlay: false, x: 50, y: 50, mouseEnabled: false } }] },
      { type: "Image", props: { var: "img_title", skin: N + "img_text_congratulation2.png", width: 360, height: 80, centerX: 0, y: 133 } },
      { type: "Label", props: { var: "label_money", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "font_8", text: "0",
        fontSize: 40, color: "#fff2b0", align: "center", valign: "middle", width: 240, height: 48, scaleX: 1.5, scaleY: 1.5, x: 460, y: 220, visible: false } },
      { type: "Image", props: { var: "img_double", skin: N + "img_double.png", width: 100, height: 50, centerX: 0, y: 280, visible: false } },
      { type: "Label", props: { var: "label_task", text: "任务", fontSize: 22, color: "#ffffff", align: "center", valign: "middle", wordWrap: true,
        width: 300, height: 30, centerX: 0, y: 450, visible: false } },
      { type: "Button", props: { var: "btn", name: "close", runtime: "component.ScaleButton", skin: N + "btn_confirm.png", stateNum: 1,
        width: 200, height: 70, anchorX: 0.5, anchorY: 0.5, x: 640, y: 565, visible: false } },
    ],
  };

  protected override createChildren(): void {
    // Three classes, one for each `runtime` name used in the tree.
    Layouts.register({ "component.Skeleton": Skeleton, "component.ScaleButton": ScaleButton, "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(Newbee7dayRedUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "Newbee7dayRedUI", Newbee7dayRedUI);
