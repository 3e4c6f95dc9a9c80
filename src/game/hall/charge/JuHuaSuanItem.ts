import { convertToWan } from "../../../common/Utils";
import { JuHuaSuanItemUI } from "../../../ui/hall/juhuasuan/JuHuaSuanItemUI";

/** A step cell's record: its place in the tier, gold, additions and whether it is bought today. */
export interface StepCell {
  index: number;
  gold: unknown;
  addition: Array<{ type?: unknown; value?: unknown }>;
  buyed: boolean;
}

/** One step of a repeat-buy tier: first or later purchase of the day, its gold, its gold addition, the bought mark. */
export class JuHuaSuanItem extends JuHuaSuanItemUI {
  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    if (!v || typeof v !== "object") return;
    const c = v as StepCell;
    this.lable_title.text = c.index === 0 ? "当日首次购买" : "当日" + "再次" + "购买";
    this.label_gold.text = convertToWan(Number(c.gold) || 0);
    let add = 0;
    for (const a of c.addition) if (Number(a?.type) === 0) add += Number(a.value) || 0;
    this.label_add.text = convertToWan(add);
    this.img_buyed.visible = c.buyed;
  }
}
