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
 * Layout of the card records: the framed background with the records title, the note on the
 * seven days, the vertical tab strip and the list of records (one a row, scrolling).
 */
export class ExchangeMinePanelUI extends BaseDialog {
  declare frame: BaseBackground;
  declare tabview: BaseTabView;
  declare tab: Tab;
  declare view: BaseList;

  static override uiView: UINode = dialogRoot(
    titledFrame(1000, 600, "ovfish/exchange/img_title_my_exchange.png", [
      { type: "Label", props: { text: "系统仅保留7天卡密，请及时复制使用", fontSize: 20, color: "#ffe65a", x: 220, y: 80, width: 600, height: 26 } },
      {
        type: "Box",
        props: { var: "tabview", name: "tabview", runtime: "component.BaseTabView", x: 30, y: 110, width: 940, height: 460 },
        child: [
          { type: "Tab", props: { var: "tab", name: "tab", runtime: "component.SizedTab", skin: "ovfish/exchange/tab_exchange.png", stateNum: 2,
            labels: "话费卡,京东卡,异常兑换", direction: "vertical", space: 10, tabbtnWidth: 160, tabbtnHeight: 60, labelSize: 24, labelBold: true,
            labelColors: "#bfe6ff,#ffffff,#ffffff", x: 0, y: 0 } },
          { type: "List", props: { var: "view", name: "view", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 10,
            vScrollBarSkin: "ovfish/common/vscroll.png", x: 180, y: 0, width: 760, height: 460 } },
        ],
      },
    ]),
  );

  protected override createChildren(): void {
    Layouts.register({ BaseBackground, "component.BaseList": BaseList, "component.SizedTab": SizedTab, "component.BaseTabView": BaseTabView });
    super.createChildren();
    this.createView(ExchangeMinePanelUI.uiView);
  }
}

Layouts.define("ui.hall.exchange", "ExchangeMinePanelUI", ExchangeMinePanelUI);
