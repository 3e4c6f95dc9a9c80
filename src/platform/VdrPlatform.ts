import { JsonParseSafe } from "../common/JsonParseSafe";
import { Clipboard } from "../engine/host/Clipboard";
import { Platform as PageFacts } from "../engine/host/Platform";
import { GameConfig } from "../config/GameConfig";
import { Dispatcher } from "../manager/Dispatcher";
import { WebAPI } from "../net/WebAPI";
import type { PlatformAdapter } from "./PlatformAdapter";
import { PlatformPorts } from "./PlatformPorts";
import { scalarText } from "../engine/core/scalarText";

/** The Velandra channel's game SDK on its page (`vdrGame`). */
export interface VdrGameSdk {
  ready(cb: () => void): void;
  reportData(rec: Record<string, unknown>): void;
  pay(rec: Record<string, unknown>): void;
  /** Opens the channel's own mission dialog (not every version of the SDK has it). */
  openDialogMission?(): void;
  systemInfo?: Record<string, unknown>;
}

/** The page query as the channel writes it: no "?", no fragment, split on "&" and "=", not decoded. */
export function pageQuery(href: string): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  const hash = href.indexOf("#");
  const address = hash >= 0 ? href.slice(0, hash) : href;
  const q = address.indexOf("?");
  if (q < 0) return out;
  for (const piece of address.slice(q + 1).split("&")) {
    const [k, v] = piece.split("=");
    if (k) out[k] = v ?? "";
  }
  return out;
}

interface Waiter { type: string; platform: VdrPlatform }

/** A report asked before the SDK was ready, sent once it is. */
function runWaiter(this: Waiter): void {
  this.platform.reportData(this.type);
}

/**
 * The adapter of the news-app channel Velandra: reports to the channel SDK (each type once per run,
 * held until the SDK is ready), the channel's payment, the channel-coin purchase of gold, the copy
 * through the page's copy button and the channel's customer-service page.
 */
export class VdrPlatform implements PlatformAdapter {
  static readonly ReportType_ready = "ready";
  static readonly ReportType_login = "login";
  static readonly ReportType_load = "load";
  static readonly ReportType_start = "start";
  static readonly ReportType_newRole = "newRole";
  static readonly ReportType_newUser = "newUser";
  static readonly ReportType_upgrade = "upgrade";
  static readonly ReportType_userInfo = "userInfo";
  static readonly ReportType_abnormal = "abnormal";
  static readonly EVENT_READY = "vdr_ready";
  /** The channel's customer-service chat page (a setting). */
  static kefuUrl = "https://kefu.velandra.example/chat";

  readonly name = "vdr";
  readonly channelId = "Velandra";
  readonly urlParams: Record<string, string>;
  readonly reported: string[] = [];
  isReady = false;

  constructor(private readonly sdkOf: () => VdrGameSdk | undefined = () => PageFacts.pageGlobal<VdrGameSdk>("vdrGame"), href = PageFacts.href) {
    this.urlParams = pageQuery(href);
    this.sdk?.ready(() => {
      this.isReady = true;
      Dispatcher.event(VdrPlatform.EVENT_READY);
    });
  }

  private get sdk(): VdrGameSdk | undefined {
    return this.sdkOf();
  }

  reportData(type: string): void {
    if (!this.isReady) {
      // one waiting listener per type: a second ask before ready is the same report
      Dispatcher.once(VdrPlatform.EVENT_READY, this.waiter(type), runWaiter);
      return;
    }
    if (this.reported.includes(type)) return;
    this.reported.push(type);
    this.sdk?.reportData({
      type, open_id: PlatformPorts.current.user().openId, app_id: this.urlParams.app_id, game_name: this.urlParams.app_name,
    });
  }

  private readonly _waiters = new Map<string, Waiter>();
  private waiter(type: string): Waiter {
    let w = this._waiters.get(type);
    if (!w) this._waiters.set(type, (w = { type, platform: this }));
    return w;
  }

  setup(): void {}
  getUserInfo(): void {}
  login(): void {}
  getUrlParams(): { query: Record<string, string> } {
    return { query: this.urlParams };
  }
  setupShare(): void {}
  doShare(): void {}
  doWatchAdA(): void {}
  doSwitchAdB(): void {}
  checkSession(): void {}

  doPay(data: Record<string, unknown>): void {
    this.sdk?.pay({
      money: data.money, notifyUrl: data.notifyUrl, openId: data.openid, platform: this.urlParams.platform, land: 1,
      appId: this.urlParams.appid, gameName: this.urlParams.app_name,
      ext: JSON.stringify({ orderId: data.order_id, productId: data.productId, channel_id: GameConfig.CHANNELID }),
    });
  }

  /** Buys a gold product with the channel coin; `callback` gets whether the web service accepted it. */
  doPayVdrCoin(productId: unknown, callback: (ok: boolean) => void): void {
    const u = PlatformPorts.current.user();
    WebAPI.post("shop/vdrCoinBuyGold", { uid: u.uid, token: u.token, product_id: productId }, (text) => {
      const rep = JsonParseSafe<{ code?: unknown; message?: unknown } | null>(text, null);
      const ok = rep?.code === 0;
      if (!ok) PlatformPorts.current.alert(typeof rep?.message === "string" ? rep.message : "购买失败");
      callback(ok);
    });
  }

  /** Opens the channel's mission dialog; a page without the SDK or the call does nothing. */
  openDialogMission(): void {
    const sdk = this.sdk;
    if (typeof sdk?.openDialogMission === "function") sdk.openDialogMission();
  }

  getSystemInfo(): Record<string, unknown> {
    const info = this.sdk?.systemInfo;
    return info && typeof info === "object" ? info : {};
  }

  /** Copies `content` when the channel's page has its copy button "copyBtn"; the outcome is alerted. */
  copy(t: { content?: unknown } | string): void {
    const doc = PageFacts.pageGlobal<{ getElementById(id: string): unknown }>("document");
    if (!doc?.getElementById("copyBtn")) return;
    const content = scalarText(typeof t === "string" ? t : t?.content);
    void Clipboard.copy(content).then((ok) => PlatformPorts.current.alert(ok ? "复制成功！" : "复制失败"));
  }

  kefu(): void {
    PlatformPorts.current.goTo(VdrPlatform.kefuUrl);
  }
}
