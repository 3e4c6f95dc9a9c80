/*
 * Fills one list with card orders as the dialog opens, each drawn by an ExchangeErrorBillItem.
 */
import { ExchangeErrorBillPanelUI } from "../../../ui/hall/exchange/ExchangeErrorBillPanelUI";
import { ExchangeErrorBillItem } from "./ExchangeErrorBillItem";
import type { CardRecord } from "./ExchangeManager";

/** Every card order in one list, in the reply's order. */
export class ExchangeErrorBillView extends ExchangeErrorBillPanelUI {
  override onEnter(records?: unknown): void {
    // Set before the array, so that the records are drawn by this cell class.
    this.listbill.itemRender = ExchangeErrorBillItem;
    // Anything but an array gives an empty list, and entries that are not objects are dropped.
    this.listbill.array = Array.isArray(records) ? (records as CardRecord[]).filter((r) => r && typeof r === "object") : [];
  }
}
