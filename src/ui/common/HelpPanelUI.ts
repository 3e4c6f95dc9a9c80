/*
 * Builds the help dialog as three nested parts: the frame, a scroll panel inset in it, and one
 * wrapping label inside the panel. Loading the module enters the class in ui.common, and
 * createChildren registers the frame and panel classes before building.
 */
import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { BasePanel } from "../../component/BasePanel";
import { BaseDialog } from "../../game/common/BaseDialog";
import { BaseBackground2 } from "../../game/common/BaseBackground2";
import { Layouts } from "../Layouts";

/** Layout of the help view: a 996 × 540 titled frame holding a vertical scroll panel of text. */
export class HelpPanelUI extends BaseDialog {
  declare baseView: BaseBackground2;
  declare panel: BasePanel;
  /**
   * The width must follow the panel: 996 less the insets of 60 + 60 gives 876. If the frame or
   * insets change, change it too, or lines run past the panel or wrap early. No height is set,
   * because the text decides how far there is to scroll.
   */
  declare label_desc: Label;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "baseView", name: "baseView", runtime: "BaseBackground2", width: 996, height: 540, centerX: 0, centerY: 0 },
        child: [
          {
            type: "Panel",
            props: { var: "panel", runtime: "component.BasePanel", direction: "vertical", top: 100, left: 60, right: 60, bottom: 60 },
            child: [{ type: "Label", props: { var: "label_desc", wordWrap: true, fontSize: 30, bold: true, leading: 20, color: "#ffffff", width: 876, x: 0, y: 5 } }],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground2, "component.BasePanel": BasePanel });
    super.createChildren();
    this.createView(HelpPanelUI.uiView);
  }
}

Layouts.define("ui.common", "HelpPanelUI", HelpPanelUI);
