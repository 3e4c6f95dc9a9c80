/*
 * Builds the mailbox dialog from nested parts: a titled frame, a tab view inside it, and a list
 * inside the tab view whose cells are `MailItem` rows. Both plain and "component." runtime names
 * occur in the tree, and `createChildren` registers them all before it builds. The tab strip and
 * the list carry a `name` but no `var`, so this class has no field for them; they belong to the
 * tab view.
 */
import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BaseTabView } from "../../../component/BaseTabView";
import { ScaleButton } from "../../../component/ScaleButton";
import { TextTab } from "../../../component/TextTab";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { MailItem } from "../../../game/hall/mail/MailItem";
import { Layouts } from "../../Layouts";

/**
 * Layout of the mailbox (1280 × 720): the frame with the mail title, the tab view with its one
 * tab "我的邮件" over the list of mail rows, the empty-mailbox picture, and the buttons
 * "一键删除" and "一键领取" under the list.
 */
export class MailViewUI extends BaseDialog {
  declare frame: BaseBackground;
  declare tabview: BaseTabView;
  /**
   * Nothing in the tree hides this picture, and it stands after the tab view, so it lies over the
   * list from the start. The code that fills the list has to switch it by whether there are mails.
   */
  declare nodata: Image;
  declare btn_delall: ScaleButton;
  declare btn_getall: ScaleButton;

  /**
   * The list is 352 px high, room for three full rows: 3 × 110 + 2 × 8 = 346. It sits 5 px inside
   * its 362 px plate at top and bottom. The two buttons, centred at x 330 and 570, lie evenly
   * about the middle of the 900 px frame.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground", width: 900, height: 580, centerX: 0, centerY: 20, title: "ovfish/mail/img_title_mail.png" },
        child: [
          {
            type: "Box",
            props: { var: "tabview", runtime: "component.BaseTabView", width: 840, height: 420, x: 30, y: 40 },
            child: [
              { type: "Tab", props: { name: "tab", runtime: "component.TextTab", skin: "ovfish/mail/tab_mail.png", stateNum: 2, itemWidth: 180, itemHeight: 50, labels: "我的邮件", labelSize: 24, labelColors: "#c0d8ff,#c0d8ff,#ffffff", x: 0, y: 0 } },
              { type: "Image", props: { skin: "ovfish/mail/img_list_bg.png", sizeGrid: "20,20,20,20", width: 840, height: 362, x: 0, y: 58 } },
              {
                type: "List",
                props: { name: "view", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 8, width: 840, height: 352, x: 0, y: 63 },
                child: [{ type: "MailItem", props: { runtime: "MailItem", renderType: "render", width: 840, height: 110 } }],
              },
            ],
          },
          { type: "Image", props: { var: "nodata", skin: "ovfish/mail/img_nodata.png", width: 300, height: 200, centerX: 0, y: 170 } },
          { type: "Button", props: { var: "btn_delall", name: "btn_delall", runtime: "component.ScaleButton", skin: "ovfish/mail/btn_delall.png", stateNum: 1, label: "一键删除", labelSize: 26, labelColors: "#ffffff,#ffffff,#ffffff", width: 200, height: 66, anchorX: 0.5, anchorY: 0.5, x: 330, y: 510 } },
          { type: "Button", props: { var: "btn_getall", name: "btn_getall", runtime: "component.ScaleButton", skin: "ovfish/mail/btn_getall.png", stateNum: 1, label: "一键领取", labelSize: 26, labelColors: "#ffffff,#ffffff,#ffffff", width: 200, height: 66, anchorX: 0.5, anchorY: 0.5, x: 570, y: 510 } },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // `BaseBackground` and `MailItem` are registered under their bare names because the tree
    // writes them so; a "component." prefix here would no longer match.
    Layouts.register({
      BaseBackground, MailItem, "component.BaseList": BaseList, "component.BaseTabView": BaseTabView,
      "component.ScaleButton": ScaleButton, "component.TextTab": TextTab,
    });
    super.createChildren();
    this.createView(MailViewUI.uiView);
  }
}

Layouts.define("ui.hall.mail", "MailViewUI", MailViewUI);
