import type { Tab } from "../../../engine/ui/Tab";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseTabView } from "../../../component/BaseTabView";
import { TextTab } from "../../../component/TextTab";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { Layouts } from "../../Layouts";

/**
 * Layout of the activities and notices dialog (1280 × 720): the 1000 × 580 frame 40 px right of
 * the centre titled with the activity picture, the outer "活动"/"公告" switch standing out to the
 * left of the frame, and the inner tab view (its own tab column beside a 700 × 466 page stack
 * whose pages stand at its top left at their own size).
 */
export class NoticePanelUI extends BaseDialog {
  declare dialog: BaseBackground;
  declare tab: Tab;
  declare tabview: BaseTabView;

  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "dialog", runtime: "BaseBackground", width: 1000, height: 580, centerX: 40, centerY: 0, title: "ovfish/notice/img_title_activity.png" },
        child: [
          { type: "Tab", props: { var: "tab", runtime: "component.TextTab", direction: "vertical", space: 10, skin: "ovfish/notice/tab_toggle.png", stateNum: 2,
            itemWidth: 110, itemHeight: 90, labels: "活动,公告", labelAlign: "right", labelSize: 26, labelColors: "#c0d8ff,#c0d8ff,#ffffff", x: -100, y: 60 } },
          {
            type: "Box",
            props: { var: "tabview", name: "container", runtime: "component.BaseTabView", width: 960, height: 500, x: 20, y: 60 },
            child: [
              { type: "Tab", props: { name: "tab", runtime: "component.TextTab", direction: "vertical", space: 6, skin: "ovfish/notice/tab_toggle2.png", stateNum: 2,
                itemWidth: 200, itemHeight: 64, labels: "", labelSize: 22, labelColors: "#c0d8ff,#c0d8ff,#ffffff", x: 0, y: 0 } },
              { type: "ViewStack", props: { name: "container", width: 700, height: 466, x: 215, y: 0, selectedIndex: 0 } },
            ],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ BaseBackground, "component.BaseTabView": BaseTabView, "component.TextTab": TextTab });
    super.createChildren();
    this.createView(NoticePanelUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "NoticePanelUI", NoticePanelUI);
