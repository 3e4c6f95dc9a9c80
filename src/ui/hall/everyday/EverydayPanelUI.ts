/*
 * Sets up a tabbed dialog in which a tab column and a list sit together inside one BaseTabView.
 * The tree leaves the tab labels empty and gives the list no cell template, so both the series and
 * the look of a day cell come from the code that uses the dialog.
 */
import type { Tab } from "../../../engine/ui/Tab";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BaseTabView } from "../../../component/BaseTabView";
import { SizedTab } from "../../../component/SizedTab";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";
import { dialogRoot, titledFrame } from "../DialogFrame";

/**
 * Layout of the daily gift series (1280 × 720): a 1040 × 580 frame titled with its picture, the
 * series' tabs down the left and the chosen series' day cells in one line of three.
 */
export class EverydayPanelUI extends BaseDialog {
  declare frame: BaseBackground;
  declare tabview: BaseTabView;
  declare tab: Tab;
  /**
   * Sized for three cells of EverydayItemUI's 246 × 460: 3 × 246 + 2 × 20 = 778 of the 780 px
   * width, and the full height. A wider cell or gap needs a wider list, and `tabview`, which ends
   * with it at 190 + 780 = 970 of 980, limits that.
   */
  declare view: BaseList;

  static override uiView: UINode = dialogRoot(
    titledFrame(1040, 580, "ovfish/everyday/img_title_everyday.png", [
      {
        type: "Box",
        props: { var: "tabview", name: "tabview", runtime: "component.BaseTabView", x: 30, y: 80, width: 980, height: 470 },
        child: [
          { type: "Tab", props: { var: "tab", name: "tab", runtime: "component.SizedTab", skin: "ovfish/everyday/tab_everyday.png", stateNum: 2, labels: "",
            direction: "vertical", space: 12, tabbtnWidth: 170, tabbtnHeight: 76, labelSize: 26, labelBold: true,
            labelColors: "#bfe6ff,#ffffff,#ffffff", x: 0, y: 0 } },
          { type: "List", props: { var: "view", name: "view", runtime: "component.BaseList", direction: "horizonal", repeatX: 3, repeatY: 1, spaceX: 20,
            x: 190, y: 0, width: 780, height: 460 } },
        ],
      },
    ]),
  );

  protected override createChildren(): void {
    // BaseBackground is registered under its bare name and the others with the "component."
    // prefix; each key has to be written exactly as the `runtime` string that refers to it.
    Layouts.register({ BaseBackground, "component.BaseList": BaseList, "component.SizedTab": SizedTab, "component.BaseTabView": BaseTabView });
    super.createChildren();
    this.createView(EverydayPanelUI.uiView);
  }
}

Layouts.define("ui.hall.everyday", "EverydayPanelUI", EverydayPanelUI);
