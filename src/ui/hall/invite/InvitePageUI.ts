import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { InviteeAvatar } from "../../../game/hall/invite/InviteeAvatar";
import { Layouts } from "../../Layouts";

/** The columns of the invitee list: a header word and its centre. */
export const INVITEE_COLUMNS: ReadonlyArray<readonly [string, number]> = [["序号", 50], ["玩家昵称", 240], ["注册时间", 450], ["游戏等级", 600], ["充值金额", 740]];

const cell = (name: string, centre: number, width: number, text: string): UINode =>
  ({ type: "Label", props: { name, text, fontSize: 22, color: "#1d4a7a", align: "center", valign: "middle", width, height: 90, x: centre - width / 2, y: 0 } });

/**
 * Layout of the invitees (820 × 480): the header of five column words over a one-column list of
 * rows 90 high, 10 apart: number, head with VIP frame and nickname, registration date, level and
 * recharge amount.
 */
export class InvitePageUI extends Layouts.View {
  declare list: BaseList;

  static override uiView: UINode = {
    type: "View",
    props: { width: 820, height: 480 },
    child: [
      { type: "Image", props: { skin: "ovfish/invite/img_head_bg.png", sizeGrid: "10,10,10,10", width: 820, height: 46, x: 0, y: 0 } },
      ...INVITEE_COLUMNS.map(([text, centre]): UINode =>
        ({ type: "Label", props: { text, fontSize: 22, bold: true, color: "#ffffff", align: "center", valign: "middle", width: 140, height: 46, x: centre - 70, y: 0 } })),
      {
        type: "List",
        props: { var: "list", name: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 10, width: 820, height: 424, x: 0, y: 56 },
        child: [
          {
            type: "Box",
            props: { renderType: "render", width: 820, height: 90 },
            child: [
              { type: "Image", props: { skin: "ovfish/invite/img_item_bg.png", sizeGrid: "20,20,20,20", left: 0, right: 0, top: 0, bottom: 0 } },
              cell("index", 50, 80, "1"),
              { type: "View", props: { name: "avatar", runtime: "InviteeAvatar", x: 130, y: 11 } },
              cell("nickname", 280, 150, "渔友"),
              cell("createtime", 450, 160, "2026-01-01"),
              cell("level", 600, 120, "LV.1"),
              cell("money", 740, 140, "0"),
            ],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ InviteeAvatar, "component.BaseList": BaseList });
    super.createChildren();
    this.createView(InvitePageUI.uiView);
  }
}

Layouts.define("ui.hall.invite", "InvitePageUI", InvitePageUI);
