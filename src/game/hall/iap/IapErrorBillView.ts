import { AppPorts } from "../../../ports/AppPorts";
import { Handler } from "../../../engine/core/Handler";
import { IapErrorBillPanelUI } from "../../../ui/hall/shop/IapErrorBillPanelUI";
import { underline } from "../../common/underline";
import { FAIL_LIST_EVENT, PayHelperWxGame } from "../../payhelper/PayHelperWxGame";
import { PayShell } from "../../payhelper/PayShell";
import { IapErrorBillItem } from "./IapErrorBillItem";
import { AccountReset } from "../../../manager/AccountReset";

export const LOW_BALANCE_TEXT = "余额不足，请稍后再试！";
export const CLEAR_ALL_TEXT = "确认删除无效订单";

/**
 * The mini-game orders bought but not yet charged by the web service, newest first, with the
 * player's currency balance: a line's "点击尝试补单" asks the web service to charge that order again,
 * "强制清理列表" forgets every order once the player confirms. The list is redrawn whenever the pay
 * helper reports an answer to a charge.
 */
export class IapErrorBillView extends IapErrorBillPanelUI {
  /** The last balance the web service reported (-1 until one arrives); kept across openings. */
  static balance = -1;

  /** Makes this the dialog the pay helper's reminder opens (start-up). */
  static install(): void {
    PayShell.errorBillView = IapErrorBillView;
  }

  private readonly retryOrder = (order_id: unknown): void => this.onAdd(order_id);

  constructor() {
    super();
    underline(this.btn_clearall);
    this.listbill.itemRender = IapErrorBillItem;
    this.listbill.renderHandler = new Handler(this, this.onRenderItem);
  }

  override onEnter(): void {
    this.on(FAIL_LIST_EVENT, this, this.updateFialList);
    this.updateFialList();
    PayHelperWxGame.getBalance((balance) => this.onGetBalance(balance));
  }

  /** Shows the stored orders, newest first. */
  updateFialList(): void {
    if (this.destroyed) return;
    this.listbill.array = PayHelperWxGame.getFailArr().reverse();
  }

  onGetBalance(balance: number): void {
    IapErrorBillView.balance = balance;
    if (!this.destroyed) this.lab_balance.text = "余额: " + balance;
  }

  _tap_btn_clearall(): void {
    AppPorts.dialogs.showConfirm(CLEAR_ALL_TEXT, (ok) => {
      if (!ok) return;
      PayHelperWxGame.clrAllOrder();
      this.updateFialList();
    });
  }

  private onRenderItem(cell: IapErrorBillItem): void {
    cell.retry = this.retryOrder;
  }

  /** One retry of an order: refused on a balance below 1 (also before any balance came). */
  private onAdd(order_id: unknown): void {
    if (!(IapErrorBillView.balance >= 1)) {
      AppPorts.dialogs.showAlert(LOW_BALANCE_TEXT);
      return;
    }
    if (order_id === undefined || order_id === null || order_id === "") return;
    PayHelperWxGame.recheckOrderId(order_id);
  }
}

// a balance belongs to the account that asked for it
AccountReset.add(() => { IapErrorBillView.balance = -1; });
