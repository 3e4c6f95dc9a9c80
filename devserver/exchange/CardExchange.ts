import { randomBytes, randomInt } from "node:crypto";
import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import type { Catalog, CardGoods } from "../shop/Catalog";
import type { Refusal } from "../shop/Purchases";
import { plainText } from "../http/Strict";
import type { TicketExchange } from "./TicketExchange";
import { freshCardRecord, type CardOrder, type CardRecord } from "./CardRecord";
import { RateLimit } from "../http/RateLimit";

export const PHONE_CARD = 777201;
export const E_CARD = 888104;
export const ALIPAY_CASH = 777203;

export const CARD_BAD_ORDER = 2;
export const CARD_BAD_ACCOUNT = 10;
export const CARD_BAD_PHONE = 100;
export const CARD_NO_STOCK = 1005;
/** What the card service may answer instead of delivering: a system error, the order still in
 * progress, a failed top-up (retried from the history), its own stock short. */
export const CARD_SYSTEM_ERROR = 1;
export const CARD_IN_PROGRESS = 12;
export const CARD_PAYOUT_FAILED = 13;
export const CARD_SERVICE_SHORT = 1006;
export const CARD_TOO_OFTEN = 1000;
/** card orders and retries a player may send a minute */
const TRIES_A_MINUTE = 10;
export const SERVICE_ANSWERS: readonly number[] = [CARD_SYSTEM_ERROR, CARD_IN_PROGRESS, CARD_PAYOUT_FAILED, CARD_SERVICE_SHORT];
const SERVICE_TEXT: Readonly<Record<number, string>> = {
  [CARD_SYSTEM_ERROR]: "系统错误", [CARD_IN_PROGRESS]: "订单处理中", [CARD_PAYOUT_FAILED]: "订单充值失败", [CARD_SERVICE_SHORT]: "该面额卡库不足",
};

const DONE = 4;
const WAITING = 1;
const HISTORY_DAYS = 7;
const PHONE = /^1\d{10}$/;
const filled = (v: string | undefined): boolean => !!plainText(v, 64)?.trim();

/** What a card exchange is paid out to (never logged, never kept). */
export interface CardPayee {
  phone?: string;
  account?: string;
  realName?: string;
}

export interface CardOptions {
  /** card exchanges a day per card item (default 3) */
  perItemDaily?: number;
}

/** A refusal, or an order the card service did not deliver yet (12, 13: `orderId` names it). */
export type CardAnswer = (Refusal & { orderId?: string }) | undefined;

const refused = (code: number, message: string): Refusal => ({ code, message });

/**
 * The card road of the exchange: phone top-up cards, e-cards and Alipay cash for tickets, as card
 * orders of the player. The checks: the goods exist and are offered, the VIP level, newbie-only
 * goods once (the ticket exchange's once-only set), the day's rest per card item, the stock, and
 * a valid payee (a mobile number for cards, account and real name for cash). The payee is checked
 * only: nothing of it is stored or logged. A player sends at most 10 orders and retries a minute
 * (1000 "使用过于频繁，请稍后再试" after).
 */
export class CardExchange {
  readonly records: PlayerStates<CardRecord>;
  /** orders made per card goods, over every player (the stock left is `num` less this) */
  private readonly sold = new Map<number, number>();
  /** uid → what the card service answers that player's next orders and retries, in turn */
  private readonly service = new Map<number, number[]>();
  private readonly tries: RateLimit;

  constructor(
    private readonly catalog: Catalog, private readonly ledger: Ledger, private readonly tickets: TicketExchange,
    private readonly clock: StandInClock, repo: Repository, private readonly opts: CardOptions = {},
  ) {
    this.records = new PlayerStates("cards", freshCardRecord, repo);
    this.tries = new RateLimit(TRIES_A_MINUTE, 60_000, () => clock.now());
    for (const [, r] of this.records.all()) for (const o of r.orders) this.sold.set(o.exchange_id, (this.sold.get(o.exchange_id) ?? 0) + 1);
  }

  private record(p: PlayerRecord): CardRecord {
    const r = this.records.of(p.uid);
    const today = chinaDay(this.clock.now());
    if (r.day !== today) Object.assign(r, { day: today, used: {} });
    return r;
  }

  private goods(id: number): CardGoods | undefined {
    return this.catalog.cards.find((c) => c.exchangeId === id && !c.hidden);
  }

  /** Card exchanges left today for a card item. */
  restTimes(p: PlayerRecord, toId: number): number {
    return Math.max(0, (this.opts.perItemDaily ?? 3) - (this.record(p).used[toId] ?? 0));
  }

  /** The stock list: every offered card goods with what is left of it. */
  inventory(): Array<{ to_id: number; to_count: number; num: number }> {
    return this.catalog.cards.filter((c) => !c.hidden).map((c) => ({ to_id: c.toId, to_count: c.toCount, num: this.left(c) }));
  }

  private left(c: CardGoods): number {
    return Math.max(0, c.num - (this.sold.get(c.exchangeId) ?? 0));
  }

  private payeeProblem(toId: number, payee: CardPayee): Refusal | undefined {
    if (toId === ALIPAY_CASH) {
      return filled(payee.account) && filled(payee.realName) ? undefined : refused(CARD_BAD_ACCOUNT, "帐号信息填写出错");
    }
    return PHONE.test(payee.phone ?? "") ? undefined : refused(CARD_BAD_PHONE, "手机号填写出错");
  }

