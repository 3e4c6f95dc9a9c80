/*
 * Turns a row record into text, bar and button state when `dataSource` is assigned; the tap
 * handler then goes by the button's disabled flag set there, not by the record.
 */
import { Event } from "../../../engine/display/Event";
import { AppPorts } from "../../../ports/AppPorts";
import { RechargeRewardItemUI } from "../../../ui/hall/notice/RechargeRewardItemUI";
import { IapView } from "../iap/IapView";
import { fillProgress, type ProgressRow } from "./ProgressRow";

/** A row of the day's cumulative recharge: "去完成" below the level leads to the shop; "已达成" is disabled. */
export class RechargeRewardItem extends RechargeRewardItemUI {
  constructor() {
    super();
    this.btn.on(Event.CLICK, this, this.onTap);
  }

  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (!v || typeof v !== "object") return;
    const r = v as ProgressRow;
    fillProgress(this, r);
    // Meeting the level exactly is enough: 100 of 100 disables the button, 99 of 100 still leads
    // to the shop.
    const reached = r.value >= r.max;
    this.btn.label = reached ? "已达成" : "去完成";
    this.btn.disabled = reached;
  }

  private onTap(): void {
    if (!this.btn.disabled) AppPorts.dialogs.openDialog(IapView);
  }
}
