import type { PlayerRecord } from "../Accounts";
import type { Repository } from "../store/Repository";
import { PlayerStates } from "../store/PlayerStates";
import type { Change, Ledger } from "../economy/Ledger";
import type { StandInClock } from "../economy/StandInClock";
import { chinaDay } from "../economy/ChinaDay";
import type { Catalog, TicketGoods } from "../shop/Catalog";
import type { Refusal } from "../shop/Purchases";
import { freshExchangeRecord, type ExchangeRecord, type RedPacket } from "./ExchangeRecord";

export interface ExchangeOptions {
  /** ticket exchanges a day by VIP level (index = level; the last counts for every higher level) */
  restByVip?: number[];
  /** yuan of red packets a player may exchange a day */
  cashCapYuan?: number;
  /** a red packet of this many yuan or more needs the game level `bigPacketLevel` */
  bigPacketYuan?: number;
  bigPacketLevel?: number;
}

export const EXCHANGE_OK = 0;
export const EXCHANGE_NO_GOODS = 1;
export const EXCHANGE_TICKETS_SHORT = 2;
export const EXCHANGE_TOO_FAST = 4;
export const EXCHANGE_NO_REST = 7;
export const EXCHANGE_NO_REST_VIP = 8;
export const EXCHANGE_CASH_CAP = 22;
export const EXCHANGE_LEVEL_SHORT = 23;

const REST_BY_VIP = [3, 5, 6, 8, 10, 12, 15, 20, 25, 30, 50];
const RED_PACKET = 1;
const COIN_OF_GOODS: Readonly<Record<number, "vdrcoin" | "mrbt">> = { 11: "vdrcoin", 12: "mrbt" };
const CANNON_FAMILY = 602;
const READY = 3;
const TAKEN = 4;

const refused = (message: string): Refusal => ({ code: 1, message });

/**
 * The prize-ticket exchange: goods by `index` from the stand-in's `exchange` list, tickets spent
 * and goods granted in one ledger entry ("exchange:<n>"), a day's rest count by VIP level, at
 * most one request a second, newbie-only goods once. Red packets become records to take once;
 * channel coins become one pending payout per exchange, paid once by its route.
 */
export class TicketExchange {
  readonly records: PlayerStates<ExchangeRecord>;

  constructor(
    private readonly catalog: Catalog, private readonly ledger: Ledger, private readonly clock: StandInClock,
    repo: Repository, private readonly opts: ExchangeOptions = {},
  ) {
    this.records = new PlayerStates("exchange", freshExchangeRecord, repo);
  }

  /** The player's record with today's counts (reset on a new China day). */
  private record(p: PlayerRecord): ExchangeRecord {
    const r = this.records.of(p.uid);
    const today = chinaDay(this.clock.now());
    if (r.day !== today) Object.assign(r, { day: today, used: 0, cash: 0 });
    return r;
  }

  /** Ticket exchanges left today. */
  restTimes(p: PlayerRecord): number {
    const table = this.opts.restByVip ?? REST_BY_VIP;
    return Math.max(0, table[Math.min(p.vip, table.length - 1)] - this.record(p).used);
  }

  /** The newbie-only goods and card goods the player has used. */
  onceUsed(p: PlayerRecord): number[] {
    return [...this.records.of(p.uid).onceUsed];
  }

  /** Marks a once-only card goods used (the card road shares the set). */
  markOnceUsed(p: PlayerRecord, id: number): void {
    const r = this.records.of(p.uid);
    if (!r.onceUsed.includes(id)) r.onceUsed.push(id);
  }

  private offered(p: PlayerRecord, g: TicketGoods | undefined): g is TicketGoods {
    return !!g && !g.hidden && g.coin > 0 && g.visible.includes(p.channelid);
  }

