import { AppPorts, type DialogClass } from "../../../ports/AppPorts";
import { serviceText } from "../../../common/ServiceText";
import { scalarText } from "../../../engine/core/scalarText";
import { Timer } from "../../../engine/core/Timer";
import { GameConfig } from "../../../config/GameConfig";
import { AccountReset } from "../../../manager/AccountReset";
import { Dispatcher } from "../../../manager/Dispatcher";
import { Native } from "../../../shell/Native";
import { ProtoEvent } from "../../../net/ProtoEvent";
import { SockAPI } from "../../../net/SockAPI";
import { gameData } from "../../cfg/GameData";
import { leadingInt, sameId } from "../../cfg/Ids";
import { proData } from "../../cfg/PropData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { userData } from "../../common/Userdata";
import { BagManager } from "../backpack/BagManager";
import { BindPhoneManager } from "../bindphone/BindPhoneManager";
import { NobleView } from "../noble/NobleView";
import { WelfareView } from "../welfare/WelfareView";
import { ExchangeWeb, type Envelope } from "./ExchangeWeb";
import * as T from "./ExchangeTexts";

/** A ticket goods: an entry of the configuration's `exchange` list (the marks live on it). */
export interface TicketGoods {
  id?: unknown;
  type?: unknown;
  coin?: unknown;
  goodsid?: unknown;
  amount?: unknown;
  hide?: unknown;
  first?: unknown;
  visible?: unknown;
  manual?: unknown;
  noobisbuy?: boolean;
  directExchange?: boolean;
  [k: string]: unknown;
}

/** A card goods: an entry of the configuration's `exchangeNew` list. */
export interface CardGoods {
  exchange_id?: unknown;
  from?: { id?: unknown; count?: unknown } | null;
  to?: { id?: unknown; count?: unknown } | null;
  first?: unknown;
  vip?: unknown;
  visible?: unknown;
  hide?: unknown;
  noobisbuy?: boolean;
  [k: string]: unknown;
}

/** A card order of the history. */
export interface CardRecord {
  order_id?: unknown;
  to_id?: unknown;
  to_count?: unknown;
  time?: unknown;
  status?: unknown;
  cardno?: unknown;
  cardpwd?: unknown;
  index?: number;
}

/** An item of the exchange broadcast feed. */
export type MarqueeItem = Record<string, unknown>;

/** A stock entry of "exchange/getInventory". */
export interface StockEntry {
  to_id?: unknown;
  to_count?: unknown;
  num?: unknown;
}

const OPTYPE_ONCE = 12;
/** How long after a refused ticket reply its prompt comes. */
export const PROMPT_DELAY_MS = 500;
const MARQUEE_KEEP = 10;
/** Goods the day's rest count gates: the red packet and the two channel coins. */
const GATED_GOODS = [1, 11, 12];

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);
const list = <E>(v: unknown): E[] => (Array.isArray(v) ? (v as unknown[]).filter(isRecord) as E[] : []);
const codeOf = (rep: Envelope): number => Number(rep.code);

/**
 * The client side of every exchange of prize tickets: the ticket goods over the game link (with the
 * payouts of the channel coins and the red packets on the web service), the goods priced in the
 * Velandra coin, and the card goods with their orders, history, retries, rest counts and stock. It
 * also keeps today's ticket exchanges left, the once-only exchanges used and the exchange marquee
 * buffer. The servers decide; this sends, shows results and asks again for fresh data.
 */
export class ExchangeManager {
  static readonly REDCOIN_EXCHANGE_SUCCESS = "redcoin_exchange_success";
  static readonly EXCHANGE_CARD_LEFT_TIME = "exchange_card_left_time";
  static readonly EXCHANGE_ITEM_REFRESH = "exchange_item_refresh";
  static readonly FIRST_CHARGE_ID_REFRESH = "first_charge_id_refresh";
  /** Goods id of the WeChat red packet. */
  static readonly wexin_ren_coin_id = 1;
  /** Status of a red-packet record ready to claim. */
  static readonly status_to_get = 3;
  /** The records dialog (given by its own module, which needs this one). */
  static recordsDialog: DialogClass | null = null;

  private static _instance: ExchangeManager | null = null;

