import { AppPorts } from "../../../ports/AppPorts";
import { Event } from "../../../engine/display/Event";
import { GameConfig } from "../../../config/GameConfig";
import { Native } from "../../../shell/Native";
import { RequestSlot } from "../../../net/RequestSlot";
import { ExchangeItemUI } from "../../../ui/hall/exchange/ExchangeItemUI";
import { gameData } from "../../cfg/GameData";
import { proData } from "../../cfg/PropData";
import { userData } from "../../common/Userdata";
import { WelfareView } from "../welfare/WelfareView";
import { fenToYuan } from "./CardKinds";
import { ExchangeInfoView } from "./ExchangeInfoView";
import { ExchangeManager, type CardGoods, type TicketGoods } from "./ExchangeManager";
import * as T from "./ExchangeTexts";

/** Raised by the first cell of the list: whether the dialog shows its records button. */
export const SHOW_HISTORY_BTN = "exchange-showhistorybtn";
/** How long a ticket cell stays locked after a tap. */
export const LOCK_MS = 6000;
/** How long after sending a ticket exchange the cell claims the red packets. */
export const CLAIM_AFTER_MS = 4000;

const ICON_TICKET = "ovfish/common/Img_redcoin.png";
const ICON_VDRCOIN = "ovfish/common/img_vdrcoin.png";
export const NEWBIE_TAG = "新手专享";
export const MANUAL_BIND_TEXT = "绑定手机才能兑换实物奖励";
export const OLD_PLAYER_TEXT = "您是老玩家，无法领取";
export const CONFIRM_ANY_TEXT = "您是否确认兑换？";
export const CONFIRM_EXCHANGE = "确认兑换";
export const COPY_GO = "复制前往";
export const TICKETS_SHORT_TEXT = "您的奖券不足!";
export const VIP_LOW_TEXT = "您的vip权限不够!";
export const CARD_USED_TEXT = "新手专享，您已经兑换过，无法再次兑换！";
export const CARD_LIMIT_TEXT = "该物品兑换次数已达上限！";
export const goldConfirmText = (amount: unknown): string => "您是否确认兑换 " + String(amount) + " 金币？";

const isCard = (r: unknown): r is CardGoods => !!r && typeof r === "object" && "exchange_id" in r;

/**
 * One goods cell of the exchange: a ticket goods or a card goods. The whole cell is the tap area;
 * a tap runs the player-side checks in order and then exchanges (ticket goods) or opens the card
 * form (card goods). Cells are reused by the list: every fill starts from a clean cell.
 */
