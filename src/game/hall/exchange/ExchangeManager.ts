/** Prize-ticket exchanges: how many are left today. The exchange subsystem completes the rest here. */
export class ExchangeManager {
  private static _instance: ExchangeManager | null = null;
  restTimes = 0;

  static get instance(): ExchangeManager {
    if (!ExchangeManager._instance) ExchangeManager._instance = new ExchangeManager();
    return ExchangeManager._instance;
  }
}
