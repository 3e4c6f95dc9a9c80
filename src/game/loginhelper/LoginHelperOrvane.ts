import { channelLogin, pageParam } from "./ChannelLogin";

const ORVANE_FIELDS = ["guid", "fcm", "card_state", "play_type", "server_idx", "server_code", "platform", "time", "sign", "orv_tag"];

/** The Orvane login (type 8): the channel's signed page parameters passed on unchanged. */
export class LoginHelperOrvane {
  static doLogin(): void {
    const fields: Record<string, string | number | undefined> = { type: 8 };
    for (const k of ORVANE_FIELDS) fields[k] = pageParam(k);
    channelLogin(fields);
  }
}
