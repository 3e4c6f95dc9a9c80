import type { Image } from "../../../engine/ui/Image";
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { NoticeItem } from "../../../game/hall/notice/NoticeItem";
import { Layouts } from "../../Layouts";

/** The list of progress rows below a page banner: 340 high from 125 px down, 5 px between rows. */
export function progressList(row: string): UINode {
  return {
    type: "List",
    props: { var: "list", runtime: "component.BaseList", direction: "vertical", repeatX: 1, spaceY: 5, width: 740, height: 340, centerX: 0, y: 125 },
    child: [{ type: row, props: { runtime: row, renderType: "render", width: 740, height: 140 } }],
  };
}

/** Layout of a progress-list page (740 × 470): the banner the logic sets, then the rows. */
export class NoticeListPanelUI extends Layouts.View {
  declare img_title: Image;
  declare list: BaseList;

  static override uiView: UINode = {
    type: "View",
    props: { width: 740, height: 470 },
    child: [
      { type: "Image", props: { var: "img_title", left: 0, right: 0, y: 0, height: 120 } },
      progressList("NoticeItem"),
    ],
  };

  protected override createChildren(): void {
    Layouts.register({ "component.BaseList": BaseList, NoticeItem });
    super.createChildren();
    this.createView(NoticeListPanelUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "NoticeListPanelUI", NoticeListPanelUI);
