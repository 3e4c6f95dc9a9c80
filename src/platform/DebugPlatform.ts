import type { PlatformAdapter } from "./PlatformAdapter";

/** Default adapter of web pages and the app shell: every operation does nothing and answers nothing. */
export class DebugPlatform implements PlatformAdapter {
  readonly name = "wxmp";
  readonly channelId = "";
  setup(): void {}
  getUserInfo(): void {}
  login(): void {}
  getUrlParams(): undefined { return undefined; }
  setupShare(): void {}
  doShare(): void {}
  doWatchAdA(): void {}
  doSwitchAdB(): void {}
  doPay(): void {}
  checkSession(): void {}
  getSystemInfo(): undefined { return undefined; }
  copy(): void {}
  kefu(): void {}
}
