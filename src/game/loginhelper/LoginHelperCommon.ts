import { callWith, type Fn } from "../../engine/core/Handler";
import { Timer } from "../../engine/core/Timer";
import { log } from "../../common/log";
import { CNZZUtil } from "../../CNZZ/CNZZUtil";
import { GameConfig } from "../../config/GameConfig";
import { Dispatcher } from "../../manager/Dispatcher";
import { WebAPI } from "../../net/WebAPI";
import { GameData, type LoginRecord } from "../cfg/GameData";
import { LoginHelpFast } from "./LoginHelpFast";
import { LoginHelperOneLogin } from "./LoginHelperOneLogin";
import { LoginHelperPhone } from "./LoginHelperPhone";
import { LoginHelperVcode } from "./LoginHelperVcode";
import { LoginPorts } from "./LoginPorts";
import { Native } from "../../shell/Native";
import { LoginHelperWXGame } from "./LoginHelperWXGame";
import { LoginHelperWXNative } from "./LoginHelperWXNative";
import { LoginHelperWXMP } from "./LoginHelperWXMP";
import { LoginHelperWXMPFast } from "./LoginHelperWXMPFast";
import { LoginHelperWXQr } from "./LoginHelperWXQr";
import { LoginHelperVdr } from "./LoginHelperVdr";
import { LoginHelperBDGame } from "./LoginHelperBDGame";
import { LoginHelperTamberlo } from "./LoginHelperTamberlo";
import { LoginHelperOrvane } from "./LoginHelperOrvane";
import { LoginHelperBrumel } from "./LoginHelperBrumel";
import { LoginWxPage } from "./LoginWxPage";
import { LoginSuccess, loginState } from "./LoginSuccess";

const RESEND_MS = 8000;

/** Whether a request error is the request's own time-out (a silent server), not a failure. */
export function isTimeout(err: unknown): boolean {
  return typeof err === "string" && err.startsWith("timeout after ");
}
export const CONFIG_FAILED_TEXT = "获取配置失败，请检查网络后重试！";
export const CONFIG_BUSY_TEXT = "正在获取配置信息，请稍后... ";

/**
 * The login frame: every login waits for the game configuration of this visit of the login
 * scene ("config/fetch", re-sent every 8000 ms while unanswered; the first good answer wins) and
 * for no pending upgrade. A reply that is no configuration, or a failed request, alerts and
 * fetches again once the alert is closed. Each login path has its entry point here; all of them
 * end in the one success path (`LoginSuccess`).
 */
export class LoginHelperCommon {
  static readonly EVENT_FETCH_CONFIG_COMPLETE = "onFetchConfigComplete";
  static readonly EVENT_UPDATE_LOGIN_INFO = "UPDATE_LOGIN_INFO";

  static isFetchingConfig = false;
  static isFetchingConfigComplete = false;
  static hasNewVersion = false;

  /** Gives the one-tap login its code login and the mini-game login its restart (done by the application). */
  static install(): void {
    LoginHelperOneLogin.codeLogin = (phone, code) => LoginHelperCommon.doLoginVcode(phone, code);
    LoginHelperWXGame.restart = () => LoginHelperCommon.doLoginWXGame();
  }

  /** The login record of the last successful login. */
  static get loginData(): LoginRecord {
    return loginState.loginData;
  }
  static set loginData(v: LoginRecord) {
    loginState.loginData = v;
  }

  /**
   * Runs the login `cb` once the configuration is complete (at once when it is, never while an
   * upgrade is pending); before that, starts or repeats the fetch and drops `cb`.
   */
  static doGameData(cb?: Fn | null, caller?: unknown, ...args: unknown[]): void {
    if (LoginHelperCommon.isFetchingConfigComplete) {
      if (LoginHelperCommon.hasNewVersion) return;
      if (cb) callWith(caller, cb, args);
      return;
    }
    LoginHelperCommon.isFetchingConfig = true;
    CNZZUtil.newbeeTrackEvent("开始加载配置");
    Timer.global.once(RESEND_MS, LoginHelperCommon, LoginHelperCommon.checkGetConfig);
    WebAPI.get("config/fetch", { channelId: GameConfig.CHANNELID },
      (text) => LoginHelperCommon.onConfig(text),
      (err) => LoginHelperCommon.onConfigError(err));
  }

  /** The re-send check: while a request is unanswered, another one goes out. */
  static checkGetConfig(): void {
    if (LoginHelperCommon.isFetchingConfig) LoginHelperCommon.doGameData();
  }

  private static onConfig(text: string): void {
    if (LoginHelperCommon.isFetchingConfigComplete) return;
    Timer.global.clear(LoginHelperCommon, LoginHelperCommon.checkGetConfig);
    CNZZUtil.newbeeTrackEvent("配置加载成功，开始解析配置");
    if (!GameData.instance.takeConfigs(text)) {
      LoginHelperCommon.onConfigError("configuration reply unusable");
      return;
    }
    CNZZUtil.newbeeTrackEvent("配置解析完成");
    LoginHelperCommon.isFetchingConfig = false;
    LoginHelperCommon.isFetchingConfigComplete = true;
    Dispatcher.event(LoginHelperCommon.EVENT_FETCH_CONFIG_COMPLETE);
  }