  private rest: number | null = null;
  private cardLeft = new Map<string, number>();
  private lastCardLeft = 0;
  private onceSet: Record<number, 1> | null = null;
  /** Ticket goods sent and not answered yet, oldest first. */
  private pending: TicketGoods[] = [];
  /** Requests that are out and unanswered, by what they were for. */
  private inFlight = new Set<string>();
  cardInventoryInfo: StockEntry[] = [];
  /** The exchange broadcast items, newest first (at most ten); the dialog plays them from the end. */
  exchangeMarqueeInfo: MarqueeItem[] = [];

  static get instance(): ExchangeManager {
    if (!ExchangeManager._instance) ExchangeManager._instance = new ExchangeManager();
    return ExchangeManager._instance;
  }

  constructor() {
    Dispatcher.on(ProtoEvent.USER_OPERATE_REP, this, this.onExchange);
    Dispatcher.on(ProtoEvent.USER_REDCOIN_EXCHANGE_GOODS_REP, this, this.onExchangeNotify);
    Dispatcher.on(ProtoEvent.USER_USER_INFO_RESPONSE, this, this.onUserInfo);
    AccountReset.add(() => this.resetForAccount());
  }

  /** Forgets the last account's counts, marks and waiting requests; the public marquee feed stays. */
  resetForAccount(): void {
    this.rest = null;
    this.cardLeft.clear();
    this.lastCardLeft = 0;
    this.onceSet = null;
    this.pending = [];
    this.inFlight.clear();
    this.cardInventoryInfo = [];
    for (const e of this.ticketRows()) {
      delete e.noobisbuy;
      delete e.directExchange;
    }
    for (const e of this.cardRows()) delete e.noobisbuy;
  }

  // ---- today's rest count ----

  /** Ticket exchanges left today; never below 0 (0 while unknown). */
  get restTimes(): number {
    return Math.max(0, this.rest ?? 0);
  }
  set restTimes(v: unknown) {
    this.rest = v === undefined || v === null ? 0 : Number(v) || 0;
  }
  /** A rest count has arrived for this account. */
  get restKnown(): boolean {
    return this.rest !== null;
  }

  private onUserInfo(rep: unknown): void {
    if (isRecord(rep)) this.restTimes = rep.exchange_rest;
  }

  /** A request keyed `key` is out and unanswered (its control does nothing meanwhile). */
  isBusy(key: string): boolean {
    return this.inFlight.has(key);
  }

  /** Sends a request once per key: while one is out, the same key sends nothing. */
  private once(key: string, send: (settled: () => void) => void): boolean {
    if (this.inFlight.has(key)) return false;
    this.inFlight.add(key);
    send(() => this.inFlight.delete(key));
    return true;
  }

  private get who(): { uid: unknown; token: unknown } {
    return { uid: userData.uid, token: userData.token };
  }

  // ---- ticket road ----

  /** Exchanges ticket goods `info` (its `id` is `exid`) on the game server, unless the rest count is used up. */
  exchange(exid: unknown, info: TicketGoods): void {
    if (GATED_GOODS.includes(Number(info.goodsid)) && this.restKnown && this.restTimes === 0
      && !Native.isSelfGoldChannel(userData.uid ?? "")) {
      this.vipConfirm();
      return;
    }
    this.pending.push(info);
    SockAPI.send("user.RedcoinExchangeGoodsReq", { index: Number(exid), package: GameConfig.PACKAGE, app: GameConfig.APPFLAG });
  }

  private vipConfirm(): void {
    AppPorts.dialogs.showConfirm(T.VIP_SHORT_TEXT, (ok) => {
      if (ok) AppPorts.dialogs.openDialog(NobleView);
    }, T.VIP_UP, T.KEEP_PLAYING);
  }

  /** Ticket goods priced in the Velandra coin: one web route; a refusal shows the reply's message. */
  vdrcoinExchange(exid: unknown, info: TicketGoods): void {
    void info;
    this.once("vdr:" + String(exid), (settled) => ExchangeWeb.post("shop/vdrcoinExchange", { ...this.who, index: exid }, (rep) => {
      if (codeOf(rep) !== 0) this.alertMessage(rep);
    }, settled));
  }

