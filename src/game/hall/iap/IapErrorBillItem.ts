import { Event } from "../../../engine/display/Event";
import { IapErrorBillItemUI } from "../../../ui/hall/shop/IapErrorBillItemUI";
import { underline } from "../../common/underline";
import type { UnconfirmedOrder } from "../../payhelper/PayHelperWxGame";
import { scalarText } from "../../../engine/core/scalarText";

/** What a text field of a stored record shows: the value, or `none` when it is empty. */
const shown = (v: unknown, none: string): string => (v === undefined || v === null || v === "" ? none : scalarText(v, none));

/**
 * One unconfirmed order: its name, price in yuan, time, and "点击尝试补单", which hands the order id
 * of the record the line shows at the moment of the tap to `retry` (set by the list's dialog).
 */
export class IapErrorBillItem extends IapErrorBillItemUI {
  /** Retries an order (the dialog's balance check, then the pay helper). */
  retry: ((order_id: unknown) => void) | null = null;

  constructor() {
    super();
    underline(this.lab_add);
    this.lab_add.on(Event.CLICK, this, this.onTapAdd);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    const r = (v && typeof v === "object" ? v : {}) as Partial<UnconfirmedOrder>;
    this.lab_name.text = shown(r.name, "null");
    this.lab_price.text = shown(r.price, "0") + " 元";
    this.lab_time.text = shown(r.timeStr, "null");
  }

  private onTapAdd(): void {
    const r = this._dataSource as Partial<UnconfirmedOrder> | null | undefined;
    this.onAdd(r && typeof r === "object" ? r.order_id : undefined);
  }

  /** Retries the order with this id. */
  onAdd(order_id: unknown): void {
    this.retry?.(order_id);
  }
}
