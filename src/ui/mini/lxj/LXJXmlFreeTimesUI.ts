/*
 * Builds a small popup that announces extra free spins, with the number exposed as LxjXmlFreeNum.
 * That label starts with "99" rather than empty, so the real number has to be set before the popup
 * is seen.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { LXJ_FONTS } from "./LianxianjiSceneUI";

const P = "ovfish/lxj/";

/** Layout of the extra-free-spin popup (1280 × 720): the free-spin words over "×" and the number. */
export class LXJXmlFreeTimesUI extends BaseDialog {
  declare LxjXmlFreeNum: BitmapLabel;

  /**
   * Pictures and number are drawn at scale 2, so their sizes here are half of what appears. The
   * words cover x 100 to 500 of the 600 box. In the lower box the sign covers 0 to 100 and the
   * number 120 to 360, its full width, so a wider number needs a wider box.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [{
      type: "Box", props: { centerX: 0, centerY: 0, width: 600, height: 400 },
      child: [
        { type: "Image", props: { skin: P + "lxj_img_mianfei_wenzi.png", x: 100, y: 0, width: 200, height: 80, scaleX: 2, scaleY: 2 } },
        {
          type: "Box", props: { x: 120, y: 190, width: 360, height: 140 },
          child: [
            { type: "Image", props: { skin: P + "lxj_img_mianfei_x.png", x: 0, y: 20, width: 50, height: 50, scaleX: 2, scaleY: 2 } },
            { type: "Label", props: { var: "LxjXmlFreeNum", runtime: "component.BitmapLabel", prefix: LXJ_FONTS, font: "lxj_xmlnum", x: 120, y: 10, width: 120, height: 60, scaleX: 2, scaleY: 2, align: "left", text: "99" } },
          ],
        },
      ],
    }],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(LXJXmlFreeTimesUI.uiView);
  }
}

Layouts.define("ui.mini.lxj", "LXJXmlFreeTimesUI", LXJXmlFreeTimesUI);
