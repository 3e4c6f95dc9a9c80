import { Player } from "./Player";
import { leadingInt } from "../cfg/Ids";
import { Dispatcher } from "../../manager/Dispatcher";
import { SockAPI } from "../../net/SockAPI";
import { log } from "../../common/log";
import { JsonParseSafe } from "../../common/JsonParseSafe";
import { WebAPI } from "../../net/WebAPI";
import { ConfigGlobals } from "../cfg/ConfigGlobals";
import { AppPorts } from "../../ports/AppPorts";
import { scalarText } from "../../engine/core/scalarText";

/** The signed-in player's record: ids, login token, table session, balances and VIP level. */
export class Userdata extends Player {
  private static _instance: Userdata | null = null;

  static get instance(): Userdata {
    if (!Userdata._instance) Userdata._instance = new Userdata();
    return Userdata._instance;
  }

  token?: string;
  channelid?: string;
  session?: number;
  level?: number;
  flow?: number;
  loginDayNum = 0;
  freeGoldLeftTimes = 0;
  bindphone?: string;
  identity?: unknown;
  openId?: string;

  constructor() {
    super();
    this.loginDayNum = 0;
    this.freeGoldLeftTimes = 0;
    Dispatcher.on("game.SetSession", this, this.onGameSession);
    Dispatcher.on("user.UserInfoResonpse", this, this.onUserInfo);
    SockAPI.user = this;
  }

  /**
   * Forgets the previous account at a new login (phone, verification, session and balances),
   * so a switched account never shows the last one's data. The subscriptions stay.
   */
  resetForLogin(): void {
    this.reset();
    for (const k of ["token", "channelid", "session", "level", "flow", "bindphone", "identity", "openId",
      "cannon", "bullet_multiple", "vip_fold", "isrobot", "imageid", "redcoingot", "params"]) {
      delete (this as Record<string, unknown>)[k];
    }
    this.loginDayNum = 0;
    this.freeGoldLeftTimes = 0;
  }

  onGameSession(msg: { session?: number }): void {
    this.session = msg?.session;
  }

  onUserInfo(obj: Record<string, unknown>): void {
    log("Userdata onUserInfo:", obj);
    if (!obj || typeof obj !== "object") return;
    if (obj.uid !== undefined && obj.uid !== null) this.uid = obj.uid as number;
    if (typeof obj.nickname === "string" && obj.nickname !== "") this.nickname = obj.nickname;
    this.gold = leadingInt(obj.gold);
    this.redcoin = obj.redcoin === undefined || obj.redcoin === null ? 0 : (Number(obj.redcoin) || 0);
    this.avatar = typeof obj.headimgurl2 === "string" && obj.headimgurl2 !== "" ? obj.headimgurl2 : "";
    this.vip = obj.noble_lv === undefined || obj.noble_lv === null ? 0 : (Number(obj.noble_lv) || 0);
    if (obj.lvl !== undefined && obj.lvl !== null && Number(obj.lvl) >= 0) this.level = leadingInt(obj.lvl);
    if (obj.flow !== undefined && obj.flow !== null && Number(obj.flow) >= 0) this.flow = leadingInt(obj.flow);
  }

  /** Asks the game server for the user info (the reply comes as "user.UserInfoResonpse"). */
  updateUserInfo(): void {
    SockAPI.send("user.UserInfoRequest", { uid: this.uid });
    Userdata.afterUserInfoRequest?.();
  }

  /** Asks a room for the fresh gold ("game.STCGameFishFreshenGold" answers). */
  refreshUserGoldInGame(): void {
    SockAPI.send("game.CTSGameFishFreshenGold", {});
  }

  /**
   * The fresh gold after a grant: in a room its gold refresh; elsewhere, where no table answers
   * that, the user info (the lobby's gold line and counters follow its reply).
   */
  refreshGold(): void {
    if (AppPorts.scenes.isInGame) this.refreshUserGoldInGame();
    else this.updateUserInfo();
  }

  /**
   * A successful login: the previous account's data is forgotten, then the login record's
   * ids are taken (the channel id "error" when the reply has none).
   */
  onLoginSuccess(rec: { uid?: number; token?: string; channelid?: string | null }): void {
    this.resetForLogin();
    if (rec.uid !== undefined) this.uid = rec.uid;
    this.token = rec.token;
    this.channelid = rec.channelid ? String(rec.channelid) : "error";
  }

  /** Asks which daily-gift products can still be bought; raises "getEverydayInfo" with the reply's data. */
  getEverydayInfo(): void {
    WebAPI.get("shop/everydaysInfo", { uid: this.uid, channel_id: ConfigGlobals.values.channelId() }, (text) => {
      const rep = JsonParseSafe<{ code?: number; data?: unknown } | null>(text, null);
      if (rep && rep.code === 0) AppPorts.events.event("getEverydayInfo", rep.data);
    });
  }

  /** Looks a player's nickname up; "查无此人" when the server knows no such player. */
  getUserNickname(uid: number | string, callback: (nickname: unknown) => void): void {
    WebAPI.get("user/getUserNickname", { uid }, (text) => {
      const rep = JsonParseSafe<{ code?: number; data?: unknown } | null>(text, null);
      if (!rep) return;
      if (rep.code === 0) callback(rep.data);
      else AppPorts.dialogs.showAlert("查无此人");
    });
  }

  /** Set by the phone-binding manager: asks for the bound phone and the real-name state. */
  static afterUserInfoRequest: (() => void) | null = null;
}

/** The one user record. */
export const userData: Userdata = Userdata.instance;

/** The prize-ticket amount as shown: unchanged, in its shortest decimal form; empty when absent. */
export function fixRedCoinForShow(coin: unknown, _fixed = 4, _ratio = 100): string {
  if (coin === undefined || coin === null) return "";
  return scalarText(coin);
}
