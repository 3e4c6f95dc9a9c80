import { GameConfig } from "../../config/GameConfig";
import { Platform } from "../../platform/PlatformAdapter";
import { WebAPI } from "../../net/WebAPI";
import type { LoginRecord } from "../cfg/GameData";
import { LoginPorts } from "./LoginPorts";
import { readLoginReply } from "./LoginReply";
import { LoginStore } from "./LoginStore";
import { LoginSuccess } from "./LoginSuccess";
import { scalarText, paramText } from "../../engine/core/scalarText";

/** The WeChat user-info package of the mini-game adapter. */
interface WxUserInfo {
  signature?: string;
  encryptedData?: string;
  iv?: string;
}

/**
 * The WeChat mini-game login (type 7): the adapter's login code (or "xxxx" when it gives none) and
 * encrypted user info, with the launch query's channel, source, promoter and share key. A stored
 * key is never sent. Code 1000 asks for the authorisation again; success sets up the host's share
 * query and keeps the new key.
 */
export class LoginHelperWXGame {
  static loginInfo: { wxkey?: string; code: string | number } = { wxkey: undefined, code: 0 };
  /** The login again (the login frame's entry point); the frame sets it. */
  static restart: () => void = () => undefined;

  static doLogin(): void {
    const adapter = Platform.current;
    const answer = adapter?.login?.() as Promise<{ code?: unknown } | null> | { code?: unknown } | null | undefined;
    void Promise.resolve(answer).then((r) => {
      const code = r && typeof r === "object" && r.code ? scalarText(r.code, "xxxx") : "xxxx";
      LoginHelperWXGame.loginInfo = { wxkey: undefined, code };
      adapter?.getUserInfo?.((info: WxUserInfo) => LoginHelperWXGame.onGetUserInfo(info));
    }, () => undefined);
  }

  static onGetUserInfo(info: WxUserInfo | null | undefined): void {
    const query = Platform.current?.getUrlParams?.()?.query ?? {};
    const q = (k: string) => (query[k] === undefined || query[k] === null ? undefined : scalarText(query[k]));
    const { wxkey, code } = LoginHelperWXGame.loginInfo;
    WebAPI.post("index/login", {
      wxkey, code, signature: info?.signature, encryptedData: info?.encryptedData, iv: info?.iv,
      channelid: q("channelid") || GameConfig.CHANNELID, from: q("from"), promotid: q("promotid"), sk: q("sk"),
      type: 7, package: GameConfig.PACKAGE,
    }, (text) => LoginHelperWXGame.onLoginRespond(text));
  }

  static onLoginRespond(text: string): void {
    const rep = readLoginReply(text);
    if (rep.code !== 0 || !rep.data) {
      if (rep.code === 1000) LoginPorts.current.confirm("授权可更好体验捕鱼乐趣哦！", () => LoginHelperWXGame.restart(), "去授权");
      else LoginPorts.current.alert("login failed code:" + rep.code);
      return;
    }
    LoginSuccess.run(rep.data, (d) => {
      d.assist = d.uid;
      Platform.current?.setupShare?.({ query: LoginHelperWXGame.makeParamsWXGame(d), cb: () => undefined });
      LoginStore.set(LoginStore.WX_KEY, d.wxkey);
    });
  }

  /** The share query of a login record: `sk`, `channelid`, `promotid`, `assist` where not empty, "name=value" joined by "&". */
  static makeParamsWXGame(d: LoginRecord): string {
    const out: string[] = [];
    for (const k of ["sk", "channelid", "promotid", "assist"]) {
      const v = d[k];
      if (v !== undefined && v !== null && v !== "") out.push(k + "=" + paramText(v));
    }
    return out.join("&");
  }
}
