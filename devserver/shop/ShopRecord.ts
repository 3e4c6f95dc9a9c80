/** What the shop keeps per player beyond the bought set (days are China calendar days). */
export interface ShopRecord {
  /** the day `rechargeToday` counts, and the yuan recharged that day */
  rechargeDay: number;
  rechargeToday: number;
  /** daily-gift series (by index): the next day to buy and the day of the last purchase */
  everydays: Record<string, { next: number; day: number }>;
  /** juhuasuan tiers (by index): the day counted, steps bought that day, the step bound by the last
   * "shop/juHuaSuanBuy" (-1 none), and the end (ms) of the window after the last purchase */
  juhuasuan: Record<string, { day: number; steps: number; bound: number; until: number }>;
  /** piggy bank buy-outs on `bankDay` */
  bankDay: number;
  bankBuyouts: number;
  /** week cards (by product id): owned until the start of day `until` */
  weekCards: Record<string, { until: number; claimedDay: number }>;
  /** gift packs (by product id): when bought (ms), the purchase award claimed, the win tasks claimed */
  gifts: Record<string, { at: number; buyAward?: number; taskAward?: number[] }>;
  /** gold won at tables since the first gift pack was bought (the packs' win tasks count it) */
  giftWon?: number;
}

export function freshShopRecord(): ShopRecord {
  return { rechargeDay: 0, rechargeToday: 0, everydays: {}, juhuasuan: {}, bankDay: 0, bankBuyouts: 0, weekCards: {}, gifts: {} };
}
