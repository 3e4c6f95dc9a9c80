/** A payout of channel coin owed for one ticket exchange, paid once by its route. */
export interface PendingPayout {
  /** the exchange's number (its ledger source is "exchange:<n>") */
  exchange: number;
  /** the goods row `id` */
  index: number;
  coin: "vdrcoin" | "mrbt";
  amount: number;
  paid: boolean;
}

/** A red packet won by an exchange; status 3 is ready to take, 4 taken. */
export interface RedPacket {
  id: number;
  goodsid: number;
  type: string;
  status: number;
  /** yuan */
  amount: number;
}

/** What the ticket exchange keeps per player (days are China calendar days). */
export interface ExchangeRecord {
  /** the day `used` and `cash` count */
  day: number;
  used: number;
  /** yuan of red packets exchanged on `day` */
  cash: number;
  /** ms of the last request */
  lastAt: number;
  /** newbie-only goods and card goods used (their ids share one range) */
  onceUsed: number[];
  /** the number of the last exchange */
  seq: number;
  payouts: PendingPayout[];
  redPackets: RedPacket[];
}

export function freshExchangeRecord(): ExchangeRecord {
  return { day: 0, used: 0, cash: 0, lastAt: 0, onceUsed: [], seq: 0, payouts: [], redPackets: [] };
}