  private alertMessage(rep: Envelope): void {
    AppPorts.dialogs.showAlert(serviceText(rep.message, T.unknownCodeText(rep.code)));
  }

  /** The ticket reply: the oldest waiting goods takes it (see the class notes for the steps). */
  onExchangeNotify(rep: unknown): void {
    const r = isRecord(rep) ? rep : {};
    const goods = this.pending.shift();
    const result = Number(r.result) || 0;
    if (result !== 0) {
      Timer.global.once(PROMPT_DELAY_MS, this, this.failurePrompt, [result], false);
      return;
    }
    if (r.rest_times !== undefined && r.rest_times !== null) this.restTimes = r.rest_times;
    if (!goods) return;
    userData.updateUserInfo();
    BindPhoneManager.instance.getBasicInfo();
    this.refreshFirstIdLsOperateIdx();
    BagManager.instance.getBagInfo();
    if (AppPorts.scenes.isInGame) SockAPI.send("game.UserInfoInGameReq", { uid: Number(userData.uid) });
    const goodsid = Number(goods.goodsid) || 0;
    if (goodsid === ExchangeManager.wexin_ren_coin_id) this.getRedcoinHistory();
    else if (goodsid === 11) return this.exchangeVdrCoin(goods.id, goods);
    else if (goodsid === 12) return this.exchangeMrbt(goods.id, goods);
    this.onExchangeCommon(goodsid, Number(goods.amount) || 0);
    AppPorts.events.event(ExchangeManager.REDCOIN_EXCHANGE_SUCCESS, r.rest_times);
  }

  private failurePrompt(result: number): void {
    const d = AppPorts.dialogs;
    if (result === 23) {
      d.showConfirm(T.TICKET_RESULT_TEXTS["23"], (ok) => {
        if (ok) AppPorts.events.event("enter_fish_3d", "red_junior");
      }, T.LEVEL_UP, T.CANCEL);
    } else if (result === 8) this.vipConfirm();
    else d.showAlert(T.codeText(T.TICKET_RESULT_TEXTS, result));
  }

  /** Shows a successful exchange: the reward panel for gold, else the success confirmation 500 ms later. */
  onExchangeCommon(goodsid: number, amount: number): void {
    if (goodsid === 0) {
      AppPorts.dialogs.openDialog(GetItemPanel, false, false, [{ id: 0, count: amount }]);
      return;
    }
    Timer.global.once(PROMPT_DELAY_MS, this, this.successConfirm, [goodsid, amount], false);
  }

  private successConfirm(goodsid: number, amount: number): void {
    AppPorts.dialogs.showConfirm(T.exchangedText(proData.getFishItemFullDes(goodsid, amount)), null, T.SHARE_JOY, T.KEEP_PLAYING);
  }

  /** The Velandra coin's payout after a successful ticket reply. */
  exchangeVdrCoin(exid: unknown, info: TicketGoods): void {
    this.payout("shop/exchangeVdrCoin", exid, info);
  }

  /** The Tamberlo beans' payout after a successful ticket reply. */
  exchangeMrbt(exid: unknown, info: TicketGoods): void {
    this.payout("shop/exchangeMrbtCoin", exid, info);
  }

  private payout(route: string, exid: unknown, info: TicketGoods): void {
    ExchangeWeb.post(route, { ...this.who, index: exid }, (rep) => {
      if (codeOf(rep) !== 0) return this.alertMessage(rep);
      this.onExchangeCommon(Number(info.goodsid) || 0, Number(info.amount) || 0);
      AppPorts.events.event(ExchangeManager.REDCOIN_EXCHANGE_SUCCESS);
    });
  }

  /** Claims the player's WeChat red packets that are ready, in list order. */
  getRedcoinHistory(): void {
    ExchangeWeb.get("coin/index", { ...this.who, package: GameConfig.PACKAGE, app: GameConfig.APPFLAG }, (rep) => {
      for (const r of list<Record<string, unknown>>(rep.data)) {
        if (Number(r.goodsid) === ExchangeManager.wexin_ren_coin_id && (r.type === 2 || r.type === "2")
          && Number(r.status) === ExchangeManager.status_to_get && r.id !== undefined && r.id !== null) this.doPostGetRedCoin(r.id);
      }
    });
  }

