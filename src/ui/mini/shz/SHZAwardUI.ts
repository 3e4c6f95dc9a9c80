import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const P = "ovfish/shz/";
const FONTS = "ovfish/shz/shzfont";

/** One entry of the odds list: the symbol, a times sign and the odds. */
export const AWARD_ENTRY = { width: 170, height: 42, gap: 10 } as const;

/**
 * Layout of the award: take score and double-up above the centre, the win counting up below it
 * and the winning lines' symbols with their odds under that. No background of its own.
 */
export class SHZAwardUI extends BaseDialog {
  declare btn_BB: Image;
  declare awardContent: BitmapLabel;
  declare oddlist: Box;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Button", props: { name: "close", skin: P + "Sprite/btn_SF.png", stateNum: 1, width: 200, height: 80, anchorX: 0.5, anchorY: 0.5, centerX: -175, centerY: -104 } },
      { type: "Image", props: { var: "btn_BB", name: "btn_BB", skin: P + "Sprite/shz_btn_bibei.png", width: 200, height: 80, anchorX: 0.5, anchorY: 0.5, centerX: 175, centerY: -104 } },
      { type: "Label", props: { var: "awardContent", runtime: "component.BitmapLabel", prefix: FONTS, font: "shz_awardnum", width: 1280, height: 92, align: "center", centerX: 0, centerY: 106, text: "" } },
      { type: "Box", props: { var: "oddlist", width: 10, height: 10, centerX: 0, centerY: 241 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(SHZAwardUI.uiView);
  }
}

/** One entry's nodes. */
export function awardEntry(symbolRes: string, odds: number): UINode {
  return {
    type: "Box", props: { width: AWARD_ENTRY.width, height: AWARD_ENTRY.height },
    child: [
      { type: "Image", props: { name: "OddBG", skin: symbolRes, scaleX: 0.35, scaleY: 0.35 } },
      { type: "Image", props: { skin: P + "Sprite/shz_img_mianfei_x.png", x: 76, y: 9, scaleX: 0.5, scaleY: 0.5 } },
      { type: "Label", props: { name: "oddbei", runtime: "component.BitmapLabel", prefix: FONTS, font: "lxj_awardnum", x: 105, y: 9, scaleX: 0.4, scaleY: 0.4, text: String(odds) } },
    ],
  };
}

Layouts.define("ui.mini.shz", "SHZAwardUI", SHZAwardUI);