  /** "user.RedcoinExchangeGoodsReq": the result code and the rest count after it. */
  exchange(p: PlayerRecord, index: number): { result: number; rest_times: number } {
    const r = this.record(p);
    const answer = (result: number) => ({ result, rest_times: this.restTimes(p) });
    const now = this.clock.now();
    if (now - r.lastAt < 1000) return answer(EXCHANGE_TOO_FAST);
    r.lastAt = now;
    const g = this.catalog.goods(index);
    if (!this.offered(p, g) || g.type === 2 || (g.first && r.onceUsed.includes(g.id)) || (g.manual && !p.phone)) {
      return answer(EXCHANGE_NO_GOODS);
    }
    const paidOut = g.goodsid === RED_PACKET || g.goodsid in COIN_OF_GOODS;
    if (this.restTimes(p) <= 0) return answer(paidOut ? EXCHANGE_NO_REST_VIP : EXCHANGE_NO_REST);
    if (p.redcoin < g.coin) return answer(EXCHANGE_TICKETS_SHORT);
    if (g.goodsid === RED_PACKET) {
      if (r.cash + g.amount > (this.opts.cashCapYuan ?? 100)) return answer(EXCHANGE_CASH_CAP);
      if (g.amount >= (this.opts.bigPacketYuan ?? 20) && p.lvl < (this.opts.bigPacketLevel ?? 5)) return answer(EXCHANGE_LEVEL_SHORT);
    }
    const seq = r.seq + 1;
    const changes: Change[] = [{ asset: "redcoin", amount: -g.coin }];
    if (!paidOut) changes.push(goodsChange(g.goodsid, g.amount));
    if (!this.ledger.apply(p, "exchange", `exchange:${seq}`, changes).ok) return answer(EXCHANGE_TICKETS_SHORT);
    r.seq = seq;
    r.used++;
    if (g.first) r.onceUsed.push(g.id);
    if (g.goodsid === RED_PACKET) {
      r.cash += g.amount;
      r.redPackets.push({ id: seq, goodsid: RED_PACKET, type: "2", status: READY, amount: g.amount });
    }
    const coin = COIN_OF_GOODS[g.goodsid];
    if (coin) r.payouts.push({ exchange: seq, index: g.id, coin, amount: g.amount, paid: false });
    return answer(EXCHANGE_OK);
  }

  /**
   * "shop/exchangeVdrCoin"/"shop/exchangeMrbtCoin": pays the oldest unpaid coin payout of that
   * goods row, once; without one it refuses.
   */
  payout(p: PlayerRecord, index: number, coin: "vdrcoin" | "mrbt"): Refusal | undefined {
    const due = this.records.of(p.uid).payouts.find((x) => x.index === index && x.coin === coin && !x.paid);
    if (!due) return refused("没有待发放的兑换");
    if (!this.ledger.apply(p, "exchange payout", `payout:${due.exchange}`, [{ asset: coin, amount: due.amount }]).ok) return refused("发放失败");
    due.paid = true;
    return undefined;
  }

  /** "shop/vdrcoinExchange": goods priced in Velandra coin, spent by the stand-in. */
  vdrcoinExchange(p: PlayerRecord, index: number): Refusal | undefined {
    const g = this.catalog.goods(index);
    if (!this.offered(p, g) || g.type !== 2) return { code: 1000, message: "参数错误" };
    const r = this.records.of(p.uid);
    const seq = r.seq + 1;
    const done = this.ledger.apply(p, "exchange", `exchange:${seq}`, [{ asset: "vdrcoin", amount: -g.coin }, goodsChange(g.goodsid, g.amount)]);
    if (!done.ok) return refused("余额不足");
    r.seq = seq;
    return undefined;
  }

  redPackets(p: PlayerRecord): RedPacket[] {
    return this.records.of(p.uid).redPackets.map((x) => ({ ...x }));
  }

  /** "wechat/takeredcoin": the player's own red packet in status 3, once. */
  takeRedPacket(p: PlayerRecord, id: number): Refusal | undefined {
    const rp = this.records.of(p.uid).redPackets.find((x) => x.id === id);
    if (!rp || rp.status !== READY) return refused("红包不存在或已领取");
    rp.status = TAKEN;
    return undefined;
  }
}

/** Exchanged goods as a ledger change: gold, or an item (a cannon for `amount` hours). */
function goodsChange(goodsid: number, amount: number): Change {
  if (goodsid === 0) return { asset: "gold", amount };
  if (Math.floor(goodsid / 100) === CANNON_FAMILY) return { asset: goodsid, amount: 1, hours: amount };
  return { asset: goodsid, amount };
}