export class ExchangeItem extends ExchangeItemUI {
  /** Position in the list's data (told by the list before the data). */
  itemIndex = 0;
  private record: TicketGoods | CardGoods | null = null;
  /** The tap lock of a ticket goods: its checks and exchange hold the button for `LOCK_MS`, whatever comes back. */
  private readonly lock = new RequestSlot("exchange", { owner: this, timeoutMs: LOCK_MS }).hold(this.btn_exchange);

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
  }

  /** The list places a cell by its top-left corner; the cell is anchored at its centre. */
  override pos(x: number, y: number): this {
    return super.pos(x + this.pivotX, y + this.pivotY);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    if (!v || typeof v !== "object") return;
    this._dataSource = v;
    this.fill(v as TicketGoods | CardGoods);
  }

  private get mgr(): ExchangeManager {
    return ExchangeManager.instance;
  }

  private fill(r: TicketGoods | CardGoods): void {
    this.record = r;
    this.tag.visible = false;
    this.leftobj.visible = false;
    this.timer.clear(this, this.unlock);
    if (isCard(r)) return this.setCardData(r);
    const m = this.mgr;
    // the dialog's rest line: only a count that has arrived (an event without one reads as 0)
    if (m.restKnown) AppPorts.events.event(ExchangeManager.REDCOIN_EXCHANGE_SUCCESS, m.restTimes);
    const type = Number(r.type);
    const goodsid = Number(r.goodsid) || 0;
    const amount = Number(r.amount) || 0;
    this.icon_coin.skin = type === 2 ? ICON_VDRCOIN : ICON_TICKET;
    this.img_icon.skin = goodsid === 0 ? proData.getBigResWithId(0, this.itemIndex)
      : goodsid === 1 ? "ovfish/exchange/fish_redenvelope" + String(Math.trunc(amount)) + ".png"
        : proData.getBigResWithId(goodsid);
    // a goods the item table names (gold, the coins, cannons, torpedoes…) reads as its name and
    // count: without its picture's own lettering a cell would name nothing
    this.label_title.text = goodsid === 1 ? "红包" + String(r.amount) + "元"
      : proData.getPropInfoById(goodsid) ? proData.getFishItemFullDes(goodsid, amount) : "";
    this.label_num.text = "";
    this.label_price.text = "x" + String(r.coin) + "张";
    if (Number(r.first) === 1) this.setTag(NEWBIE_TAG);
    this.drawTicketButton(r);
    if (this.itemIndex === 0) AppPorts.events.event(SHOW_HISTORY_BTN, false);
  }

  /** Disabled while the tickets are short; grey then and also when a newbie-only goods is used. */
  private drawTicketButton(r: TicketGoods): void {
    const short = this.tickets < (Number(r.coin) || 0);
    this.btn_exchange.disabled = short;
    this.btn_exchange.gray = !!r.noobisbuy || short;
  }

  private get tickets(): number {
    return Number(userData.redcoin) || 0;
  }

  setCardData(r: CardGoods): void {
    const price = Number(r.from?.count) || 0;
    this.label_price.text = "x" + String(r.from?.count);
    const toId = r.to?.id;
    this.img_icon.skin = proData.getPropInfoById(toId)?.res ?? "";
    this.label_num.text = fenToYuan(r.to?.count);
    this.label_title.text = (proData.getPropInfoById(toId)?.des ?? "") + "*" + fenToYuan(r.to?.count);
    if (Number(r.first) === 1) this.setTag(NEWBIE_TAG);
    const short = this.tickets < price;
    const vip = Number(r.vip) || 0;
    const vipLow = vip > 0 && (Number(userData.vip) || 0) < vip;
    if (vip > 0) this.setTag("VIP" + String(vip));
    this.btn_exchange.disabled = short || vipLow;
    this.btn_exchange.gray = !!r.noobisbuy || short || vipLow;
    if (this.itemIndex === 0) {
      AppPorts.events.event(SHOW_HISTORY_BTN, true);
      this.mgr.getCardLeftNum(toId);
    }
  }

  setTag(text: string): void {
    this.tag.visible = true;
    this.lb_tag.text = text;
  }

  private onTap(): void {
    const r = this.record;
    if (isCard(r)) this.doCardExchange();
    else this.onExchange();
  }

  /** A tap on a ticket goods: the checks in order, behind a 6 s lock that refusals and cancels keep. */
  onExchange(): void {
    const r = this.record;
    if (!r || isCard(r) || this.btn_exchange.disabled) return;
    this.lock.send(() => undefined, () => this.unlock());
    const d = AppPorts.dialogs;
    if (Number(r.manual) === 1 && !userData.bindphone) {
      d.showConfirm(MANUAL_BIND_TEXT, (ok) => {
        if (ok) d.openDialog(WelfareView, false, false, { select: "bindPhone" });
      }, T.GO_BIND, T.CANCEL);
      return;
    }
    if (r.noobisbuy) return d.showAlert(OLD_PLAYER_TEXT);
    const goodsid = Number(r.goodsid) || 0;
    if (goodsid === 1 && GameConfig.CHANNELID === "57q" && Native.isApp()) {
      const id = gameData.officialId ?? "";
      d.showConfirm("因政策规定，移动端用户请前往公众号\" " + id + " \"，兑换红包。", (ok) => {
        if (ok) Native.call("copyToClipboard", id);
      }, COPY_GO, T.CANCEL);
      return;
    }
    if (goodsid === 0 && r.directExchange) return this.doExchange();
    const text = goodsid === 0 ? goldConfirmText(r.amount) : CONFIRM_ANY_TEXT;
    d.showConfirm(text, (ok) => {
      if (ok) this.doExchange();
    }, CONFIRM_EXCHANGE, T.CANCEL);
  }

  private unlock(): void {
    const r = this.record;
    if (r && !isCard(r)) this.drawTicketButton(r);
  }

  /** Sends the shown ticket goods; 4 s later claims the red packets. */
  doExchange(): void {
    const r = this.record;
    if (!r || isCard(r)) return;
    if (Number(r.type) === 2) this.mgr.vdrcoinExchange(r.id, r);
    else this.mgr.exchange(r.id, r);
    this.timer.once(CLAIM_AFTER_MS, this, this.claim, null, false);
  }

  private claim(): void {
    this.mgr.getRedcoinHistory();
  }

  /** A tap on a card goods: the checks in order (answered even while the button is disabled), then the form. */
  doCardExchange(): void {
    const r = this.record;
    if (!isCard(r)) return;
    const d = AppPorts.dialogs;
    if (!userData.bindphone) {
      d.showConfirm(T.BIND_FOR_CARD_TEXT, (ok) => {
        if (ok) d.openDialog(WelfareView, false, false, { select: "bindPhone" });
      }, T.GO_BIND, T.CANCEL);
      return;
    }
    if (this.tickets < (Number(r.from?.count) || 0)) return d.showAlert(TICKETS_SHORT_TEXT);
    if ((Number(r.vip) || 0) > (Number(userData.vip) || 0)) return d.showAlert(VIP_LOW_TEXT);
    if (r.noobisbuy) return d.showAlert(CARD_USED_TEXT);
    const left = this.mgr.cardLeftFor(r.to?.id);
    if (left !== undefined && left < 1) return d.showAlert(CARD_LIMIT_TEXT);
    if (this.mgr.isBusy("card")) return;
    d.openDialog(ExchangeInfoView, false, false, Math.trunc(Number(r.exchange_id)), r.to?.count);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.off(Event.CLICK, this, this.onTap);
    super.destroy(destroyChild);
  }
}
