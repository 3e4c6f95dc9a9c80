/*
 * Chains two platform calls into one channel login: the session check's callback asks for the user
 * info, and that answer is posted together with the stored code.
 */
import { Platform, type PlatformRequest } from "../../platform/PlatformAdapter";
import { getSystemInfo } from "../../platform/platformFunctions";
import { LoginStore } from "./LoginStore";
import { channelLogin } from "./ChannelLogin";
import { scalarText } from "../../engine/core/scalarText";

/** The Baidu mini-game login (type 5): the session check (which logs in on the first check of a run), then Baidu's user info. */
export class LoginHelperBDGame {
  static doLogin(): void {
    const adapter = Platform.current;
    const req: PlatformRequest = {
      callback: () => adapter?.getUserInfo?.({ callback: (r: unknown) => LoginHelperBDGame.onGetUserInfo(r) }),
    };
    // Without an adapter, or with one lacking this method, nothing happens and no login is posted.
    adapter?.checkSession?.(req);
  }

  /**
   * A null answer still posts the login, with the user fields undefined.
   */
  static onGetUserInfo(r: unknown): void {
    const res = (r ?? {}) as { userInfo?: { avatarUrl?: string; nickName?: string; gender?: unknown }; swanid?: string; data?: string; iv?: string };
    const info = res.userInfo ?? {};
    channelLogin({
      type: 5, code: LoginStore.get(LoginStore.BD_CODE), avatarUrl: info.avatarUrl, nickname: info.nickName,
      gender: info.gender === undefined || info.gender === null ? undefined : scalarText(info.gender),
      swanid: res.swanid, data: res.data, iv: res.iv, platform: getSystemInfo().platform as string | undefined,
    });
  }
}
