/*
 * Builds a 990 × 590 background whose title plate and close button are part of the tree. Loading
 * the module enters the class in ui.common, so Layouts.find can return it. Creating an instance
 * registers ScaleButton, runs the base hook and builds the tree, which fills the declared fields
 * by their `var` names.
 */
import type { Image } from "../../engine/ui/Image";
import type { Button } from "../../engine/ui/Button";
import type { UINode } from "../../engine/ui/UINode";
import { ScaleButton } from "../../component/ScaleButton";
import { Layouts } from "../Layouts";

/** Layout of the wide framed background: stretched frame, close button and a title plate above. */
export class BaseBackground4UI extends Layouts.View {
  declare img_bg: Image;
  /**
   * The tree gives this picture no skin, so the code using the frame has to supply one.
   */
  declare img_title: Image;
  declare btn_close: Button;

  /**
   * The title plate straddles the frame's upper edge: top -60 with height 102 leaves 42 px inside
   * the frame.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 990, height: 590 },
    child: [
      { type: "Image", props: { var: "img_bg", skin: "ovfish/commonpre/img_bg_common_1.png", sizeGrid: "100,0,100,0", left: 0, right: 0, top: 0, bottom: 0 } },
      {
        type: "Image",
        props: { skin: "ovfish/commonpre/img_bg_title.png", width: 354, height: 102, centerX: 0, top: -60 },
        child: [{ type: "Image", props: { var: "img_title", centerX: 0, centerY: -20 } }],
      },
      { type: "Button", props: { var: "btn_close", name: "close", runtime: "component.ScaleButton", skin: "ovfish/commonpre/btn_close.png", stateNum: 1, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, top: -20, right: -30 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(BaseBackground4UI.uiView);
  }
}

Layouts.define("ui.common", "BaseBackground4UI", BaseBackground4UI);
