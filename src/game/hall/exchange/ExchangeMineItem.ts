/*
 * Binds one card record to a list cell and turns its button into that record's action. Assigning
 * `dataSource` fills the texts, and `recordRule` supplies the label and info line. A press asks
 * `recordRule` again, then copies the card, queries the order or opens the info dialog.
 */
import { Event } from "../../../engine/display/Event";
import { scalarText } from "../../../engine/core/scalarText";
import { AppPorts } from "../../../ports/AppPorts";
import { ExchangeMineItemUI } from "../../../ui/hall/exchange/ExchangeMineItemUI";
import { proData } from "../../cfg/PropData";
import { copyCard, recordRule } from "./CardRecords";
import { ExchangeInfoView } from "./ExchangeInfoView";
import { ExchangeManager, type CardRecord } from "./ExchangeManager";

/**
 * Divides by 100, so 5000 gives "50 元"; a missing or non-numeric amount gives "0 元".
 */
const yuanSpaced = (fen: unknown): string => String((Number(fen) || 0) / 100) + " 元";

/** One card record: picture, value, title, time, number, state, and the button its rule gives. */
export class ExchangeMineItem extends ExchangeMineItemUI {
  constructor() {
    super();
    this.btn_get.on(Event.CLICK, this, this.onGet);
  }

  private get record(): CardRecord | null {
    const r = this._dataSource;
    return r && typeof r === "object" ? r : null;
  }

  /**
   * Overriding the setter alone would hide the inherited getter, and reads would give undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    // A cell without a record still runs every line below on an empty object, which overwrites the
    // previous record's texts.
    const r = this.record ?? {};
    const item = proData.getPropInfoById(r.to_id);
    this.img_icon.skin = item?.res ?? "";
    this.lb_num.text = yuanSpaced(r.to_count);
    this.lb_title.text = yuanSpaced(r.to_count) + (item?.des ?? "") + "兑换凭证";
    this.lb_time.text = scalarText(r.time);
    this.lb_idx.text = scalarText(r.index);
    const rule = recordRule(r);
    this.btn_get.label = rule.label;
    this.lb_info.text = rule.info;
  }

  /** The button acts by the rule of the record shown now. */
  onGet(): void {
    const r = this.record;
    if (!r) return;
    const rule = recordRule(r);
    if (rule.action === "copy") this.copy();
    else if (rule.action === "query") ExchangeManager.instance.getCardReTry(r.order_id);
    else if (rule.action === "retry") {
      AppPorts.dialogs.openDialog(ExchangeInfoView, false, false, Math.trunc(Number(r.to_id)), r.to_count, false, r.order_id);
    }
  }

  copy(): void {
    const r = this.record;
    if (r) copyCard(r);
  }

  override destroy(destroyChild = true): void {
    // A second call stops here, so the teardown runs once.
    if (this.destroyed) return;
    this.btn_get.off(Event.CLICK, this, this.onGet);
    super.destroy(destroyChild);
  }
}
