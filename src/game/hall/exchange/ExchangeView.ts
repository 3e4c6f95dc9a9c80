import { getLocalTime } from "../../../common/Utils";
import { Handler } from "../../../engine/core/Handler";
import { scalarText } from "../../../engine/core/scalarText";
import { Tween } from "../../../engine/core/Tween";
import { Event } from "../../../engine/display/Event";
import { ExchangePanelUI } from "../../../ui/hall/exchange/ExchangePanelUI";
import { strToGoodsObjs } from "../../cfg/GoodsString";
import { proData } from "../../cfg/PropData";
import { WOBBLE_EVERY_MS, platformRandomInt, wobbleCells, type RandomInt } from "../iap/CellWobble";
import { fenToYuan } from "./CardKinds";
import { ExchangeItem, SHOW_HISTORY_BTN } from "./ExchangeItem";
import { ExchangeManager, type CardGoods } from "./ExchangeManager";
import { exchangeTabs, type ExchangeTab } from "./ExchangeTabs";
import "./ExchangeMineView";

/** How long after opening the dialog claims red packets and checks the card orders. */
export const AFTER_OPEN_MS = 800;
/** A marquee run every 2.5 s: up 750 ms, stay 1000 ms, out 750 ms. */
export const MARQUEE_EVERY_MS = 2500;
const BOX_REST_Y = 125;
const BOX_SHOW_Y = 24;
const BOX_OUT_Y = -77;
const MOVE_MS = 750;
const STAY_MS = 1000;
const REST_PREFIX = "今日可领取红包次数：";

/**
 * The exchange: every goods on offer for the player's channel in tabs by kind, today's exchanges
 * left, the card records button and a strip of recent exchanges by other players. Opened with
 * (selectedIndex, fromGame); from a room only the game items show, and gold goes without asking.
 */
export class ExchangeView extends ExchangePanelUI {
  /** Draws a whole number from 0 to n - 1 for the rocking cells (tests put a fixed one here). */
  static random: RandomInt = platformRandomInt;

  private tabs: ExchangeTab[] = [];
  /** `label_rest` holds a known count. */
  private restShown = false;

  override initialize(): void {
    super.initialize();
    this.on(ExchangeManager.REDCOIN_EXCHANGE_SUCCESS, this, this.onExchange);
    this.on(ExchangeManager.EXCHANGE_CARD_LEFT_TIME, this, this.onCardLeftTime);
    this.on(ExchangeManager.EXCHANGE_ITEM_REFRESH, this, this.onItemRefresh);
    this.on(SHOW_HISTORY_BTN, this, this.onShowHistoryBtn);
  }

  private get mgr(): ExchangeManager {
    return ExchangeManager.instance;
  }

  override onEnter(selectedIndex: unknown = 0, fromGame: unknown = false): void {
    this.on(ExchangeManager.FIRST_CHARGE_ID_REFRESH, this, this.onUpdate);
    this.tabview.on(Event.CHANGE, this, this.onChange);
    this.view.itemRender = ExchangeItem;
    this.mgr.getCardInventory();
    this.tabs = exchangeTabs(fromGame === true);
    for (const t of this.tabs) {
      const first = t.list[0] as CardGoods | undefined;
      if (t.title !== "全部内容" && first && "exchange_id" in first) this.mgr.getCardLeftNum(first.to?.id);
    }
    this.tabview.setTitleArr(this.tabs.map((t) => t.title));
    this.tabview.setDataArr(this.tabs.map((t) => t.list));
    this.tabview.selectedIndex = Math.floor(Number(selectedIndex)) || 0;
    this.mgr.refreshFirstIdLsOperateIdx();
    this.timer.once(AFTER_OPEN_MS, this, this.afterOpen);
    if (this.mgr.restKnown) this.setRest(this.mgr.restTimes);
    this.playMarquee();
    this.timer.loop(WOBBLE_EVERY_MS, this, this.dd);
  }

  /** Tab titles in order. */
  get tabTitles(): string[] {
    return this.tabs.map((t) => t.title);
  }

