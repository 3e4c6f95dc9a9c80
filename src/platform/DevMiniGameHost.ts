import { Platform, type PlatformAdapter } from "./PlatformAdapter";
import { resetPlatformCache } from "./platformFunctions";

/**
 * The host adapter of a WeChat mini-game as the developer entry plays it in a browser: the name
 * the host rules look at and the system information of `os`; it logs in, shares and pays nowhere.
 */
export class DevMiniGameHost implements PlatformAdapter {
  readonly name = "wxgame";

  constructor(readonly os: "ios" | "android") {}

  getSystemInfo(): Record<string, unknown> {
    return { platform: this.os };
  }

  /** Puts a host of `os` in place of the page's adapter; the cached host answers are asked of it again. */
  static use(os: "ios" | "android"): DevMiniGameHost {
    const host = new DevMiniGameHost(os);
    Platform.current = host;
    resetPlatformCache();
    return host;
  }
}
