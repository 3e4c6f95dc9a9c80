/*
 * Shows a still banner picture with an amount on it; it has no timeline.
 */
import { BitmapLabel } from "../../../component/BitmapLabel";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";

/** Layout of the great banner: the picture `img` (810 × 566) centred on the origin, its amount `lb_gold` 319 px down it. */
export class TaibangleEffectUI extends Layouts.View {
  declare img: Image;
  /**
   * A child of the picture, so its position counts from the picture's top left corner: x 405 is
   * half of 810, and y 319 is 36 px below the middle at 283. The picture's size is fixed in the
   * layout, and this position has to be changed along with it.
   */
  declare lb_gold: BitmapLabel;

  static override uiView: UINode = {
    type: "View",
    props: {},
    child: [
      {
        type: "Image",
        props: { var: "img", skin: "fish3d/play/img_taibangle.png", width: 810, height: 566, anchorX: 0.5, anchorY: 0.5, x: 0, y: 0 },
        child: [
          { type: "Label", props: { var: "lb_gold", runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "font_gold_2", text: "0", align: "center", width: 240, anchorX: 0.5, anchorY: 0.5, x: 405, y: 319 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(TaibangleEffectUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "TaibangleEffectUI", TaibangleEffectUI);
