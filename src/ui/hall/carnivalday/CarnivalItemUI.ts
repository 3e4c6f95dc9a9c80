import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of a carnival page: an empty stage-sized view. */
export class CarnivalItemUI extends Layouts.View {
  static override uiView: UINode = { type: "View", props: { width: 1280, height: 720 } };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(CarnivalItemUI.uiView);
  }
}

Layouts.define("ui.hall.carnivalday", "CarnivalItemUI", CarnivalItemUI);
