import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { Panel } from "../../../engine/ui/Panel";
import type { Tab } from "../../../engine/ui/Tab";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BaseTabView } from "../../../component/BaseTabView";
import { SizedTab } from "../../../component/SizedTab";
import { BaseBackground3 } from "../../../game/common/BaseBackground3";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

const E = "ovfish/exchange/";

/**
 * Layout of the exchange (1280 × 720): the full-page frame with the exchange title, the vertical tab
 * strip and the goods grid (four across, scrolling), the rest line with its tip, the records button,
 * and the strip of recent exchanges: a clipped band 118 high whose box rests below it at y 125.
 */
export class ExchangePanelUI extends BaseDialog {
  declare frame: BaseBackground3;
  declare tabview: BaseTabView;
  declare tab: Tab;
  declare view: BaseList;
  declare label_rest: Label;
  declare label_tip: Label;
  declare btn_history: Button;
  declare marquee: Panel;
  declare infoBox: Box;
  declare lab_info: Label;
  declare lab_time: Label;
  declare img_avatar: Image;
  declare img_prop: Image;
  declare lab_propnum: Label;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      { type: "View", props: { var: "frame", runtime: "BaseBackground3", left: 0, right: 0, top: 0, bottom: 0, title: E + "img_title.png" } },
      {
        type: "Box",
        props: { var: "tabview", name: "tabview", runtime: "component.BaseTabView", width: 1230, height: 610, centerX: 0, y: 90 },
        child: [
          { type: "Tab", props: { var: "tab", name: "tab", runtime: "component.SizedTab", skin: E + "tab_exchange.png", stateNum: 2, labels: "全部内容,游戏道具",
            direction: "vertical", space: 10, tabbtnWidth: 170, tabbtnHeight: 66, labelSize: 26, labelBold: true,
            labelColors: "#bfe6ff,#ffffff,#ffffff", x: 0, y: 140 } },
          { type: "List", props: { var: "view", name: "view", runtime: "component.BaseList", direction: "vertical", repeatX: 4, spaceX: 14, spaceY: 14,
            vScrollBarSkin: "ovfish/common/vscroll.png", x: 200, y: 10, width: 1030, height: 560 } },
        ],
      },
      {
        type: "Panel",
        props: { var: "marquee", name: "marquee", x: 25, y: 92, width: 170, height: 118 },
        child: [
          {
            type: "Box",
            props: { var: "infoBox", name: "infoBox", x: 0, y: 125, width: 170, height: 100 },
            child: [
              { type: "Image", props: { var: "img_avatar", name: "img_avatar", skin: "ovfish/common/img_head.png", x: 0, y: 4, width: 44, height: 44 } },
              { type: "Label", props: { var: "lab_time", name: "lab_time", text: "", fontSize: 14, color: "#bfe6ff", x: 48, y: 4, width: 122, height: 18 } },
              { type: "Label", props: { var: "lab_info", name: "lab_info", text: "", fontSize: 15, color: "#ffffff", wordWrap: true, x: 48, y: 24, width: 122, height: 44 } },
              {
                type: "Image",
                props: { var: "img_prop", name: "img_prop", x: 20, y: 76, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, rotation: 17, visible: false },
                child: [{ type: "Label", props: { var: "lab_propnum", name: "lab_propnum", text: "", fontSize: 14, bold: true, color: "#ffe65a", x: 44, y: 10, width: 80, height: 20 } }],
              },
            ],
          },
        ],
      },
      { type: "Label", props: { var: "label_rest", name: "label_rest", text: "", fontSize: 22, color: "#ffe65a", x: 230, bottom: 14, width: 420, height: 28, visible: false } },
      { type: "Label", props: { var: "label_tip", name: "label_tip", text: "提高VIP等级可永久提高每日兑换次数", fontSize: 20, color: "#bfe6ff", x: 660, bottom: 16, width: 420, height: 26, visible: false } },
      { type: "Button", props: { var: "btn_history", name: "btn_history", skin: E + "btn_lsdd.png", stateNum: 1, label: "历史订单", labelSize: 22,
        labelColors: "#ffffff,#ffffff,#ffffff,#dddddd", width: 150, height: 52, right: 30, bottom: 8, visible: false } },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground3, "component.BaseList": BaseList, "component.SizedTab": SizedTab, "component.BaseTabView": BaseTabView });
    super.createChildren();
    this.createView(ExchangePanelUI.uiView);
  }
}

Layouts.define("ui.hall.exchange", "ExchangePanelUI", ExchangePanelUI);
