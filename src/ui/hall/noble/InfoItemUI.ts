/*
 * Builds one line of text with a bullet before it, from a tree that needs no registered classes.
 */
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of one privilege line (480 × 44): a bullet picture and the line `info`. */
export class InfoItemUI extends Layouts.View {
  /**
   * Cut off at 450 px, which with its x of 30 reaches the row's right edge at 480. A longer text
   * is neither wrapped nor shrunk.
   */
  declare info: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 480, height: 44 },
    child: [
      { type: "Image", props: { skin: "ovfish/noble/img_dot.png", width: 16, height: 16, x: 4, y: 14 } },
      { type: "Label", props: { var: "info", text: "", fontSize: 22, color: "#ffffff", overflow: "hidden", x: 30, y: 8, width: 450, height: 28 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(InfoItemUI.uiView);
  }
}

Layouts.define("ui.hall.noble", "InfoItemUI", InfoItemUI);
