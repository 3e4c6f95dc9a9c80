import { JsonParseSafe } from "../common/JsonParseSafe";
import { log } from "../common/log";
import { Platform as PageFacts } from "../engine/host/Platform";
import { WebAPI } from "../net/WebAPI";
import { ServiceData } from "../net/ServiceData";
import { scalarText } from "../engine/core/scalarText";

/** The outer official-account page's SDK (`wxApi` on the top window). */
export interface WxApi {
  config(data: unknown): void;
  share(params: unknown, cb?: (...a: unknown[]) => void): void;
  recharge(data: unknown, cb?: (text: string) => void): void;
}

/** The share record of the official-account page. */
export interface WxShareParams {
  imgUrl: string;
  title1: string;
  link1: string;
  title2: string;
  desc2: string;
  link2: string;
}

const SHARE_TITLE = "街机捕鱼！邀好友！好礼相送！";
const SHARE_DESC = "经典玩法，街机捕鱼，点击立刻进入游戏";

/** The stand-in SDK until the outer page's is taken: every member does nothing and never calls back. */
function defaultWx(): WxApi & Record<string, () => void> {
  const none = () => undefined;
  return { initBridge: none, config: none, share: none, recharge: none, getLocation: none, onMenuShareTimeline: none };
}

type PageWindow = { top?: unknown; alert?: (t: string) => void; location?: { href?: string } };

/**
 * The official-account page's SDK as the shell bridge offers it: taking the outer page's `wxApi`,
 * its configuration from "wechat/jsConfig", payment, and the share record with its link.
 */
export class NativeWx {
  static _wxApi: WxApi = defaultWx();
  /** Base address of the share picture "shareicon.jpg" (a setting). */
  static shareIconBase = "";
  /** The share link's ids: the saved record's `sk` and `channelid` and the local player's uid; the application installs it. */
  static shareIds: () => { channelid?: unknown; uid?: unknown } = () => ({});

  static _initDefaultWX(): void {
    NativeWx._wxApi = defaultWx();
  }

  private static page(): PageWindow {
    return globalThis;
  }

  private static top(): (PageWindow & { wxApi?: WxApi; isWXReady?: () => boolean; reqWXCode?: () => void }) | null {
    try {
      const t = NativeWx.page().top as (PageWindow & { wxApi?: WxApi }) | undefined;
      return t ?? null;
    } catch {
      return null;
    }
  }

  /** The outer page's readiness test and new-code request, when it has them. */
  static outer(): { isWXReady?: () => boolean; reqWXCode?: () => void } | null {
    return NativeWx.top();
  }

  static initWXJSSDK(): void {
    const top = NativeWx.top();
    if (!top) {
      NativeWx.page().alert?.("no top");
      return;
    }
    if (!top.wxApi) {
      NativeWx.page().alert?.("no js sdk");
      return;
    }
    NativeWx._wxApi = top.wxApi;
    NativeWx.getWxConfig((data) => NativeWx._wxApi.config(data));
  }

  /** POST "wechat/jsConfig" with the outer page's address (encoded once); code 0 gives its `data` to `callback`. */
  static getWxConfig(callback: (data: unknown) => void): void {
    const href = NativeWx.top()?.location?.href ?? PageFacts.href;
    WebAPI.post("wechat/jsConfig", { url: encodeURIComponent(href) }, (text) => {
      const rep = JsonParseSafe<{ code?: unknown; data?: unknown } | null>(text, null);
      if (rep?.code === 0) callback(rep.data);
      else NativeWx.page().alert?.(String(rep?.code));
    });
  }

  static rechargeInWXMP(data: unknown, callback?: (text: string) => void): void {
    NativeWx._wxApi.recharge(data, (text) => callback?.(text));
  }

  static getShareParams(): WxShareParams {
    const link = NativeWx.get_share_url();
    return { imgUrl: NativeWx.shareIconBase + "shareicon.jpg", title1: SHARE_TITLE, link1: link, title2: SHARE_TITLE, desc2: SHARE_DESC, link2: link };
  }

  /**
   * The official-account login page with the state, the saved channel id and the sharing player's
   * uid, each encoded. A link that others receive never carries the session key: its `sk` is "0",
   * as for a player who has none.
   */
  static get_share_url(): string {
    const { channelid: ch, uid } = NativeWx.shareIds();
    const enc = (v: unknown, df: string) => encodeURIComponent(v === undefined || v === null || v === "" ? df : scalarText(v, df));
    return ServiceData.values.WX_LOGIN_URL + "?state=3&sk=0&channelid=" + enc(ch, "0") + "&assist=" + enc(uid, "0");
  }

  static setShareParam(callback: (...a: unknown[]) => void = () => undefined): void {
    NativeWx._wxApi.share(NativeWx.getShareParams(), callback);
  }

  /** `setShareParam` on an official-account page only. */
  static setShareParamSafe(isWXMP: boolean, callback?: (...a: unknown[]) => void): void {
    if (isWXMP) NativeWx.setShareParam(callback);
  }

  /** Sets the page's default share once the outer page's SDK configuration is over. */
  static setDefaultShareParam(): void {
    const params = NativeWx.getShareParams();
    const step = () => NativeWx._wxApi.share(params, () => undefined);
    const own = NativeWx.page() as { isJssdkConfigOver?: unknown; setWXConfigOverCb?: (cb: () => void) => void };
    if (own.isJssdkConfigOver) step();
    else if (typeof own.setWXConfigOverCb === "function") own.setWXConfigOverCb(step);
    else log("share: the page's SDK configuration is not over");
  }
}
