import { log } from "../../common/log";
import { Platform as PageFacts } from "../../engine/host/Platform";
import { channelLogin, pageParam } from "./ChannelLogin";

/** The Tamberlo channel SDK on its page. */
interface TolkGame {
  init(rec: Record<string, unknown>): void;
  ready(cb: () => void): void;
}

/** The Tamberlo login (type 6): the channel page's code and platform; the channel SDK starts on the link's first opening. */
export class LoginHelperTamberlo {
  static doLogin(): void {
    channelLogin({ type: 6, code: pageParam("code"), platform: pageParam("platform") }, (d) => ({
      onConnected: () => {
        const sdk = PageFacts.pageGlobal<TolkGame>("tolkGame");
        if (!sdk) return;
        sdk.init({ isLoadVideo: false, platformType: pageParam("platform"), appId: d.app_id, openId: d.open_id });
        sdk.ready(() => log("林风看点SDK 初始化完成"));
      },
    }));
  }
}
