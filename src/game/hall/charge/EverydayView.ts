import { scalarText } from "../../../engine/core/scalarText";
import { AccountReset } from "../../../manager/AccountReset";
import { EverydayPanelUI } from "../../../ui/hall/everyday/EverydayPanelUI";
import { gameData } from "../../cfg/GameData";
import { userData } from "../../common/Userdata";
import { EverydayItem, type DayPack } from "./EverydayItem";

type Flags = Record<string, unknown>;

const seriesLists = (): DayPack[][] => (gameData.cfgIap_Days ?? []).map((s) => (Array.isArray(s?.ls) ? (s.ls as DayPack[]) : []));

/** The status flags written into the day packs last for the run; the next account starts without them. */
function clearFlags(): void {
  for (const ls of seriesLists()) for (const p of ls) {
    delete p.idx;
    delete p.canbuy;
    delete p.buyed;
  }
}
AccountReset.add(clearFlags);

/**
 * The daily gift series: a tab per series over its day cells. Which day packs can be bought and
 * which are bought comes from the web service; the flags are written into the packs themselves,
 * so a later opening starts from the last ones known.
 */
export class EverydayView extends EverydayPanelUI {
  _canbuy: Flags = {};
  _buyed: Flags = {};

  constructor() {
    super();
    this.view.itemRender = EverydayItem;
  }

  override onEnter(): void {
    this.on("getEverydayInfo", this, this.onGetEverydayInfo);
    EverydayItem.purchases.clear();
    const series = gameData.cfgIap_Days ?? [];
    this.tabview.setTitleArr(series.map((s) => scalarText(s?.name).replace(/,/g, "，")));
    this.tabview.setDataArr(seriesLists());
    this.tabview.selectedIndex = 0;
    userData.getEverydayInfo();
  }

  onGetEverydayInfo(data: { canbuy?: unknown; buyed?: unknown } | null): void {
    if (this.destroyed) return;
    const rec = (v: unknown): Flags => (v && typeof v === "object" ? (v as Flags) : {});
    this._canbuy = rec(data?.canbuy);
    this._buyed = rec(data?.buyed);
    this.updateUI();
  }

  updateUI(): void {
    const lists = seriesLists();
    for (const ls of lists) ls.forEach((p, i) => {
      const key = scalarText(p.product_id);
      p.idx = i;
      p.canbuy = this._canbuy[key] ? 1 : 0;
      p.buyed = this._buyed[key] ? 1 : 0;
    });
    this.tabview.setDataArr(lists);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.off("getEverydayInfo", this, this.onGetEverydayInfo);
    super.destroy(destroyChild);
  }
}
