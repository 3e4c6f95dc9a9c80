/*
 * Builds the cumulative recharge page from a fixed banner and the shared list made by
 * `progressList`. The banner is part of the tree and has no field, so `list` is all that other
 * code gets to fill.
 */
import type { UINode } from "../../../engine/ui/UINode";
import { BaseList } from "../../../component/BaseList";
import { RechargeRewardItem } from "../../../game/hall/notice/RechargeRewardItem";
import { Layouts } from "../../Layouts";
import { progressList } from "./NoticeListPanelUI";

/** Layout of the day's cumulative recharge page (740 × 470): its fixed banner and its rows. */
export class RechareRewardUI extends Layouts.View {
  declare list: BaseList;

  static override uiView: UINode = {
    type: "View",
    props: { width: 740, height: 470 },
    child: [
      { type: "Image", props: { skin: "ovfish/notice/img_title_chargereward.png", width: 740, height: 120, x: 0, y: 0 } },
      progressList("RechargeRewardItem"),
    ],
  };

  protected override createChildren(): void {
    // `RechargeRewardItem` must match the string given to `progressList`, which uses it as the
    // row's `runtime`.
    Layouts.register({ "component.BaseList": BaseList, RechargeRewardItem });
    super.createChildren();
    this.createView(RechareRewardUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "RechareRewardUI", RechareRewardUI);
