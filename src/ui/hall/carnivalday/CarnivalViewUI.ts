/*
 * Builds a dialog that is little more than a frame around an empty box: the tree reserves the
 * panel's place in `holder` but creates no panel, so the code that opens the dialog has to put one
 * in.
 */
import type { Box } from "../../../engine/ui/Box";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { closeButton, dialogRoot, framedBox } from "../DialogFrame";
import { PANEL_H, PANEL_W } from "./CarnivalDayPanelUI";

/**
 * The 40 px leave 20 px of frame on each side of the centred `holder`: 745 + 40 = 785 wide and 474
 * + 40 = 514 high.
 */
const FRAME_W = PANEL_W + 40;
const FRAME_H = PANEL_H + 40;

/** Layout of the carnival's dialog: a frame with its close button around the place of the carnival panel (`holder`). */
export class CarnivalViewUI extends BaseDialog {
  declare holder: Box;

  static override uiView: UINode = dialogRoot(framedBox("ovfish/common/img_bg.png", FRAME_W, FRAME_H, [
    { type: "Box", props: { var: "holder", width: PANEL_W, height: PANEL_H, centerX: 0, centerY: 0 } },
    closeButton(FRAME_W),
  ]));

  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(CarnivalViewUI.uiView);
  }
}

Layouts.define("ui.hall.carnivalday", "CarnivalViewUI", CarnivalViewUI);
