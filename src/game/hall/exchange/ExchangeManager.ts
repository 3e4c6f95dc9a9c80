import { gameData } from "../../cfg/GameData";

/** Prize-ticket exchanges: how many are left today. The exchange subsystem completes the rest here. */
export class ExchangeManager {
  private static _instance: ExchangeManager | null = null;
  restTimes = 0;

  /** The latest exchanges of the broadcast feed, newest last (at most ten), for the exchange dialog's news line. */
  marqueeInfo: Array<Record<string, unknown>> = [];

  static get instance(): ExchangeManager {
    if (!ExchangeManager._instance) ExchangeManager._instance = new ExchangeManager();
    return ExchangeManager._instance;
  }

  /**
   * The exchange entries of the configuration that yield `goodsId`, without hidden entries and
   * entries that have no ticket price, by rising price `coin`.
   */
  getExchangeInfo(goodsId: number): Array<Record<string, unknown>> {
    const rows = Array.isArray(gameData.cfgExchange) ? (gameData.cfgExchange as Array<Record<string, unknown>>) : [];
    return rows
      .filter((e) => e && Number(e.goodsid) === goodsId && !e.hide && Number(e.coin) > 0)
      .sort((a, b) => Number(a.coin) - Number(b.coin));
  }

  /** Keeps the latest ten items of an exchange feed reply. */
  setMarqueeInfo(items: ReadonlyArray<Record<string, unknown>>): void {
    this.marqueeInfo = [...this.marqueeInfo, ...items.filter((e) => e && typeof e === "object")].slice(-10);
  }
}
