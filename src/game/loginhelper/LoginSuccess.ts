import { log } from "../../common/log";
import { GameData, type LoginRecord } from "../cfg/GameData";
import { FishUserData } from "../common/FishUserData";
import { LoginPorts } from "./LoginPorts";

export interface LoginSuccessOptions {
  openId?: string;
  beforeConnect?: () => void;
  onConnected?: () => void;
}

/** Where the common success path keeps the last login record (`loginData` of the login frame). */
export const loginState: { loginData: LoginRecord } = { loginData: { uid: 0, token: "" } };

/**
 * The one success path of every login: keep the record, write the saved-user record, keep the
 * record in the game data and let the helper store its own fields, set the user's ids, then
 * open the game link, which authenticates with them.
 */
export class LoginSuccess {
  /** Writes the saved-user record from a login record (the token with an immediate write). */
  static saveFishUserData(data: LoginRecord): void {
    const rec = FishUserData.instance;
    rec.setItem("uid", data.uid ?? 0);
    rec.setItem("sk", data.sk ?? "");
    rec.setItem("channelid", data.channelid ?? 0);
    rec.setItem("username", data.username ?? "");
    rec.setItem("type", data.type ?? 0);
    rec.setItem("token", data.token, true);
    rec.setItem("isbind", data.is_bind);
    rec.setItem("server", data.server);
  }

  /**
   * Runs the path for a login record; `keep` stores the helper's own fields of it. `opts`:
   * `openId` the channel user id the user record takes with the other ids, `beforeConnect` runs just
   * before the link is opened, `onConnected` once the link first opens (after the usual log line).
   */
  static run(data: LoginRecord, keep?: (data: LoginRecord) => void, opts: LoginSuccessOptions = {}): void {
    loginState.loginData = data;
    LoginSuccess.saveFishUserData(data);
    GameData.instance.login = data;
    keep?.(data);
    const uid = typeof data.uid === "number" ? data.uid : Number(data.uid);
    LoginPorts.current.loginUser({
      uid: Number.isFinite(uid) ? uid : undefined,
      token: typeof data.token === "string" ? data.token : undefined,
      channelid: data.channelid === undefined || data.channelid === null ? null : String(data.channelid),
      openId: opts.openId,
    });
    log("login success, uid:", data.uid, "channelid:", data.channelid ? String(data.channelid) : "error");
    const url = GameData.instance.urlMap?.SERVER_URL;
    opts.beforeConnect?.();
    LoginPorts.current.connect(typeof url === "string" ? url : "", () => {
      log("websocket connected, waiting for gate auth ...");
      opts.onConnected?.();
    });
  }
}
