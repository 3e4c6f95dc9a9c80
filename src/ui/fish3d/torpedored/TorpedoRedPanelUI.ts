/*
 * Describes a 300 × 110 energy panel as a static node tree and builds it in createChildren. The
 * tree holds the starting state, with a score of 0, an empty bar and a hidden tip, and the
 * declared fields carry the same names as its var entries, which is how other code can update the
 * nodes later. No behaviour lives here.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import type { ProgressBar } from "../../../component/ProgressBar";
import { Layouts } from "../../Layouts";

const T = "ovfish/torpedored/";

/** Layout of the torpedo draw energy panel: the prize icon, the title, the score, the red-packet amount and the bar. */
export class TorpedoRedPanelUI extends Layouts.View {
  /**
   * These fields use declare because they emit no code that way; a plain field could be reset to
   * undefined after the base constructor returns, losing a node assigned during it.
   */
  declare prop: Image;
  declare tip: Image;
  declare lab_title: Label;
  declare lab_name: Label;
  declare lab_score: Label;
  declare lab_hb: Label;
  declare lab_jindu: Label;
  declare bar: ProgressBar;

  /**
   * lab_jindu shares the bar's x, y and width of 190 and is listed after it, so the centred
   * percentage lies on the bar. Move or resize the two together, and keep their starting values in
   * step (0 and "0%").
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 300, height: 110, mouseEnabled: true },
    child: [
      { type: "Image", props: { skin: T + "img_bg.png", width: 300, height: 110 } },
      { type: "Image", props: { var: "prop", skin: T + "icon_red.png", width: 70, height: 70, x: 10, y: 20 } },
      { type: "Image", props: { var: "tip", skin: T + "img_b3.png", x: 60, y: 10, visible: false } },
      { type: "Label", props: { var: "lab_title", text: "捕捉招财鱼积累能量", fontSize: 20, color: "#ffe08a", x: 90, y: 10 } },
      { type: "Label", props: { var: "lab_name", text: "积分", fontSize: 20, color: "#ffffff", x: 90, y: 40 } },
      { type: "Label", props: { var: "lab_score", text: "0", fontSize: 20, color: "#ffffff", x: 140, y: 40 } },
      { type: "Label", props: { var: "lab_hb", text: "", fontSize: 20, color: "#ffe400", x: 230, y: 40 } },
      { type: "ProgressBar", props: { var: "bar", runtime: "component.ProgressBar", skin: T + "img_jindu.png", width: 190, height: 18, value: 0, x: 90, y: 76 } },
      { type: "Label", props: { var: "lab_jindu", text: "0%", fontSize: 16, color: "#ffffff", align: "center", width: 190, x: 90, y: 76 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TorpedoRedPanelUI.uiView);
  }
}

Layouts.define("ui.fish3d.torpedored", "TorpedoRedPanelUI", TorpedoRedPanelUI);
