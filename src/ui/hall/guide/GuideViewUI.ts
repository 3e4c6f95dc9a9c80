import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import type { Animation } from "../../../component/Animation";
import { Layouts } from "../../Layouts";

const G = "ovfish/guide/";
const tip = (i: number, text: string, pos: Record<string, unknown>, img?: string): UINode => ({
  type: "Box",
  props: { var: `tip_${i}`, name: `tip_${i}`, width: 420, height: 160, visible: false, ...pos },
  child: [
    { type: "Image", props: { skin: G + "bg.png", width: 420, height: 160 } },
    { type: "Image", props: { skin: G + "img_guide.png", x: -60, y: 10 } },
    { type: "Image", props: { ...(img ? { var: img } : {}), skin: G + text, x: 40, y: 40 } },
  ],
});

/** Layout of the newbie guide overlay: the tap floor, the four tip bubbles and the pointing hand. */
export class GuideViewUI extends Layouts.View {
  declare grp_floor: Box;
  declare tip_1: Box;
  declare tip_2: Box;
  declare tip_3: Box;
  declare tip_4: Box;
  declare img_tip1: Image;
  declare img_tip2: Image;
  declare ani: Animation;

  static override uiView: UINode = {
    type: "View",
    props: { width: 1280, height: 720, mouseThrough: true },
    child: [
      { type: "Box", props: { var: "grp_floor", name: "grp_floor", left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false } },
      {
        type: "Box",
        props: { name: "tips", left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: false, mouseThrough: true },
        child: [
          tip(1, "img_guide_01.png", { right: 40, top: 40 }, "img_tip1"),
          tip(2, "img_guide_03.png", { centerX: 0, centerY: 0 }, "img_tip2"),
          tip(3, "img_guide_04.png", { centerX: 0, centerY: 0 }),
          tip(4, "img_guide_02.png", { centerX: 0, centerY: 0 }),
        ],
      },
      { type: "Animation", props: { var: "ani", runtime: "component.Animation", source: "hall/guide/GuideHand.ani", mouseEnabled: false, x: 640, y: 360 } },
    ],
  };

  protected override createChildren(): void {
    super.createChildren();
    this.createView(GuideViewUI.uiView);
  }
}

Layouts.define("ui.hall.guide", "GuideViewUI", GuideViewUI);
