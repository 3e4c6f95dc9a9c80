/*
 * Builds the invitation dialog from a static node tree. When createChildren runs, it first hands
 * Layouts the classes that the tree names as runtime, then lets the base class do its part, and
 * then passes the tree to createView. The var strings in the tree match the declared fields,
 * through which other code reaches the tab bar, the pages and the share buttons. Loading the
 * module also enters the class in Layouts under "ui.hall.invite".
 */
import type { Button } from "../../../engine/ui/Button";
import type { Tab } from "../../../engine/ui/Tab";
import type { UINode } from "../../../engine/ui/UINode";
import type { ViewStack } from "../../../engine/ui/ViewStack";
import { BaseTabView } from "../../../component/BaseTabView";
import { ScaleButton } from "../../../component/ScaleButton";
import { TextTab } from "../../../component/TextTab";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { GoldenChannelPage } from "../../../game/hall/invite/GoldenChannelPage";
import { InviteDetail } from "../../../game/hall/invite/InviteDetail";
import { InvitePage } from "../../../game/hall/invite/InvitePage";
import { InviteTask } from "../../../game/hall/invite/InviteTask";
import { Layouts } from "../../Layouts";

const I = "ovfish/invite/";

/**
 * The name serves as field var, node name and picture file, so renaming a button means renaming
 * its field and its png too. With both anchors at 0.5, x and y are the centre: x 130 and width 200
 * span 30 to 230, in line with the tab bar above.
 */
function shareButton(name: string, label: string, y: number): UINode {
  return {
    type: "Button",
    props: {
      var: name, name, runtime: "component.ScaleButton", skin: I + name + ".png", stateNum: 1, label, labelSize: 24, labelBold: true,
      labelColors: "#ffffff,#ffffff,#ffffff", width: 200, height: 56, anchorX: 0.5, anchorY: 0.5, x: 130, y,
    },
  };
}

/**
 * Layout of the invitations (1280 × 720): the 1120 × 600 frame with the invitation title, the tab
 * view with its vertical tab bar "领取奖励", "规则说明", "我的分享", "推广员" beside the page stack
 * `container` (the four 820 × 480 pages `item0`…`item3`), and the three share buttons under the tabs.
 */
export class InvitePanelUI extends BaseDialog {
  /**
   * A declare field emits no code. An ordinary field could be reset to undefined once the base
   * constructor has run, losing a node bound during it.
   */
  declare frame: BaseBackground;
  declare tabview: BaseTabView;
  declare tab: Tab;
  /**
   * The pages stand in the order of the tab labels, item0 for "领取奖励" through item3 for "推广员";
   * reorder both together.
   */
  declare container: ViewStack;
  declare item0: InviteTask;
  declare item1: InviteDetail;
  declare item2: InvitePage;
  declare item3: GoldenChannelPage;
  declare btn_share_wechat: Button;
  declare btn_share_moments: Button;
  declare btn_linkaddress: Button;

  /**
   * Four tabs of 64 with gaps of 10 take 4 × 64 + 3 × 10 = 286, so from y 70 the bar ends at 356,
   * and the first share button, centred at 400 and 56 high, starts at 372. A fifth tab would end
   * at 430 and run into it.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground", width: 1120, height: 600, centerX: 0, centerY: 20, title: I + "img_title_invite.png" },
        child: [
          {
            type: "Box",
            props: { var: "tabview", name: "tabview", runtime: "component.BaseTabView", width: 1080, height: 480, x: 30, y: 70 },
            child: [
              { type: "Tab", props: { var: "tab", name: "tab", runtime: "component.TextTab", direction: "vertical", space: 10, skin: I + "tab_invite.png", stateNum: 2,
                itemWidth: 200, itemHeight: 64, labels: "领取奖励,规则说明,我的分享,推广员", labelSize: 26, labelBold: true, labelColors: "#c0d8ff,#c0d8ff,#ffffff", x: 0, y: 0 } },
              {
                type: "ViewStack",
                props: { var: "container", name: "container", width: 820, height: 480, x: 240, y: 0 },
                child: [
                  { type: "InviteTask", props: { var: "item0", name: "item0", runtime: "InviteTask", x: 0, y: 0 } },
                  { type: "InviteDetail", props: { var: "item1", name: "item1", runtime: "InviteDetail", x: 0, y: 0 } },
                  { type: "InvitePage", props: { var: "item2", name: "item2", runtime: "InvitePage", x: 0, y: 0 } },
                  { type: "GoldenChannelPage", props: { var: "item3", name: "item3", runtime: "GoldenChannelPage", x: 0, y: 0 } },
                ],
              },
            ],
          },
          shareButton("btn_share_wechat", "微信好友", 400),
          shareButton("btn_share_moments", "朋友圈", 470),
          shareButton("btn_linkaddress", "复制链接", 540),
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // The keys must equal the runtime strings in the tree, including the "component." prefix where
    // it is used.
    Layouts.register({
      BaseBackground, InviteTask, InviteDetail, InvitePage, GoldenChannelPage,
      "component.BaseTabView": BaseTabView, "component.ScaleButton": ScaleButton, "component.TextTab": TextTab,
    });
    super.createChildren();
    this.createView(InvitePanelUI.uiView);
  }
}

Layouts.define("ui.hall.invite", "InvitePanelUI", InvitePanelUI);
