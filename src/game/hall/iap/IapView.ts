import { Tween } from "../../../engine/core/Tween";
import { GameConfig } from "../../../config/GameConfig";
import { IapPanelUI } from "../../../ui/hall/shop/IapPanelUI";
import { gameData } from "../../cfg/GameData";
import { IapTables, type IapProduct } from "../../cfg/IapTables";
import { BagManager } from "../backpack/BagManager";
import { checkBrokePay } from "../../payhelper/PayHelperCommon";
import { WOBBLE_EVERY_MS, platformRandomInt, wobbleCells, type RandomInt } from "./CellWobble";
import { IapGunItem, REFRESH_GUN_LIST } from "./IapGunItem";
import { IapItem } from "./IapItem";
import { IapManager, PRODUCT_FIRST_GOLD } from "./IapManager";

/** One tab of the shop: its title, the name it is selected by and its products. */
export interface ShopTab {
  title: string;
  name: string;
  list: IapProduct[];
}

/** A group without hidden records (and without the gold group's first-charge product). */
function shown(group: readonly IapProduct[] | null | undefined, dropFirstGold = false): IapProduct[] {
  return (group ?? []).filter((p) => p && !p.string?.hide && !(dropFirstGold && Number(p.product_id) === PRODUCT_FIRST_GOLD));
}

/** The shop's tabs for the channel: the channel's own coin first on the two news-app channels. */
export function shopTabs(channel: string = GameConfig.CHANNELID): ShopTab[] {
  const gold: ShopTab = { title: "金币", name: "gold", list: shown(gameData.cfgIap_Gold, true) };
  if (channel === "Velandra") return [{ title: "沐金币", name: "vdrcoin", list: shown(gameData.cfgIap_vdrCoin) }, gold];
  if (channel === "Tamberlo") return [{ title: "林豆", name: "mrbt", list: shown(gameData.cfgIap_mrbt) }, gold];
  return [gold];
}

/**
 * The shop: the configured gold products (and on the two news-app channels the products paid in
 * the channel's coin) as grids of cells that buy when tapped. The cannon grid is built with its
 * cells but no tab leads to it. Every 3 s two cells of each grid rock.
 */
export class IapView extends IapPanelUI {
  /** Draws a whole number from 0 to n - 1 for the rocking cells (tests put a fixed one here). */
  static random: RandomInt = platformRandomInt;

  private tabs: ShopTab[] = [];

  constructor() {
    super();
    this.item0.itemRender = IapItem;
    this.item1.itemRender = IapGunItem;
  }

  /** The open argument: a tab name; text that names no tab selects nothing, anything else the first tab. */
  override onEnter(tabName?: unknown): void {
    IapManager.instance.getRechargeIds();
    BagManager.instance.getBagInfo();
    this.on(IapManager.RECHARGE_ID_REFRESH, this, this.onRechargeRefresh);
    this.on(REFRESH_GUN_LIST, this, this.onGunListRefresh);
    this.tabs = shopTabs();
    const v = this.tabView;
    v.setNameArr(this.tabs.map((t) => t.name));
    v.setTitleArr(this.tabs.map((t) => t.title));
    v.setViewIndexArr([...this.tabs.map(() => 0), 1]);
    v.setDataArr(this.tabs.map((t) => t.list));
    if (typeof tabName === "string" && tabName !== "") v.selectedTab = tabName;
    else v.selectedIndex = 0;
    checkBrokePay();
    this.timer.loop(WOBBLE_EVERY_MS, this, this.wobble);
  }

  /** Tab names in order. */
  get tabNames(): string[] {
    return this.tabs.map((t) => t.name);
  }

  private onRechargeRefresh(): void {
    const i = this.tabView.selectedIndex;
    if (i >= 0) this.tabView.updateView(i);
  }

  private onGunListRefresh(): void {
    this.tabView.setDataByTab(shown(gameData.cfgIap_Cannon), "gun");
  }

  private wobble(): void {
    for (const grid of [this.item0, this.item1]) wobbleCells(grid, IapView.random);
  }

  /** The `price` of the first product of every group whose id is `id`; -1 when none. */
  static getPrice(id: unknown): number {
    const p = IapTables.find(gameData.cfgIap ?? [], id);
    const price = Number(p?.string.price);
    return p && Number.isFinite(price) ? price : -1;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.timer.clear(this, this.wobble);
    for (const grid of [this.item0, this.item1]) for (const c of grid.cells) Tween.clearAll(c);
    this.off(IapManager.RECHARGE_ID_REFRESH, this, this.onRechargeRefresh);
    this.off(REFRESH_GUN_LIST, this, this.onGunListRefresh);
    super.destroy(destroyChild);
  }
}
