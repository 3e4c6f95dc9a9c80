/*
 * Builds the shop page from a data tree: a frame stretched over the stage, a tab strip and a stack
 * of two grids, one page for each tab. The four special classes are registered by name before the
 * tree is read. The grids get their columns and gaps here but no cell template, so the cell class
 * and the data have to be set through the fields.
 */
import type { Tab } from "../../../engine/ui/Tab";
import type { UINode } from "../../../engine/ui/UINode";
import type { ViewStack } from "../../../engine/ui/ViewStack";
import { BaseList } from "../../../component/BaseList";
import { SizedTab } from "../../../component/SizedTab";
import { BaseTabView } from "../../../component/BaseTabView";
import { BaseBackground3 } from "../../../game/common/BaseBackground3";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * Layout of the shop (1280 × 720): the full-page frame titled with the shop's picture, the vertical
 * tab strip, the page stack with the gold grid (four across, 30 apart) and the cannon grid (three
 * across, 20 apart, scrolling), and the tip picture at the bottom left.
 */
export class IapPanelUI extends BaseDialog {
  declare frame: BaseBackground3;
  declare tabView: BaseTabView;
  declare tab: Tab;
  declare container: ViewStack;
  /**
   * ViewStack finds its pages by the names item0, item1 and so on, counted from 0 in the order of
   * the tab labels. A further tab needs both another label and a page named item2.
   */
  declare item0: BaseList;
  declare item1: BaseList;

  /**
   * The grid widths are worked out from the cells: four gold cells of 220 with three gaps of 30
   * make 970, and three cannon cells of 320 with two gaps of 20 make 1000, which leaves 12 px of
   * the 1012 for the scroll bar. At 540 high, two gold rows fit (2 × 250 + 30 = 530). The stack
   * starts at 190, 20 px after the 170 px tabs, and ends at the tab view's right edge, 190 + 1040
   * = 1230.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "View", props: { var: "frame", runtime: "BaseBackground3", left: 0, right: 0, top: 0, bottom: 0, title: "ovfish/iap/img_title_shop.png" } },
      {
        type: "Box",
        props: { var: "tabView", name: "tabView", runtime: "component.BaseTabView", width: 1230, height: 610, centerX: 0, y: 90 },
        child: [
          { type: "Tab", props: { var: "tab", name: "tab", runtime: "component.SizedTab", skin: "ovfish/iap/tab_iap.png", stateNum: 2, labels: "金币,炮台",
            direction: "vertical", space: 12, tabbtnWidth: 170, tabbtnHeight: 76, labelSize: 28, labelBold: true,
            labelColors: "#bfe6ff,#ffffff,#ffffff", x: 0, y: 10 } },
          {
            type: "ViewStack",
            props: { var: "container", name: "container", x: 190, y: 0, width: 1040, height: 560 },
            child: [
              { type: "List", props: { var: "item0", name: "item0", runtime: "component.BaseList", direction: "vertical", repeatX: 4, spaceX: 30, spaceY: 30,
                x: 75, y: 10, width: 970, height: 540 } },
              { type: "List", props: { var: "item1", name: "item1", runtime: "component.BaseList", direction: "vertical", repeatX: 3, spaceX: 20, spaceY: 20,
                vScrollBarSkin: "ovfish/common/vscroll.png", x: 40, y: 10, width: 1012, height: 540 } },
            ],
          },
        ],
      },
      { type: "Image", props: { skin: "ovfish/iap/img_tip.png", width: 360, height: 44, left: 20, bottom: 12 } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground3, "component.BaseList": BaseList, "component.SizedTab": SizedTab, "component.BaseTabView": BaseTabView });
    super.createChildren();
    this.createView(IapPanelUI.uiView);
  }
}

Layouts.define("ui.hall.shop", "IapPanelUI", IapPanelUI);
