import { InfoItemUI } from "../../../ui/hall/noble/InfoItemUI";

/** One privilege line of the VIP ladder. */
export class NobleInfoItem extends InfoItemUI {
  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    this.info.text = typeof v === "string" ? v : "";
  }
}
