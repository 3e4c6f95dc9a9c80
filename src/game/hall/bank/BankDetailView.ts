import { scalarText } from "../../../engine/core/scalarText";
import { BankDetailItemUI, BankDetailViewUI } from "../../../ui/hall/bank/BankDetailViewUI";
import { bankLines } from "./BankTable";

/** One line of the rules table: the VIP picture (or "无" for level 0), the daily buy-outs and the cap. */
export class BankDetailItem extends BankDetailItemUI {
  itemIndex = 0;

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (!v || typeof v !== "object") return;
    const e = v as { level?: unknown; limit?: unknown; max?: unknown };
    const level = Number(e.level) || 0;
    this.vip.visible = level > 0;
    if (level > 0) this.vip.skin = "ovfish/member/vip_v" + level + ".png";
    this.nonevip.visible = level <= 0;
    this.limit.text = scalarText(e.limit);
    this.max.text = scalarText(e.max);
    this.bg.visible = this.itemIndex % 2 === 1;
  }
}

/** The piggy bank's rules and its table of daily buy-outs and caps per VIP level. */
export class BankDetailView extends BankDetailViewUI {
  constructor() {
    super();
    this.list.itemRender = BankDetailItem;
  }

  override onEnter(): void {
    this.list.array = bankLines().filter((e) => e !== null && typeof e === "object");
  }
}