  /**
   * Makes the card service answer the player's next `times` orders and retries with `code` (one
   * of `SERVICE_ANSWERS`) instead of delivering; a later call replaces what is left.
   */
  serviceAnswers(uid: number, code: number, times = 1): void {
    if (!SERVICE_ANSWERS.includes(code)) throw new Error("not a card service answer");
    this.service.set(uid, Array<number>(times).fill(code));
  }

  private serviceAnswer(uid: number): number | undefined {
    const q = this.service.get(uid);
    const code = q?.shift();
    if (q && !q.length) this.service.delete(uid);
    return code;
  }

  /**
   * "exchange/exchange": spends the tickets and makes a done card order; a refusal changes
   * nothing. When the card service answers 12 or 13 the order is made waiting (the history shows
   * it, a retry settles it) and named in the answer; 1 and 1006 change nothing.
   */
  exchange(p: PlayerRecord, exchangeId: number, payee: CardPayee): CardAnswer {
    if (!this.tries.take(String(p.uid))) return refused(CARD_TOO_OFTEN, "使用过于频繁，请稍后再试");
    const c = this.goods(exchangeId);
    if (!c) return refused(CARD_BAD_ORDER, "兑换物品不存在");
    if (p.vip < c.vip) return refused(CARD_BAD_ORDER, "VIP等级不足");
    if (c.first && this.tickets.onceUsed(p).includes(c.exchangeId)) return refused(CARD_BAD_ORDER, "新手专享已兑换");
    if (this.restTimes(p, c.toId) <= 0) return refused(CARD_BAD_ORDER, "今日兑换次数已用完");
    if (this.left(c) <= 0) return refused(CARD_NO_STOCK, "该面额卡库不足");
    const bad = this.payeeProblem(c.toId, payee);
    if (bad) return bad;
    if (this.ledger.balance(p, "redcoin") < c.price) return refused(CARD_BAD_ORDER, "奖券不足");
    const answer = this.serviceAnswer(p.uid);
    if (answer === CARD_SYSTEM_ERROR || answer === CARD_SERVICE_SHORT) return refused(answer, SERVICE_TEXT[answer]);
    const r = this.record(p);
    const orderId = newOrderId();
    if (!this.ledger.apply(p, "card exchange", `card:${orderId}`, [{ asset: "redcoin", amount: -c.price }]).ok) {
      return refused(CARD_BAD_ORDER, "奖券不足");
    }
    const order: CardOrder = {
      order_id: orderId, exchange_id: c.exchangeId, to_id: c.toId, to_count: c.toCount, at: this.clock.now(), status: answer ? WAITING : DONE,
    };
    if (c.toId === E_CARD && !answer) Object.assign(order, madeUpCard());
    r.orders.push(order);
    r.used[c.toId] = (r.used[c.toId] ?? 0) + 1;
    this.sold.set(c.exchangeId, (this.sold.get(c.exchangeId) ?? 0) + 1);
    if (c.first) this.tickets.markOnceUsed(p, c.exchangeId);
    return answer ? { ...refused(answer, SERVICE_TEXT[answer]), orderId } : undefined;
  }

  /** The player's orders of the last 7 days, newest first, with their times as text (China time). */
  history(p: PlayerRecord): Array<Record<string, string | number>> {
    const since = this.clock.now() - HISTORY_DAYS * 86_400_000;
    return this.records.of(p.uid).orders.filter((o) => o.at >= since).reverse().map((o) => ({
      order_id: o.order_id, to_id: o.to_id, to_count: o.to_count, time: chinaTimeText(o.at), status: o.status,
      ...(o.cardno && o.cardpwd ? { cardno: o.cardno, cardpwd: o.cardpwd } : {}),
    }));
  }

  /**
   * "exchange/retryOrder": settles the player's own order that is not done. When the card service
   * answers 12 the order goes on waiting under a new id, which the answer names; 1, 13 and 1006
   * leave it waiting as it is.
   */
  retry(p: PlayerRecord, orderId: string, payee: CardPayee): CardAnswer {
    if (!this.tries.take(String(p.uid))) return refused(CARD_TOO_OFTEN, "使用过于频繁，请稍后再试");
    const o = this.records.of(p.uid).orders.find((x) => x.order_id === orderId);
    if (!o || o.status === DONE) return refused(CARD_BAD_ORDER, "订单不存在或已完成");
    if (o.to_id === ALIPAY_CASH) {
      const bad = this.payeeProblem(o.to_id, payee);
      if (bad) return bad;
    }
    const answer = this.serviceAnswer(p.uid);
    if (answer === CARD_IN_PROGRESS) {
      o.order_id = newOrderId();
      return { ...refused(answer, SERVICE_TEXT[answer]), orderId: o.order_id };
    }
    if (answer) return refused(answer, SERVICE_TEXT[answer]);
    o.status = DONE;
    if (o.to_id === E_CARD && !o.cardno) Object.assign(o, madeUpCard());
    return undefined;
  }

  /** Puts a waiting order in the player's records (the "exchange ready" preset; a retry settles it). */
  addWaitingOrder(p: PlayerRecord, exchangeId: number): CardOrder | undefined {
    const c = this.goods(exchangeId);
    if (!c) return undefined;
    const order: CardOrder = {
      order_id: newOrderId(), exchange_id: c.exchangeId, to_id: c.toId, to_count: c.toCount,
      at: this.clock.now(), status: WAITING,
    };
    this.records.of(p.uid).orders.push(order);
    return order;
  }
}

function newOrderId(): string {
  return "card" + randomBytes(8).toString("hex");
}

function madeUpCard(): { cardno: string; cardpwd: string } {
  const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(0, 10))).join("");
  return { cardno: "SI" + digits(14), cardpwd: digits(8) };
}

function chinaTimeText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16).replace("T", " ");
}
