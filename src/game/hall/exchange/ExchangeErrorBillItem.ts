/*
 * Draws one card order in a list line and acts on its two buttons. Assigning dataSource stores the
 * record and redraws every text; the click handlers, attached once in the constructor, read the
 * stored record at the moment of the tap. A line that the list reuses for another order therefore
 * acts on the order it shows, without new listeners.
 */
import { Event } from "../../../engine/display/Event";
import { proData } from "../../cfg/PropData";
import { ExchangeErrorBillItemUI } from "../../../ui/hall/exchange/ExchangeErrorBillItemUI";
import { scalarText } from "../../../engine/core/scalarText";
import { copyCard, hasCard, isDone } from "./CardRecords";
import { ExchangeManager, type CardRecord } from "./ExchangeManager";

/** One card order line: name, value, time, the retry button and, for a delivered card, the copy button. */
export class ExchangeErrorBillItem extends ExchangeErrorBillItemUI {
  constructor() {
    super();
    this.lab_add.on(Event.CLICK, this, this.onAdd);
    this.btn_copy.on(Event.CLICK, this, this.onCopy);
  }

  /**
   * Null for a missing or non-object value, so the handlers can skip a line that holds no record.
   */
  private get record(): CardRecord | null {
    const r = this._dataSource;
    return r && typeof r === "object" ? r : null;
  }

  /**
   * Overriding only the setter would leave the property without a getter on this class, so reads
   * would give undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    // The empty object lets a line without a record be drawn too: price "0 元", no label, no copy
    // button.
    const r = this.record ?? {};
    this.lab_name.text = proData.getPropInfoById(r.to_id)?.des ?? "";
    // The count is divided by 100, so 2000 shows as "20 元"; a count that is not a number shows as
    // 0.
    this.lab_price.text = String((Number(r.to_count) || 0) / 100) + " 元";
    this.lab_time.text = scalarText(r.time);
    this.lab_add.label = isDone(r) ? "补单成功" : "";
    this.btn_copy.visible = hasCard(r);
  }

  /** Retries the order shown now. */
  onAdd(): void {
    const r = this.record;
    if (r) ExchangeManager.instance.getCardReTry(r.order_id);
  }

  /** Copies the card shown now. */
  onCopy(): void {
    const r = this.record;
    if (r && hasCard(r)) copyCard(r);
  }

  override destroy(destroyChild = true): void {
    // A second call returns before touching the buttons again.
    if (this.destroyed) return;
    this.lab_add.off(Event.CLICK, this, this.onAdd);
    this.btn_copy.off(Event.CLICK, this, this.onCopy);
    super.destroy(destroyChild);
  }
}
