import { channelLogin, pageParam } from "./ChannelLogin";

/** The Brumel login (type 9): the channel page's openId and token. */
export class LoginHelperBrumel {
  static doLogin(): void {
    channelLogin({ type: 9, openId: pageParam("openId"), token: pageParam("token") });
  }
}