  doPostGetRedCoin(id: unknown): void {
    ExchangeWeb.post("wechat/takeredcoin", { coinid: id, uid: userData.uid, token: userData.token, package: GameConfig.PACKAGE, app: GameConfig.APPFLAG },
      () => undefined);
  }

  // ---- once-only exchanges ----

  refreshFirstIdLsOperateIdx(): void {
    SockAPI.send("user.OperateReq", { optype: OPTYPE_ONCE, params: [] });
  }

  /** The once-only set: replaced whole by each optype-12 reply; the ticket goods' marks follow it. */
  onExchange(rep: unknown): void {
    if (!isRecord(rep) || Number(rep.optype) !== OPTYPE_ONCE) return;
    const set: Record<number, 1> = {};
    for (const id of Array.isArray(rep.params) ? rep.params : []) {
      const n = Number(id);
      if (Number.isFinite(n)) set[n] = 1;
    }
    this.onceSet = set;
    this.markTickets();
    AppPorts.events.event(ExchangeManager.FIRST_CHARGE_ID_REFRESH, set);
  }

  /** The once-only set; null before the first reply. */
  get firstChangedIdsMap(): Readonly<Record<number, 1>> | null {
    return this.onceSet;
  }

  /** The once-only exchange `id` is used. */
  isOnceUsed(id: unknown): boolean {
    return !!this.onceSet && this.onceSet[Number(id)] === 1;
  }

  /** A newbie-only ticket goods counts as used when its own id is in the set (nothing is marked before a set). */
  private markTickets(rows: TicketGoods[] = this.ticketRows()): void {
    if (!this.onceSet) return;
    for (const e of rows) e.noobisbuy = Number(e.first) === 1 && this.isOnceUsed(e.id);
  }

  // ---- card road ----

  /** A new card exchange; needs a bound phone; an unknown exchange id sends nothing. */
  exchangeCard(exchangeId: unknown, phone: unknown = userData.bindphone, aliAccount?: string, aliRealname?: string): void {
    if (!userData.bindphone) {
      AppPorts.dialogs.showConfirm(T.BIND_FOR_CARD_TEXT, (ok) => {
        if (ok) AppPorts.dialogs.openDialog(WelfareView, false, false, { select: "bindPhone" });
      }, T.GO_BIND, T.CANCEL);
      return;
    }
    const goods = this.getExchangeNewInfoByExchangeId(exchangeId);
    if (!goods) return;
    const digits = /^\s*\d/.test(scalarText(phone)) ? leadingInt(phone) : undefined;
    const toId = goods.to?.id;
    this.once("card", (settled) => ExchangeWeb.get("exchange/exchange", {
      ...this.who, exchange_id: exchangeId, phone: digits, ali_account: aliAccount, ali_realname: aliRealname,
    }, (rep) => {
      if (codeOf(rep) !== 0) return this.exchangeResponseError(rep.code);
      this.getCardLeftNum(toId);
      AppPorts.dialogs.showAlert(T.CARD_DONE_TEXT);
    }, settled));
  }

  exchangeResponseError(code: unknown): void {
    AppPorts.dialogs.showAlert(T.codeText(T.CARD_ERROR_TEXTS, code, () => T.CARD_UNKNOWN_TEXT));
  }

  /** The card orders: the player's own request always shows them; the automatic check only with an order not done. */
  getCardHistory(isUser = false): void {
    this.loadCardHistory((records) => {
      if (!records.length && isUser) return AppPorts.dialogs.showAlert(T.NO_HISTORY_TEXT);
      if (!isUser && records.every((r) => Number(r.status) === 4)) return;
      if (ExchangeManager.recordsDialog) AppPorts.dialogs.openDialog(ExchangeManager.recordsDialog, true, false, records, isUser);
    });
  }

  /** Fetches the card orders; `done` runs with them only when the reply carries a list. */
  loadCardHistory(done: (records: CardRecord[]) => void): void {
    ExchangeWeb.get("exchange/history", { ...this.who }, (rep) => {
      const data = rep.data;
      if (isRecord(data) && Array.isArray(data.ls)) done(list<CardRecord>(data.ls));
    });
  }

