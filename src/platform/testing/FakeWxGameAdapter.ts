/*
 * Answers the program as the "wxgame" adapter, which is the name `isPlatform` compares, so shares
 * pass `doShareSafe` and the client kind becomes 2 or 3. Each method logs first and then answers
 * from the public fields. Callbacks run within the call, while the login code comes through a
 * promise and so reaches its reader only after the current code has finished.
 */
import type { PlatformAdapter } from "../PlatformAdapter";

/** One call the program made on the adapter. */
export interface AdapterCall {
  op: string;
  arg?: unknown;
}

/**
 * A stand-in for the WeChat mini-game build's adapter ("wxgame"): scripted answers for the login
 * code, the user-info package, the launch query, the session check, payments, rewarded videos and
 * the system information; every call is logged.
 */
export class FakeWxGameAdapter implements PlatformAdapter {
  readonly name = "wxgame";
  readonly calls: AdapterCall[] = [];
  loginCode: string | null = "wx-code-1";
  userInfo: Record<string, unknown> = { signature: "sig", encryptedData: "enc", iv: "iv" };
  launchQuery: Record<string, unknown> = {};
  systemInfo: Record<string, unknown> = { platform: "android" };
  /**
   * Spread into the callback as its arguments: the default calls `cb(true, 0)`.
   */
  session: [boolean, unknown] = [true, 0];
  payResult: [boolean, string?] = [true];
  adWatched = true;
  shareQuery: string | null = null;

  private log(op: string, arg?: unknown): void {
    // An undefined argument leaves the `arg` key out, so `kefu` logs exactly `{ op: "kefu" }`;
    // null is kept as a value.
    this.calls.push(arg === undefined ? { op } : { op, arg });
  }

  setup(t?: unknown): void { this.log("setup", t); }
  getUserInfo(fn: unknown): void {
    this.log("getUserInfo");
    if (typeof fn === "function") fn(this.userInfo);
  }
  login(): Promise<{ code: string | null }> {
    this.log("login");
    return Promise.resolve({ code: this.loginCode });
  }
  getUrlParams(): { query: Record<string, unknown> } {
    this.log("getUrlParams");
    // A shallow copy, so keys the caller adds or removes do not change `launchQuery`.
    return { query: { ...this.launchQuery } };
  }
  setupShare(t: { query?: string; cb?: (...a: unknown[]) => void }): void {
    this.log("setupShare", t.query);
    this.shareQuery = t.query ?? null;
  }
  /**
   * Does not run `t.cb`; after a forced `doShareSafe` the callback comes from its timer alone.
   */
  doShare(t: Record<string, unknown>): void { this.log("doShare", { imageUrl: t.imageUrl, title: t.title }); }
  doWatchAdA(t: { cb?: (watched: boolean) => void }): void {
    this.log("doWatchAdA");
    t.cb?.(this.adWatched);
  }
  doSwitchAdB(): void { this.log("doSwitchAdB"); }
  doPay(data: Record<string, unknown>): void {
    this.log("doPay", { offerId: data.offerId, buyQuantity: data.buyQuantity });
    (data.cb as ((ok: boolean, text?: string) => void) | undefined)?.(...this.payResult);
  }
  checkSession(t: { cb?: (ok: boolean, code: unknown) => void }): void {
    this.log("checkSession");
    t.cb?.(...this.session);
  }
  getSystemInfo(): Record<string, unknown> {
    this.log("getSystemInfo");
    // Hands out the object itself. `getSystemInfo` in platformFunctions keeps it, so a replaced
    // `systemInfo` is seen there only after `resetPlatformCache`.
    return this.systemInfo;
  }
  copy(t: { content?: unknown; cb?: () => void }): void {
    this.log("copy", t?.content);
    t?.cb?.();
  }
  kefu(): void { this.log("kefu"); }
}
