/*
 * Builds the award dialog of the slot, which can show either a free-spin count or a win on the
 * same plate. Both displays start hidden and overlap, so the code that opens the dialog picks one,
 * sets its text and makes it visible. The odds row starts with room for a single entry and is
 * sized from ODD_ENTRY, which is exported so that other code can use the same measures. Importing
 * LXJ_FONTS also loads the scene layout's module.
 */
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { List } from "../../../engine/ui/List";
import type { UINode } from "../../../engine/ui/UINode";
import { BitmapLabel } from "../../../component/BitmapLabel";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { LXJ_FONTS } from "./LianxianjiSceneUI";

const P = "ovfish/lxj/";
/** One entry of the odds list. */
export const ODD_ENTRY = { width: 140, height: 50, gap: 5 } as const;

/**
 * Layout of the 30-line slot's award (1280 × 720): the half-transparent backdrop, the turning rays,
 * the plate with the free-spin count or the win, and one row of odds entries below it.
 */
export class AwardUI extends BaseDialog {
  /**
   * `declare` emits no field code. A plain field could be reset to undefined after the base
   * constructor returns, losing a node already assigned if the tree is built during construction.
   */
  declare sun: Image;
  declare mfbg: Box;
  declare mfcs: BitmapLabel;
  declare awardContent: BitmapLabel;
  declare oddlist: List;

  /**
   * The list is centred 274 below the plate's middle, at y 634 of the dialog, so it clears the
   * plate, which ends at y 500. A row of n entries takes n × 140 + (n − 1) × 5, so three need 430;
   * repeatX and width have to grow together. Inside an entry the odds label is 150 wide at scale
   * 0.4, which makes 60 and ends at x 138, just within the 140.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "Image", props: { name: "full", skin: P + "lxj_bantouming.png", x: 0, y: 0, width: 1280, height: 720, alpha: 0.5 } },
      { type: "Image", props: { var: "sun", skin: P + "lxj-img_gongxi_guang.png", width: 300, height: 300, anchorX: 0.5, anchorY: 0.5, x: 640, y: 330, scaleX: 2.5, scaleY: 2.5 } },
      {
        type: "Box", props: { centerX: 0, centerY: 0, width: 542, height: 280 },
        child: [
          { type: "Image", props: { skin: P + "lxj_img_gongxi_bg.png", x: 0, y: 0, width: 542, height: 280 } },
          {
            type: "Box", props: { var: "mfbg", x: 71, y: 150, width: 400, height: 90, visible: false },
            child: [
              { type: "Image", props: { skin: P + "lxj_mfcs.png", x: 0, y: 10, width: 200, height: 70 } },
              { type: "Label", props: { var: "mfcs", runtime: "component.BitmapLabel", prefix: LXJ_FONTS, font: "lxj_awardnum", x: 210, y: 10, width: 190, height: 70, align: "left", text: "" } },
            ],
          },
          { type: "Label", props: { var: "awardContent", runtime: "component.BitmapLabel", prefix: LXJ_FONTS, font: "lxj_awardnum", x: 0, y: 160, width: 542, height: 70, align: "center", text: "", visible: false } },
          {
            type: "List", props: { var: "oddlist", repeatX: 1, repeatY: 1, spaceX: ODD_ENTRY.gap, centerX: 0, centerY: 274, width: ODD_ENTRY.width, height: ODD_ENTRY.height },
            child: [{
              type: "Box", props: { var: "item", renderType: "render", width: ODD_ENTRY.width, height: ODD_ENTRY.height },
              child: [
                { type: "Image", props: { name: "oddfish", x: 0, y: 1, width: 50, height: 47 } },
                { type: "Image", props: { skin: P + "lxj_img_mianfei_x.png", x: 54, y: 12, width: 40, height: 40, scaleX: 0.5, scaleY: 0.5 } },
                { type: "Label", props: { name: "oddbei", runtime: "component.BitmapLabel", prefix: LXJ_FONTS, font: "lxj_awardnum", x: 78, y: 8, width: 150, height: 80, scaleX: 0.4, scaleY: 0.4, align: "left", text: "" } },
              ],
            }],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // Three labels in the tree, one of them in the list's item, name this runtime class, so
    // registration comes before createView.
    Layouts.register({ "component.BitmapLabel": BitmapLabel });
    super.createChildren();
    this.createView(AwardUI.uiView);
  }
}

Layouts.define("ui.mini.lxj", "AwardUI", AwardUI);
