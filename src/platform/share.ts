import { Timer } from "../engine/core/Timer";
import { GameConfig } from "../config/GameConfig";
import { Native } from "../shell/Native";
import { ShareHelper } from "./ShareHelper";

/** Options of an app share. */
export interface ShareOptions {
  type?: string;
  title?: string;
  description?: string;
  url?: string;
}

/** The saved-user record's ids for the share link; the application installs it. */
export const shareIds: { get: () => { uid?: unknown; channelid?: unknown } } = { get: () => ({}) };

/**
 * The share page address with the sharer's uid, channel id and the time, every value encoded, empty
 * ones left out. The login key never goes into a link that others receive.
 */
export function shareLink(): string {
  const ids = shareIds.get();
  const pairs: Array<[string, unknown]> = [["uid", ids.uid], ["channelid", ids.channelid], ["time", Math.floor(Timer.global.currTime)]];
  const q = pairs.filter(([, v]) => v !== undefined && v !== null && v !== "").map(([k, v]) => k + "=" + encodeURIComponent(String(v)));
  return GameConfig.SHARE_URL + "?" + q.join("&");
}

/**
 * Shares the game: on the WeChat mini-game through the adapter (picture and title from the share
 * table); inside the app shell through its WeChat share ("WXdoShareUrl") with the share page link;
 * elsewhere nothing.
 */
export function share(kind?: string, opts: ShareOptions = {}): void {
  ShareHelper.instance.doShareCommon(kind);
  if (!Native.isApp()) return;
  Native.call("WXdoShareUrl", JSON.stringify({
    type: opts.type || "wx_session",
    title: opts.title || "您的好友赠送了您游戏礼包（价值18.00）",
    description: opts.description || "推荐您一个良心游戏，上班挂机也能玩儿，微信零钱秒到账",
    url: opts.url || shareLink(),
  }));
}