  private afterOpen(): void {
    this.mgr.getRedcoinHistory();
    this.mgr.getCardHistory();
  }

  private setRest(count: number): void {
    this.label_rest.text = REST_PREFIX + String(count);
    this.restShown = true;
    this.onChange(this.tabview.selectedIndex);
  }

  /** The rest line and its tip: hidden on the first two tabs, shown from the third on (once a count is known). */
  onChange(index: unknown): void {
    const shown = Number(index) >= 2;
    this.label_rest.visible = shown && this.restShown;
    this.label_tip.visible = shown;
  }

  /** A ticket exchange: the count it leaves, 0 when the event carries none. */
  onExchange(count: unknown = 0): void {
    const n = Number(count ?? 0) || 0;
    if (n >= 0) this.setRest(n);
  }

  onCardLeftTime(data: unknown): void {
    if (!data || typeof data !== "object") return;
    const d = data as { to_id?: unknown; rest_times?: unknown };
    this.label_rest.text = "今日可领取" + (proData.getPropInfoById(d.to_id)?.des ?? "") + "次数:" + String(d.rest_times);
    this.restShown = true;
    this.onChange(this.tabview.selectedIndex);
  }

  onItemRefresh(): void {
    this.tabview.selectedIndex = this.tabview.selectedIndex;
  }

  onShowHistoryBtn(show: unknown): void {
    this.btn_history.visible = show === true;
  }

  /** The once-only set arrived: card goods in it count as used; the shown tab refills. */
  onUpdate(): void {
    const set = this.mgr.firstChangedIdsMap;
    if (!set) return;
    for (const t of this.tabs) {
      for (const e of t.list as CardGoods[]) if ("exchange_id" in e && set[Number(e.exchange_id)] === 1) e.noobisbuy = true;
    }
    this.tabview.setDataArr(this.tabs.map((t) => t.list));
  }

  _tap_btn_history(): void {
    this.mgr.getCardHistory(true);
  }

  /** Shows the oldest kept exchange and takes it from the buffer; looks again 2.5 s after this run began. */
  playMarquee(): void {
    this.timer.once(MARQUEE_EVERY_MS, this, this.playMarquee);
    const item = this.mgr.exchangeMarqueeInfo.pop();
    if (!item) return;
    this.lab_info.text = typeof item.content === "string" ? item.content : "";
    const goods = item.to !== undefined && item.to !== null && item.to !== "" ? strToGoodsObjs(item.to)[0] : undefined;
    this.img_prop.visible = !!goods;
    if (goods) {
      this.img_prop.skin = proData.getPropInfoById(goods.id)?.res ?? "";
      this.lab_propnum.text = fenToYuan(goods.count);
    }
    this.lab_time.text = item.id === undefined || item.id === null ? "" : getLocalTime(scalarText(item.id));
    const box = this.infoBox;
    Tween.clearAll(box);
    box.y = BOX_REST_Y;
    Tween.to(box, { y: BOX_SHOW_Y }, MOVE_MS);
    Tween.to(box, { y: BOX_OUT_Y }, MOVE_MS, null, Handler.create(this, this.resetBox), MOVE_MS + STAY_MS);
  }

  private resetBox(): void {
    if (!this.destroyed) this.infoBox.y = BOX_REST_Y;
  }

  /** Two visible cells rock. */
  dd(): void {
    wobbleCells(this.view, ExchangeView.random);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Tween.clearAll(this.infoBox);
    for (const c of this.view.cells) Tween.clearAll(c);
    this.timer.clearAll(this);
    this.off(ExchangeManager.REDCOIN_EXCHANGE_SUCCESS, this, this.onExchange);
    this.off(ExchangeManager.EXCHANGE_CARD_LEFT_TIME, this, this.onCardLeftTime);
    this.off(ExchangeManager.EXCHANGE_ITEM_REFRESH, this, this.onItemRefresh);
    this.off(SHOW_HISTORY_BTN, this, this.onShowHistoryBtn);
    this.off(ExchangeManager.FIRST_CHARGE_ID_REFRESH, this, this.onUpdate);
    super.destroy(destroyChild);
  }
}
