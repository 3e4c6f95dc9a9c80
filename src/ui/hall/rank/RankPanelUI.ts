/*
 * Describes the rankings dialog as a data tree and builds the nodes from it. The row, tab,
 * background and avatar classes are handed to Layouts by name first, because the tree refers to
 * them only by string, and then the tree is passed to createView. Nodes with a `var` come back as
 * the declared fields, through which code fills in the texts and pictures. The class has no
 * ranking logic: the own-rank nodes start hidden and the name and info texts start empty.
 */
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { BaseTabView } from "../../../component/BaseTabView";
import { TextTab } from "../../../component/TextTab";
import { Avatar } from "../../../game/common/Avatar";
import { BaseBackground } from "../../../game/common/BaseBackground";
import { BaseDialog } from "../../../game/common/BaseDialog";
import { RankItem } from "../../../game/hall/rank/RankItem";
import { Layouts } from "../../Layouts";

/**
 * Builds a fixed column head without a `var`, so it cannot be reached through a field. The one
 * head whose text must be changeable, label_title_info, is written out in the tree instead. x
 * counts from the left of the head bar: x 210 with width 100 centres the text at 260.
 */
const head = (text: string, x: number, width: number): UINode =>
  ({ type: "Label", props: { text, fontSize: 22, color: "#c8e4ff", align: "center", valign: "middle", width, height: 35, x, y: 0 } });

/**
 * Layout of the rankings (1280 × 720): the 900 × 580 frame 40 px right of the centre with the
 * rank title; the tab view with its four tabs standing out to the left, the column heads and the
 * list of rows (101 px apart); the player's own bar at the foot, 5 px below the frame.
 */
export class RankPanelUI extends BaseDialog {
  declare frame: BaseBackground;
  declare tabview: BaseTabView;
  declare label_title_info: Label;
  declare icon_rank: Image;
  /**
   * Shares its spot with icon_rank: the icon's centre is 63 + 66 / 2 = 96 and this label's is 56 +
   * 80 / 2 = 96, both at height 57. Show one of the two at a time, or they overlap.
   */
  declare label_rank: Label;
  declare avatar: Avatar;
  declare label_name: Label;
  declare label_info: Label;

  /**
   * The frame's corner lies at ((1280 - 900) / 2 + 40, 70) = (230, 70). The tabs, 150 wide, start
   * at 230 + 10 - 170 = 70 and end at 220, just outside the frame. The list is 390 high with rows
   * of 96 + 5, so three rows show whole and a fourth in part. The foot bar comes after the tab
   * view and is drawn over its lower edge.
   */
  static override uiView: UINode = {
    type: "BaseDialog",
    props: { width: 1280, height: 720 },
    child: [
      {
        type: "View",
        props: { var: "frame", runtime: "BaseBackground", width: 900, height: 580, centerX: 40, centerY: 0, title: "ovfish/rank/img_title_rank.png" },
        child: [
          {
            type: "Box",
            props: { var: "tabview", runtime: "component.BaseTabView", width: 880, height: 484, x: 10, y: 50 },
            child: [
              { type: "Tab", props: { name: "tab", runtime: "component.TextTab", direction: "vertical", space: 8, skin: "ovfish/rank/tab_toggle.png", stateNum: 2, itemWidth: 150, itemHeight: 70, labels: "今日红包榜,昨日红包榜,今日赢金榜,昨日赢金榜", labelSize: 24, labelColors: "#c0d8ff,#c0d8ff,#ffffff", x: -170, y: 10 } },
              {
                type: "Image",
                props: { skin: "ovfish/rank/img_bottom_rank2.png", sizeGrid: "10,10,10,10", width: 840, height: 35, x: 30, y: 0 },
                child: [
                  head("排名", 20, 80),
                  head("玩家", 210, 100),
                  { type: "Label", props: { var: "label_title_info", text: "当日红包", fontSize: 22, color: "#c8e4ff", align: "center", valign: "middle", width: 100, height: 35, x: 480, y: 0 } },
                  head("奖励", 690, 100),
                ],
              },
              {
                type: "List",
                props: { name: "view", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 5, width: 840, height: 390, x: 30, y: 36 },
                child: [{ type: "RankItem", props: { runtime: "RankItem", renderType: "render", width: 840, height: 96 } }],
              },
            ],
          },
          {
            type: "Image",
            props: { skin: "ovfish/rank/img_bottom_rank.png", sizeGrid: "20,40,20,40", width: 927, height: 114, centerX: 0, y: 471 },
            child: [
              { type: "Image", props: { var: "icon_rank", skin: "ovfish/rank/img_rank_1.png", width: 66, height: 70, x: 63, y: 22, visible: false } },
              { type: "Label", props: { var: "label_rank", text: "未上榜", fontSize: 24, bold: true, color: "#ffe9a0", align: "center", valign: "middle", width: 80, height: 114, x: 56, y: 0, visible: false } },
              { type: "View", props: { var: "avatar", name: "avatar", runtime: "Avatar", x: 160, y: 23 } },
              { type: "Label", props: { var: "label_name", text: "", fontSize: 22, color: "#ffffff", wordWrap: true, valign: "middle", width: 180, height: 114, x: 250, y: 0 } },
              { type: "Label", props: { var: "label_info", text: "", fontSize: 24, color: "#ffe9a0", align: "center", valign: "middle", width: 110, height: 114, x: 505, y: 0 } },
            ],
          },
        ],
      },
    ],
  };

  protected override createChildren(): void {
    // Each key must equal the `runtime` string in uiView letter for letter, and this has to come
    // before createView, which needs the classes when it makes the nodes.
    Layouts.register({
      BaseBackground, Avatar, RankItem, "component.BaseList": BaseList, "component.BaseTabView": BaseTabView,
      "component.TextTab": TextTab,
    });
    super.createChildren();
    this.createView(RankPanelUI.uiView);
  }
}

Layouts.define("ui.hall.rank", "RankPanelUI", RankPanelUI);
