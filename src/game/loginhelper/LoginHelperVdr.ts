import { CNZZUtil } from "../../CNZZ/CNZZUtil";
import { LoginPorts } from "./LoginPorts";
import { channelLogin, pageParam } from "./ChannelLogin";

/** The Velandra login (type 16): the channel page's platform and ticket; the channel user id goes with the player's ids. */
export class LoginHelperVdr {
  static doLogin(): void {
    LoginHelperVdr.send(pageParam("platform"), pageParam("ticket"));
  }

  /** The same request for the Velandra app with its own platform and ticket (the app id is not sent). */
  static doLoginApp(_appId: string, platform: string, ticket: string): void {
    LoginHelperVdr.send(platform, ticket);
  }

  private static send(platform: string | undefined, ticket: string | undefined): void {
    CNZZUtil.newbeeTrackEvent("开始登录沐潮讯");
    channelLogin({ type: 16, platform, ticket }, (d) => {
      CNZZUtil.newbeeTrackEvent("沐潮讯登陆成功");
      return {
        openId: typeof d.open_id === "string" ? d.open_id : undefined,
        beforeConnect: () => CNZZUtil.newbeeTrackEvent("start connect socket"),
      };
    }, (rep) => {
      CNZZUtil.newbeeErrorTrackEvent("登录沐潮讯错误", "code " + rep.code);
      LoginPorts.current.alert(rep.code === 2014 ? "账号异常，请联系客服" : "login failed code:" + rep.code);
    });
  }
}
