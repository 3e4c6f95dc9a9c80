/*
 * Builds the award dialog shown over the game scene, with layers drawn in list order: the mask,
 * the rays and banner, the win, the free-spin tip and the odds row. Construction registers the
 * bitmap label class, builds uiView and binds the fields. Nothing starts hidden and the numbers
 * are sample texts, so the code that opens the dialog has to choose what shows and set the values.
 * The turning of the rays is not done here either; the layout just prepares `sun` for it.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { List } from "../../../engine/ui/List";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * Both paths, like ODDS_CELL, are read while the static uiView is evaluated and so must stay above
 * the class.
 */
const BG = "ovfish/jxlw/Bg/";
const FONTS = "ovfish/jxlw/font";

/** One cell of the odds list: the line's symbol, a times sign and the odds. */
const ODDS_CELL: UINode = {
  type: "Box", props: { renderType: "render", width: 130, height: 47 },
  child: [
    { type: "Image", props: { name: "oddHreo", skin: "ovfish/jxlw/prop/jxlw_prop_8.png", x: 0, y: 0, width: 50, height: 47 } },
    { type: "Image", props: { skin: BG + "jxlw_img_mianfei_x.png", x: 54, y: 12, scaleX: 0.5, scaleY: 0.5 } },
    { type: "Label", props: { name: "oddbei", runtime: "component.BitmapLabel", prefix: FONTS, font: "lxj_awardnum", x: 80, y: 8, scaleX: 0.4, scaleY: 0.4, text: "9" } },
  ],
};

/**
 * Layout of the award (1280 × 720): the dimmed scene, the turning rays and the win banner, the
 * win in the award font, the free-spin tip with its count, and the odds list 15 px above the
 * bottom edge, one cell per winning line in a single centred row.
 */
export class JXLWAwardUI extends BaseDialog {
  declare awardContent: BitmapLabel;
  declare oddlistBox: Box;
  declare oddlist: List;
  declare winBox: Box;
  /**
   * Its middle, not its corner, is its anchor, so rotation and scaling keep it in place at 400,
   * 250, the centre of the 800 × 500 winBox.
   */
  declare sun: Image;
  declare bigwin: Image;
  declare MFTip: Box;
  declare mfcs: BitmapLabel;

  /**
   * At scale 2 the rays measure 600 × 600 and reach 50 px above and below winBox. The banner
   * follows them in the list and is drawn over them, centred at 150 + 250 = 400. In the odds row,
   * three cells take 3 × 130 + 2 × 10 = 410; the box around it ends 15 above the bottom, so it
   * starts at 720 - 15 - 47 = 658. Cell parts carry names instead of `var` because the cell is
   * repeated; look them up exactly as spelled.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { name: "full", skin: BG + "jxlw_award_mask.png", x: 0, y: 0, width: 1280, height: 720, alpha: 0.5 } },
      {
        type: "Box", props: { var: "winBox", centerX: 0, centerY: -40, width: 800, height: 500 },
        child: [
          { type: "Image", props: { var: "sun", skin: BG + "jxlw_img_gongxi_guang.png", x: 400, y: 250, width: 300, height: 300, anchorX: 0.5, anchorY: 0.5, scaleX: 2, scaleY: 2 } },
          { type: "Image", props: { var: "bigwin", skin: BG + "jxlw_bigwin.png", x: 150, y: 60, width: 500, height: 180 } },
        ],
      },
      { type: "Label", props: { var: "awardContent", runtime: "component.BitmapLabel", prefix: FONTS, font: "jxlw_freetimeawardfont", width: 687, height: 129, centerX: 0, centerY: 40, align: "center", text: "9999" } },
      {
        type: "Box", props: { var: "MFTip", centerX: 0, centerY: 0, width: 600, height: 160 },
        child: [
          { type: "Image", props: { skin: BG + "jxlw_free_text.png", x: 0, y: 0, width: 600, height: 160 } },
          { type: "Label", props: { var: "mfcs", runtime: "component.BitmapLabel", prefix: FONTS, font: "jxlw_freetimeawardfont", x: 0, y: 40, width: 600, height: 80, align: "center", text: "9" } },
        ],
      },
      {
        type: "Box", props: { var: "oddlistBox", centerX: 0, bottom: 15, width: 1280, height: 47 },
        child: [{ type: "List", props: { var: "oddlist", centerX: 0, y: 0, repeatY: 1, repeatX: 12, spaceX: 10 }, child: [ODDS_CELL] }],
      },
    ],
  };

  protected override createChildren(): void {
    // The numbers are declared as type Label, and it is the `runtime` name that makes them
    // BitmapLabel, so the class must be known before the tree is built.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(JXLWAwardUI.uiView);
  }
}

Layouts.define("ui.mini.jxlw", "JXLWAwardUI", JXLWAwardUI);
