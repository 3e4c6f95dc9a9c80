import type { Label } from "../../engine/ui/Label";
import type { UINode } from "../../engine/ui/UINode";
import { Layouts } from "../Layouts";

/** Layout of the ping view: one label at the left edge, centred vertically. */
export class PingViewUI extends Layouts.View {
  declare label_ping: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 80, height: 15 },
    child: [
      { type: "Label", props: { var: "label_ping", text: "ping:10ms", color: "#65ff00", left: 0, centerY: 0 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(PingViewUI.uiView);
  }
}

Layouts.define("ui.common", "PingViewUI", PingViewUI);