  private static onConfigError(err: unknown): void {
    if (LoginHelperCommon.isFetchingConfigComplete) return;
    // a request that timed out is silence: the re-send timer asks again
    if (isTimeout(err)) return;
    log("config fetch failed:", err);
    const ports = LoginPorts.current;
    ports.closeBusy();
    LoginHelperCommon.isFetchingConfig = false;
    LoginHelperCommon.isFetchingConfigComplete = false;
    Timer.global.clear(LoginHelperCommon, LoginHelperCommon.checkGetConfig);
    ports.alert(CONFIG_FAILED_TEXT, () => {
      LoginPorts.current.showBusy(CONFIG_BUSY_TEXT);
      LoginHelperCommon.doGameData();
    });
  }

  /** Stops the fetch's timer and forgets its state (tests and a restart). */
  static reset(): void {
    Timer.global.clearAll(LoginHelperCommon);
    LoginHelperCommon.isFetchingConfig = false;
    LoginHelperCommon.isFetchingConfigComplete = false;
    LoginHelperCommon.hasNewVersion = false;
    loginState.loginData = { uid: 0, token: "" };
  }

  // ---- entry points ----

  static doLoginCommon(phone: string, pwd: string, code?: string): void {
    LoginHelperCommon.doGameData(LoginHelperPhone.doLogin, LoginHelperPhone, phone, pwd, code);
  }

  static doLoginVcode(phone: string, code: string): void {
    LoginHelperCommon.doGameData(LoginHelperVcode.doLogin, LoginHelperVcode, phone, code);
  }

  static doOneLogin(onFail: () => void): void {
    LoginHelperCommon.doGameData(LoginHelperOneLogin.doAliyunOneLogin, LoginHelperOneLogin, onFail);
  }

  static doLoginFast(): void {
    LoginHelperCommon.doGameData(LoginHelpFast.doFastLogin, LoginHelpFast);
  }

  static doLoginFastDeviceId(): void {
    LoginHelperCommon.doGameData(LoginHelpFast.doFastLoginDeviceId, LoginHelpFast);
  }

  static doLoginWXGame(): void {
    LoginHelperCommon.doGameData(LoginHelperWXGame.doLogin, LoginHelperWXGame);
  }

  static doLoginWXAPP(): void {
    log("doLoginWXAPP");
    LoginHelperCommon.doGameData(LoginHelperWXNative.doLogin, LoginHelperWXNative);
  }

  /**
   * The official-account page's login: with `afterFailed` back to the WeChat login page at once;
   * otherwise, once the configuration is in and only on that page, the fast or the code login.
   */
  static doLoginWXMP(afterFailed = false): void {
    if (afterFailed) {
      LoginWxPage.backToWxLogin();
      return;
    }
    LoginHelperCommon.doGameData(() => {
      if (!Native.isWXMP()) return;
      if (Native.getUrlArg().fast !== undefined) LoginHelperWXMPFast.doLogin();
      else LoginHelperWXMP.doLogin();
    });
  }

  /** The return from the web QR authorisation: with "code" and "wxqrlogin" in the page address, once the configuration is in. */
  static doLoginWhenJumpBack(): void {
    const args = Native.getUrlArg();
    const code = args.code;
    if (!code || args.wxqrlogin === undefined) return;
    LoginHelperCommon.doGameData(LoginHelperWXQr.doLogin, LoginHelperWXQr, { code });
  }

  static doLoginVdr(): void {
    LoginHelperCommon.doGameData(LoginHelperVdr.doLogin, LoginHelperVdr);
  }

  static doLoginBDGame(): void {
    LoginHelperCommon.doGameData(LoginHelperBDGame.doLogin, LoginHelperBDGame);
  }

  static doLoginTamberlo(): void {
    LoginHelperCommon.doGameData(LoginHelperTamberlo.doLogin, LoginHelperTamberlo);
  }

  static doLoginOrvane(): void {
    LoginHelperCommon.doGameData(LoginHelperOrvane.doLogin, LoginHelperOrvane);
  }

  static doLoginBrumel(): void {
    LoginHelperCommon.doGameData(LoginHelperBrumel.doLogin, LoginHelperBrumel);
  }

  // ---- shared parts ----

  /** Raises "UPDATE_LOGIN_INFO" with {info: text}. */
  static show(text: string): void {
    LoginWxPage.show(text);
  }

  /** The official-account logins' error handler (code as text). */
  static handleLoginError(code: string): void {
    LoginWxPage.handleLoginError(code);
  }

  static handleLoginSuccess(data: LoginRecord): void {
    LoginWxPage.handleLoginSuccess(data);
  }

  static saveFishUserData(data: LoginRecord): void {
    LoginSuccess.saveFishUserData(data);
  }
}
