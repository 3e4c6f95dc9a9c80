/*
 * Answers the program's platform requests through Baidu's `swan` object, which is looked up again
 * for each operation. Without that object a request simply ends, with no callback. A session check
 * passes straight to the caller's callback when a login code is held, and otherwise goes through a
 * login. The login keeps the code in memory and in storage before it calls back, so the callback
 * can already read it. Payment first reads the system information, because iOS is turned down
 * without asking the host.
 */
import { log } from "../common/log";
import { Platform as PageFacts } from "../engine/host/Platform";
import { StorageX } from "../manager/StorageX";
import type { PlatformAdapter, PlatformRequest } from "./PlatformAdapter";
import { scalarText } from "../engine/core/scalarText";

/** What the adapter calls of the Baidu mini-game interface (the host's `swan`). */
export interface SwanHost {
  getUserInfo(o: { swanIdList?: string[]; success?: (r: unknown) => void; fail?: (e: unknown) => void }): void;
  checkSession(o: { success?: () => void; fail?: () => void }): void;
  login(o: { success?: (r: { code?: string }) => void; fail?: (e: unknown) => void }): void;
  showModal(o: { title: string; content: string; cancelText: string; success?: (r: { confirm?: boolean; cancel?: boolean }) => void }): void;
  exit(): void;
  getSystemInfoSync(): Record<string, unknown>;
  getLaunchOptionsSync(): { query?: Record<string, unknown> };
  requestPolymerPayment(o: Record<string, unknown>): void;
  setClipboardData(o: { data: string; success?: () => void; complete?: () => void }): void;
  openCustomerServiceConversation(o?: Record<string, unknown>): void;
}

/** A Baidu payment's order fields and its callbacks. */
export interface BDPayData {
  dealId?: unknown; appKey?: unknown; totalAmount?: unknown; tpOrderId?: unknown; dealTitle?: unknown; rsaSign?: unknown;
  bizInfo?: unknown; bannedChannels?: unknown;
  success?: (r: unknown) => void;
  fail?: (e: unknown) => void;
  target?: unknown;
}

/**
 * A missing request or callback is skipped, so callers need no check of their own. The callback
 * runs with `target` as its `this`, and `run(req)` passes no arguments at all.
 */
function run(req: PlatformRequest | null | undefined, ...args: unknown[]): void {
  req?.callback?.apply(req.target, args);
}

/** The Baidu smart mini-game adapter: login code ("bd_code"), session check, profile, payment, clipboard, customer service. */
export class BDPlatform implements PlatformAdapter {
  readonly name = "bdgame";
  readonly channelId: string;
  /** The last Baidu login code of this run. */
  code: string | undefined;

  /**
   * The host comes as a function and not as a value, so a `swan` that appears after construction
   * is still found, and a test can hand in its own.
   */
  constructor(channelId = "BaiDu", private readonly hostOf: () => SwanHost | undefined = () => PageFacts.pageGlobal<SwanHost>("swan")) {
    this.channelId = channelId;
  }

  private get swan(): SwanHost | undefined {
    return this.hostOf();
  }

  setup(): void {}

  getUserInfo(req: PlatformRequest): void {
    // The request is answered on success only, with the host's reply as its single argument.
    this.swan?.getUserInfo({ swanIdList: ["selfSwanId"], success: (r) => run(req, r) });
  }

  login(req: PlatformRequest): void {
    const swan = this.swan;
    if (!swan) return;
    swan.login({
      success: (r) => {
        // A reply without a code clears the one in memory, so the next session check logs in
        // again. The stored "bd_code" is replaced only by a non-empty code.
        this.code = r?.code;
        if (r?.code) StorageX.setItem("bd_code", r.code);
        run(req);
      },
      fail: () => {
        swan.showModal({
          title: "登陆失败", content: "是否重新登录？", cancelText: "退出游戏",
          success: (m) => (m?.confirm ? run(req) : swan.exit()),
        });
      },
    });
  }

  getUrlParams(): { query?: Record<string, unknown> } | undefined {
    return this.swan?.getLaunchOptionsSync();
  }

  setupShare(): void {}
  doShare(): void {}
  doWatchAdA(): void {}
  doSwitchAdB(): void {}

  checkSession(req: PlatformRequest): void {
    const swan = this.swan;
    if (!swan) return;
    swan.checkSession({
      success: () => {
        // A session the host accepts is not enough: `code` starts undefined in each run and is not
        // read back from storage, so the first check logs in. The developer tools are exempt and
        // go straight to the callback.
        if (this.code || this.getSystemInfo().platform === "devtools") run(req);
        else this.login(req);
      },
      // A session the host rejects leads to a login even when a code is held.
      fail: () => this.login(req),
    });
  }

  doPay(data: BDPayData): void {
    if (this.getSystemInfo().platform === "ios") {
      // Runs before `doPay` returns, so a caller must be ready for `fail` during its own call.
      data.fail?.call(data.target, { errMsg: "暂不支持iOS" });
      return;
    }
    this.swan?.requestPolymerPayment({
      orderInfo: {
        dealId: data.dealId, appKey: data.appKey, totalAmount: data.totalAmount, tpOrderId: data.tpOrderId,
        dealTitle: data.dealTitle, rsaSign: data.rsaSign, signFieldsRange: 1, bizInfo: typeof data.bizInfo === "string" ? data.bizInfo : "",
      },
      bannedChannels: data.bannedChannels,
      // The arrow keeps `data.target` as the receiver and lets an order without callbacks pass.
      success: (r: unknown) => data.success?.call(data.target, r),
      fail: (e: unknown) => data.fail?.call(data.target, e),
    });
  }

  getSystemInfo(): Record<string, unknown> {
    try {
      // No host and a host that throws both give an empty record. Its `platform` is then
      // undefined, which equals neither "ios" nor "devtools", so callers take their ordinary path.
      return this.swan?.getSystemInfoSync() ?? {};
    } catch (e) {
      log("swan getSystemInfoSync failed:", e);
      return {};
    }
  }

  copy(t: { content?: unknown; cb?: () => void } | string): void {
    const rec = typeof t === "string" ? { content: t } : t;
    // `complete` runs after success and failure alike, so `cb` says that the attempt is over, not
    // that the text was copied. A plain string has no callback to run.
    this.swan?.setClipboardData({ data: scalarText(rec?.content), complete: () => (typeof t === "object" ? t.cb?.() : undefined) });
  }

  kefu(): void {
    this.swan?.openCustomerServiceConversation({});
  }
}
