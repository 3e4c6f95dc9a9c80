import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of a fish catalogue page: one picture drawn with the "lighter" blend. */
export class TuJianItemUI extends Layouts.View {
  static override uiView: UINode = {
    type: "View",
    props: { width: 1109, height: 1731 },
    child: [
      { type: "Image", props: { skin: "fish3d/tujian/tujian.png", blendMode: "lighter" } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TuJianItemUI.uiView);
  }
}

Layouts.define("ui.fish3d.tujian", "TuJianItemUI", TuJianItemUI);
