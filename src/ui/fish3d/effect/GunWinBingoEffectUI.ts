import { BitmapLabel } from "../../../component/BitmapLabel";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { TimelineAnimation } from "../../../engine/ui/TimelineAnimation";
import type { UINode } from "../../../engine/ui/UINode";
import { Layouts } from "../../Layouts";
import { keys } from "../../common/effectKeys";

const BOX = 2;

/**
 * Layout of the special gun's win: the container `box` with the fish picture `img` 88 px down
 * and the amount `label` at the top, bobbing 18 px up and back over 40 frames (`ani1`, looping).
 */
export class SpecialBingoEffectUI extends Layouts.View {
  declare box: Box;
  declare img: Image;
  declare label: BitmapLabel;
  declare ani1: TimelineAnimation;

  static override uiView: UINode = {
    type: "View",
    props: {},
    child: [
      {
        type: "Box",
        compId: BOX,
        props: { var: "box", x: 0, y: 0 },
        child: [
          { type: "Image", props: { var: "img", anchorX: 0.5, anchorY: 0.5, x: 0, y: 88 } },
          { type: "Label", props: { var: "label", runtime: "component.BitmapLabel", prefix: "fish3d/font", font: "big_gold", text: "0", align: "center", width: 240, anchorX: 0.5, anchorY: 0, scaleX: 0.6, scaleY: 0.6, x: 0, y: 0 } },
        ],
      },
    ],
    animations: [{ name: "ani1", frameRate: 24, action: 2, nodes: [{ target: BOX, keyframes: { y: keys([[0, 0], [20, -18], [40, 0]]) } }] }],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(SpecialBingoEffectUI.uiView);
  }
}

Layouts.define("ui.fish3d.effect", "SpecialBingoEffectUI", SpecialBingoEffectUI);
