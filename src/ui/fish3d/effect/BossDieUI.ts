/*
 * Builds a boss picture with a gold panel below it from a static node tree, which `createChildren`
 * turns into live nodes. It holds no timeline, so any movement has to come from the code that uses
 * the view.
 */
import { BitmapLabel } from "../../../component/BitmapLabel";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of the boss death: the boss picture at the origin and the gold panel with its number under it. */
export class BossDieUI extends Layouts.View {
  declare img: Image;
  /**
   * Only `anchorX` is set on the panel, so `y: 50` is its top edge. Its label sits at x 237, half
   * of the 474 px width.
   */
  declare img_gold: Image;
  declare label_gold: BitmapLabel;

  static override uiView: UINode = {
    type: "View",
    props: {},
    child: [
      { type: "Image", props: { var: "img", skin: "fish3d/bossdie/fish_3003.png", scaleX: 0.8, scaleY: 0.8, anchorX: 0.5, anchorY: 0.5, x: 0, y: 0 } },
      {
        type: "Image",
        props: { var: "img_gold", skin: "fish3d/bossdie/img_fishdiebg.png", y: 50, width: 474, height: 101, anchorX: 0.5 },
        child: [
          { type: "Label", props: { var: "label_gold", runtime: "component.BitmapLabel", prefix: "ovfish/fonts", font: "font_5", text: "111", align: "center", width: 300, height: 55, anchorX: 0.5, anchorY: 0.5, x: 237, y: 29 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The label node asks for this runtime by name, so the class is registered before the tree is
    // built.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(BossDieUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "BossDieUI", BossDieUI);
