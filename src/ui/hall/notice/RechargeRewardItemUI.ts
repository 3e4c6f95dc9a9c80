/*
 * Gives the recharge rows a view class of their own over the shared tree from `progressRowView`,
 * with the same five fields as `NoticeItemUI`.
 */
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { UINode } from "../../../engine/ui/UINode";
import { ScaleButton } from "../../../component/ScaleButton";
import { FishItem } from "../../../game/common/FishItem";
import { Layouts } from "../../Layouts";
import { progressRowView } from "./NoticeItemUI";

/** Layout of a row of the day's cumulative recharge: the controls of the progress row. */
export class RechargeRewardItemUI extends Layouts.View {
  declare label_desc: Label;
  declare item: FishItem;
  declare bar: ProgressBar;
  declare label_bar: Label;
  declare btn: ScaleButton;

  /**
   * This is a separate tree from the one `NoticeItemUI` holds, but a change inside
   * `progressRowView` alters both kinds of row.
   */
  static override uiView: UINode = progressRowView();

  protected override createChildren(): void {
    Layouts.register({ FishItem, "component.ScaleButton": ScaleButton });
    super.createChildren();
    this.createView(RechargeRewardItemUI.uiView);
  }
}

Layouts.define("ui.hall.notice", "RechargeRewardItemUI", RechargeRewardItemUI);
