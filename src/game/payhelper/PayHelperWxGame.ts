import { Platform } from "../../platform/PlatformAdapter";

/** Shows a text to the player (the application's alert). */
export type AlertFn = (text: string) => void;

/**
 * Place holder of the mini-game pay helper until the host-platforms subsystem lands here:
 * only the iOS refusal that every payment entry asks first.
 */
export class PayHelperWxGame {
  private static sysInfo: Record<string, unknown> | null = null;
  /** How the refusal is shown; the application object installs its alert here. */
  static alert: AlertFn = () => undefined;

  /** Offers the mini-game orders not yet confirmed by the server (none are kept until the pay road lands). */
  static checkBrokePay(): void {}

  static tipIfIOSPay(): boolean {
    if (!Platform.isWxGame) return false;
    if (!PayHelperWxGame.sysInfo) PayHelperWxGame.sysInfo = Platform.current?.getSystemInfo?.() ?? {};
    if (PayHelperWxGame.sysInfo.platform === "ios") {
      PayHelperWxGame.alert("因政策原因，苹果版本小游戏不支持充值");
      return true;
    }
    return false;
  }
}
