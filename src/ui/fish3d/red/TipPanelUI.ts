/*
 * Draws two sentences with blank runs in them and lays a separate, highlighted number label over
 * each blank. The numbers can then change without touching the sentences.
 */
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/**
 * Sentences start at x 60 in 26 px type, so label_gain sits at 60 + 4 * 26 = 164, right after four
 * full-width characters. Rewording a sentence means moving its gaps.
 */
const line = (text: string, y: number): UINode => ({ type: "Label", props: { text, fontSize: 26, color: "#ffffff", x: 60, y } });
const gap = (name: string, x: number, y: number, width: number): UINode =>
  ({ type: "Label", props: { var: name, name, text: "", fontSize: 26, bold: true, color: "#ffe400", align: "center", width, x, y } });

/** Layout of the red-packet draw tip: a 700 wide plate with two lines and the three numbers in their gaps. */
export class TipPanelUI extends Layouts.View {
  declare label_gain: Label;
  declare label_need: Label;
  declare label_target: Label;

  static override uiView: UINode = {
    type: "View",
    props: { width: 700, height: 110 },
    child: [
      { type: "Image", props: { skin: "fish3d/tip/bg_tip.png", width: 700, height: 110 } },
      line("恭喜获得                   奖券", 18),
      gap("label_gain", 164, 18, 150),
      line("还差               奖券技能兑换                元实物奖励", 62),
      gap("label_need", 112, 62, 110),
      gap("label_target", 384, 62, 110),
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(TipPanelUI.uiView);
  }
}

Layouts.define("ui.fish3d.red", "TipPanelUI", TipPanelUI);
