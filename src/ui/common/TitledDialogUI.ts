/*
 * Builds a general dialog from a titled frame and one wrapping text, both filled in by the code
 * that uses it. Loading the module enters the class in ui.common, and createChildren registers the
 * frame class before building.
 */
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { BaseDialog } from "../../game/common/BaseDialog";
import { BaseBackground2 } from "../../game/common/BaseBackground2";
import { Layouts } from "../Layouts";

/** Layout of a plain dialog: an 800 × 460 titled frame in the middle of the stage with one text. */
export class TitledDialogUI extends BaseDialog {
  declare frame: BaseBackground2;
  /**
   * Sits 20 px below the frame's middle to clear the title: centred at 250, its 300 px height
   * covers 100 to 400 of 460.
   */
  declare label_body: Label;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground2", width: 800, height: 460, centerX: 0, centerY: 0, title: "" },
        child: [{ type: "Label", props: { var: "label_body", width: 700, height: 300, wordWrap: true, fontSize: 26, align: "center", valign: "middle", color: "#ffffff", centerX: 0, centerY: 20 } }],
      },
    ],
  };

  protected override createChildren(): void {
    // Only the frame names a `runtime` class here; the label is a plain control.
    Layouts.register({ BaseBackground2 });
    super.createChildren();
    this.createView(TitledDialogUI.uiView);
  }
}

Layouts.define("ui.common", "TitledDialogUI", TitledDialogUI);
