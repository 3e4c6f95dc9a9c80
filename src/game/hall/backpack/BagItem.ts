import { BagItemUI } from "../../../ui/hall/backpack/BagItemUI";
import { cellRecord, type BagListEntry } from "./BagRules";

/** A backpack cell: the item's icon with its count where the item has one. */
export class BagItem extends BagItemUI {
  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    const e = v as BagListEntry | null | undefined;
    if (!e || typeof e !== "object" || !e.cfg) return;
    this.prop.dataSource = cellRecord(e);
  }
}
