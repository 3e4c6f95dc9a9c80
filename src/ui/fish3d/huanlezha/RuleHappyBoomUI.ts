/*
 * Builds a centred dialog board from a static node tree in which one list of ids yields the
 * pictures, the small icons and the count labels. The tree becomes nodes when the dialog creates
 * its children, and nodes with a var are then reached through the declared field of the same name.
 */
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * An id goes into the skin paths and the label names, while its index sets the column: 60104 has
 * index 2, so its large picture is centred at 180 + 2 * 270 = 720. A new id also needs its two
 * images and a declared label field.
 */
const KINDS = [60101, 60102, 60104];

/** Layout of the torpedo rules: the board, the three torpedoes with their bag counts, the close button. */
export class RuleHappyBoomUI extends BaseDialog {
  declare label_torpedo_60101: Label;
  declare label_torpedo_60102: Label;
  declare label_torpedo_60104: Label;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "Image",
        props: { skin: "fish3d/huanlezha/img_bg.png", width: 900, height: 560, centerX: 0, centerY: 0 },
        child: [
          ...KINDS.map((k, i): UINode => ({ type: "Image", props: { skin: `fish3d/huanlezha/img_torpdeo_${k}.png`, anchorX: 0.5, anchorY: 0.5, x: 180 + i * 270, y: 230 } })),
          ...KINDS.flatMap((k, i): UINode[] => [
            { type: "Image", props: { skin: `fish3d/huanlezha/img_torpdeo_small_${k}.png`, anchorX: 0.5, anchorY: 0.5, x: 150 + i * 270, y: 430 } },
            { type: "Label", props: { var: `label_torpedo_${k}`, text: "20", fontSize: 30, bold: true, color: "#ebce9b", x: 185 + i * 270, y: 413, width: 100, height: 36 } },
          ]),
          { type: "Button", props: { name: "close", runtime: "component.ScaleButton", skin: "fish3d/huanlezha/btn_close.png", stateNum: 1, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, right: -10, top: -10 } },
        ],
      },
    ],
  };

  /**
   * The button class is registered first, so that the runtime name on the close button resolves
   * when the tree is built.
   */
  protected override createChildren(): void {
    Layouts.register({ "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(RuleHappyBoomUI.uiView);
  }
}

Layouts.define("ui.fish3d.huanlezha", "RuleHappyBoomUI", RuleHappyBoomUI);
