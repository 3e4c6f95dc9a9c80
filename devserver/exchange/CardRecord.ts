/** One card order; status 4 is done, 1 waits (a retry settles it). */
export interface CardOrder {
  order_id: string;
  exchange_id: number;
  to_id: number;
  /** fen */
  to_count: number;
  /** ms */
  at: number;
  status: number;
  /** e-cards only: made up by the stand-in */
  cardno?: string;
  cardpwd?: string;
}

/** What the card road keeps per player (days are China calendar days). */
export interface CardRecord {
  /** the day `used` counts; card exchanges made that day by card item */
  day: number;
  used: Record<string, number>;
  orders: CardOrder[];
}

export function freshCardRecord(): CardRecord {
  return { day: 0, used: {}, orders: [] };
}