  /** Redoes a card order that is not done; one request per order at a time. */
  getCardReTry(orderId: unknown, aliAccount?: string, aliRealname?: string): void {
    this.once("retry:" + String(orderId), (settled) => ExchangeWeb.get("exchange/retryOrder", {
      ...this.who, order_id: orderId, ali_account: aliAccount, ali_realname: aliRealname,
    }, (rep) => {
      const code = codeOf(rep);
      if (code === 0) {
        AppPorts.dialogs.showAlert(T.RETRY_DONE_TEXT);
        return this.getCardHistory(true);
      }
      this.exchangeResponseError(rep.code);
      const other = isRecord(rep.data) ? rep.data.order_id : undefined;
      if (code === 12 && other !== undefined && other !== null && !sameId(other, orderId)) this.getCardHistory(false);
    }, settled));
  }

  /** Asks today's rest count of card item `toId`. */
  getCardLeftNum(toId: unknown): void {
    ExchangeWeb.get("exchange/getRestTimes", { ...this.who, to_id: toId }, (rep) => {
      if (codeOf(rep) !== 0 || !isRecord(rep.data)) return;
      const n = Number(rep.data.rest_times) || 0;
      this.lastCardLeft = n;
      this.cardLeft.set(String(Number(rep.data.to_id ?? toId)), n);
      AppPorts.events.event(ExchangeManager.EXCHANGE_CARD_LEFT_TIME, rep.data);
    });
  }

  /** The rest count last fetched, whichever card item it was for (0 until one arrives). */
  get cardLeftTims(): number {
    return this.lastCardLeft;
  }

  /** Today's rest count of card item `toId`; undefined while none has arrived for it. */
  cardLeftFor(toId: unknown): number | undefined {
    return this.cardLeft.get(String(Number(toId)));
  }

  getCardInventory(): void {
    ExchangeWeb.get("exchange/getInventory", { ...this.who }, (rep) => {
      const data = rep.data;
      if (codeOf(rep) !== 0) {
        this.cardInventoryInfo = [];
        return;
      }
      this.cardInventoryInfo = isRecord(data) ? list<StockEntry>(data.ls) : [];
      AppPorts.events.event(ExchangeManager.EXCHANGE_ITEM_REFRESH);
    });
  }

  /** `num` of the first stock entry of this card item and value (numbers and their texts alike). */
  cardInventoryByIDCount(toId: unknown, toCount: unknown): unknown {
    return this.cardInventoryInfo.find((e) => sameId(e.to_id, toId) && sameId(e.to_count, toCount))?.num;
  }

  // ---- look-ups ----

  private ticketRows(): TicketGoods[] {
    return list<TicketGoods>(gameData.cfgExchange);
  }

  private cardRows(): CardGoods[] {
    return list<CardGoods>(gameData.cfgExchangeNew);
  }

  /** The offered ticket goods that yield `id`, by rising price (marking the newbie-only ones walked). */
  getExchangeInfo(id: number): TicketGoods[] {
    const walked = this.ticketRows().filter((e) => Number(e.hide) !== 1 && Number(e.coin) > 0);
    this.markTickets(walked);
    return walked.filter((e) => Number(e.goodsid) === Number(id)).sort((a, b) => Number(a.coin) - Number(b.coin));
  }

  /** The card goods of card item `itemId`, in configuration order, hidden ones included. */
  getDataFromExchangeNewById(itemId: unknown): CardGoods[] {
    return this.cardRows().filter((e) => sameId(e.to?.id, itemId));
  }

  getExchangeNewInfoByExchangeId(exchangeId: unknown): CardGoods | undefined {
    return this.cardRows().find((e) => sameId(e.exchange_id, exchangeId));
  }

  // ---- marquee buffer ----

  /** New broadcast items go in front, in their order; the buffer keeps the first ten. */
  setMarqueeInfo(items: ReadonlyArray<MarqueeItem>): void {
    this.exchangeMarqueeInfo = [...items.filter(isRecord), ...this.exchangeMarqueeInfo].slice(0, MARQUEE_KEEP);
  }
}
