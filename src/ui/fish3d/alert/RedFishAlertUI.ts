/*
 * Builds a reminder plate with two text boxes laid over the same spot, of which the countdown box
 * starts hidden. No node names a `runtime` class, so createChildren registers nothing.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

const S = "fish3d/subboss/";
/**
 * `extra` is spread last so that it can override the defaults: the title passes #ffe400, which
 * replaces #ffffff.
 */
const line = (name: string, text: string, centerY: number, extra: Record<string, unknown> = {}): UINode =>
  ({ type: "Label", props: { var: name, name, text, fontSize: 22, color: "#ffffff", align: "center", width: 240, centerX: 0, centerY, ...extra } });

/** Layout of the red-fish reminder (355 × 123): the plate with the red fish, the explanation box and the countdown box. */
export class RedFishAlertUI extends Layouts.View {
  declare box_explan: Box;
  /**
   * Shares x 100 and width 240 with box_explan, so showing one requires hiding the other or their
   * texts overlap.
   */
  declare box_tip: Box;
  declare lable_title: Label;
  declare lable_time: Label;
  declare label_room: Label;

  /**
   * The hours in the explanation are plain text; nothing here computes them. The three countdown
   * rows sit at -31, 0 and 30 from the middle of their box.
   */
  static override uiView: UINode = {
    type: "View",
    props: { width: 355, height: 123 },
    child: [
      { type: "Image", props: { skin: S + "redfishbg.png", width: 355, height: 123 } },
      { type: "Image", props: { skin: S + "redfishico1.png", x: 0, centerY: 0 } },
      {
        type: "Box",
        props: { var: "box_explan", width: 240, height: 100, x: 100, centerY: 0 },
        child: [{ type: "Label", props: { text: "只在高级场出现，100%掉落奖券。出现时间：每日0~1点，12~13点，21~23点", fontSize: 20, color: "#ffffff", wordWrap: true, width: 240, centerY: 0 } }],
      },
      {
        type: "Box",
        props: { var: "box_tip", width: 240, height: 110, x: 100, centerY: 0, visible: false },
        child: [line("lable_title", "", -31, { color: "#ffe400" }), line("lable_time", "", 0), line("label_room", "前往高级场捕捉吧", 30)],
      },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(RedFishAlertUI.uiView);
  }
}

Layouts.define("ui.fish3d.alert", "RedFishAlertUI", RedFishAlertUI);
