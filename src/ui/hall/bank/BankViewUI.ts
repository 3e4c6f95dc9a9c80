/*
 * Builds the piggy bank dialog by nesting the shared frame helpers: framedBox puts a background
 * behind the listed children, and dialogRoot wraps the result in the full-screen root. The helpers
 * run while the class is being defined, and the resulting tree is reused for each instance.
 * createChildren registers the three component classes that the tree names, then builds it.
 * Amounts, progress and badge are filled in later through the fields.
 */
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { ScaleButton } from "../../../component/ScaleButton";
import { Skeleton } from "../../../component/Skeleton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { closeButton, dialogRoot, framedBox } from "../DialogFrame";

const B = "ovfish/bank/";

/**
 * Layout of the piggy bank (1280 × 720): the piggy animation with the collected gold over it in
 * the money font, the tip picture, the buy button carrying the price and the count left, the
 * progress bar with the rules button, the cap text and the VIP badge, and the close button.
 */
export class BankViewUI extends BaseDialog {
  declare ani: Skeleton;
  declare label_value: BitmapLabel;
  declare btn_get: Button;
  declare label_money: Label;
  declare label_limit: Label;
  /**
   * This is the engine's ProgressBar, as the node has no runtime entry to replace it with a
   * component.
   */
  declare bar: ProgressBar;
  declare btn_help: Button;
  declare label_max: Label;
  declare img_vip: Image;
  /**
   * The node for this field comes from closeButton, which sets var to "close_btn"; renaming it
   * there breaks the field here.
   */
  declare close_btn: Button;

  /**
   * The 900 given to framedBox and to closeButton must stay equal, since the latter places the
   * button at 900 - 20 = 880. The gold label follows the animation so that it is drawn over it.
   * The rules button's centre, y = 504, is the bar's middle: 490 + 28 / 2. The price and the count
   * are children of btn_get, so they move and scale with it, and its own label stays blank. Their
   * starting texts hold no numbers and need the values added.
   */
  static override uiView: UINode = dialogRoot(
    framedBox(B + "img_bg.png", 900, 620, [
      { type: "SkeletonPlayer", props: { var: "ani", runtime: "component.Skeleton", url: "newAssets/dragon/jinzhu.sk", x: 450, y: 250, mouseEnabled: false } },
      { type: "Label", props: { var: "label_value", name: "label_value", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "font_money", text: "0",
        fontSize: 44, color: "#ffe65a", bold: true, align: "center", valign: "middle", width: 500, height: 56, x: 200, y: 60 } },
      { type: "Image", props: { skin: B + "img_tip.png", width: 420, height: 40, centerX: 0, y: 390 } },
      { type: "Image", props: { var: "img_vip", name: "img_vip", width: 80, height: 40, x: 110, y: 444, visible: false } },
      { type: "Label", props: { var: "label_max", name: "label_max", text: "当前VIP存储上限：", fontSize: 22, color: "#ffffff", x: 200, y: 452 } },
      { type: "ProgressBar", props: { var: "bar", name: "bar", skin: B + "progressbar.png", sizeGrid: "8,8,8,8", width: 600, height: 28, value: 0, x: 130, y: 490 } },
      { type: "Button", props: { var: "btn_help", name: "btn_help", runtime: "component.ScaleButton", skin: B + "btn_help.png", stateNum: 1,
        width: 50, height: 50, anchorX: 0.5, anchorY: 0.5, x: 770, y: 504 } },
      {
        type: "Button",
        props: { var: "btn_get", name: "btn_get", runtime: "component.ScaleButton", skin: B + "btn_get.png", stateNum: 1, label: "",
          width: 280, height: 84, anchorX: 0.5, anchorY: 0.5, x: 450, y: 570 },
        child: [
          { type: "Label", props: { var: "label_money", name: "label_money", text: "￥", fontSize: 30, bold: true, color: "#ffffff", align: "center", width: 280, height: 40, y: 8 } },
          { type: "Label", props: { var: "label_limit", name: "label_limit", text: "今日可砸：", fontSize: 20, color: "#fff3c4", align: "center", width: 280, height: 28, y: 50 } },
        ],
      },
      closeButton(900),
    ]),
  );

  protected override createChildren(): void {
    // ScaleButton serves the rules and buy buttons and also the close button, whose runtime string
    // is set inside closeButton.
    Layouts.register({ "component.Skeleton": Skeleton, "component.BitmapLabel": BitmapLabel, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(BankViewUI.uiView);
  }
}

Layouts.define("ui.hall.bank", "BankViewUI", BankViewUI);
