import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { log } from "../../../common/log";
import { CNZZUtil } from "../../../CNZZ/CNZZUtil";
import { Timer } from "../../../engine/core/Timer";
import { GameConfig } from "../../../config/GameConfig";
import { Dispatcher } from "../../../manager/Dispatcher";
import { StorageX } from "../../../manager/StorageX";
import { Native } from "../../../shell/Native";
import { HttpUtil } from "../../../net/HttpUtil";
import { WebAPI } from "../../../net/WebAPI";
import { Platform } from "../../../platform/PlatformAdapter";
import { VdrPlatform } from "../../../platform/VdrPlatform";
import type { Label } from "../../../engine/ui/Label";
import { AGREE_LABEL, LoginSceneUI } from "../../../ui/hall/login/LoginSceneUI";
import { GameData } from "../../cfg/GameData";
import { FishUserData } from "../../common/FishUserData";
import { HelpView } from "../../common/HelpView";
import { CONFIG_BUSY_TEXT, CONFIG_FAILED_TEXT, LoginHelperCommon, isTimeout } from "../../loginhelper/LoginHelperCommon";
import { LoginPorts } from "../../loginhelper/LoginPorts";
import { LoginStore } from "../../loginhelper/LoginStore";
import { LoginWeixinChoice } from "./LoginWeixinChoice";
import { AccountVcodeView } from "./AccountVcodeView";
import { UrlMapCheck } from "./UrlMapCheck";
import { POLICIES, loadPolicy } from "./PolicyText";

export const AGREE_ALERT = "请详细阅读并勾选同意下方的《用户服务协议》与《隐私协议》，即可进入游戏哦～";
export const NEW_VERSION_TEXT = "有新版本啦！";
export const INSECURE_MAP_TEXT = "服务器地址不安全，已拒绝连接，请稍后重试！";
const RESEND_MS = 8000;

/** Holds the 500 ms splash timer, which no scene owns: it survives the scene's timer cancellations. */
const SPLASH_OWNER = {};

/**
 * The login scene: asks the configuration host for the URL map (again every 8000 ms while
 * silent; the first answer wins), has the login frame fetch the game configuration, shows the
 * publication logo and line, checks the app shell's version, then logs in by itself with a saved
 * phone number and login code or waits for the phone button. Every login button needs the
 * agreement box; the authenticated link brings the lobby.
 */
export class LoginScene extends LoginSceneUI {
  _isGetedConfigs = false;

  override onInit(): void {
    log("LoginScene onInit");
    this.on("onGetPublication", this, this.onGetPublication);
    this.on(LoginHelperCommon.EVENT_UPDATE_LOGIN_INFO, this, this.onUpdateLoginInfo);
    Dispatcher.once(LoginHelperCommon.EVENT_FETCH_CONFIG_COMPLETE, this, this.onFetchConfigComplete);
    CNZZUtil.newbeeTrackEvent("登录界面初始化完成");
    const saved = StorageX.getItem(FishUserData.KEY);
    this.cb.selected = saved !== null && saved !== undefined && saved !== "";
  }

  override onEnter(): void {
    log("LoginScene onEnter");
    Native.call("BridgeReady");
    CNZZUtil.newbeeTrackEvent("进入登录界面");
    LoginHelperCommon.isFetchingConfigComplete = false;
    if (GameConfig.CHANNELID === "Velandra") this.btn_kefu.visible = true;
    const p = Platform.current;
    if (p instanceof VdrPlatform) p.reportData(VdrPlatform.ReportType_load);
    this.btn_login_fast.visible = false;
    this.btn_login_fast.centerX = 0;
    this.btn_login_phone.visible = false;
    this.btn_weixin.visible = false;
    Timer.global.once(500, SPLASH_OWNER, () => Native.call("hideSplash"), null, false);
    Timer.global.once(100, this, this.getConfigs);
    // the box's picture (or its placeholder) may move the label once it has loaded
    Timer.global.once(600, this.cb, () => this.onResize(), null, false);
  }

  /**
   * The policy links and the "和" follow the agreement label. Their places come from the glyphs'
   * full width (every character of these texts is a full-width one), not from measured text, so
   * they hold before and after the fonts have arrived.
   */
  override onResize(): void {
    super.onResize();
    if (this.destroyed) return;
    const em = (n: Label) => n.text.length * n.fontSize;
    let x = this.cb.x + this.cb.text.x + AGREE_LABEL.length * this.cb.labelSize + 4;
    for (const n of [this.btn_user_policy, this.label_and, this.btn_privacy_policy]) {
      n.x = x;
      x += em(n) + 2;
    }
  }

  override onExit(): void {
    log("LoginScene onExit");
  }

  override onFocus(): void {
    super.onFocus();
    log("LoginScene onFocus");
    if (LoginHelperCommon.hasNewVersion) this.showNewVersion();
  }

  override onBlur(): void {
    super.onBlur();
    log("LoginScene onBlur");
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Timer.global.clearAll(this);
    Dispatcher.off(LoginHelperCommon.EVENT_FETCH_CONFIG_COMPLETE, this, this.onFetchConfigComplete);
    super.destroy(destroyChild);
  }

  // ---- URL map ----

  getConfigs(): void {
    LoginPorts.current.showBusy(CONFIG_BUSY_TEXT);
    this._isGetedConfigs = false;
    Timer.global.once(RESEND_MS, this, this.checkGet);
    HttpUtil.get(GameConfig.URL_CONFIG_HOST, null, (text) => this.onUrlMap(text), (err) => this.onUrlMapError(err));
  }

  checkGet(): void {
    if (!this._isGetedConfigs && !this.destroyed) this.getConfigs();
  }

  private onUrlMap(text: string): void {
    if (this._isGetedConfigs || this.destroyed) return;
    const r = UrlMapCheck.read(text, GameConfig.baseServerUrl);
    if ("refused" in r) {
      this.onUrlMapError(r.refused, r.refused.startsWith("insecure") ? INSECURE_MAP_TEXT : CONFIG_FAILED_TEXT);
      return;
    }
    Timer.global.clearAll(this);
    this._isGetedConfigs = true;
    GameData.instance.urlMap = r.map;
    log("get Url config: " + JSON.stringify(r.map));
    LoginHelperCommon.doGameData();
    WebAPI.get("config/getPublication", { channelId: GameConfig.CHANNELID }, (t) => {
      if (!this.destroyed) this.event("onGetPublication", [t]);
    });
  }

  private onUrlMapError(err: unknown, text = CONFIG_FAILED_TEXT): void {
    if (this._isGetedConfigs || this.destroyed) return;
    // a request that timed out is silence: the re-send timer asks again
    if (isTimeout(err)) return;
    log("url map request failed:", err);
    this._isGetedConfigs = true;
    LoginPorts.current.closeBusy();
    Timer.global.clearAll(this);
    LoginPorts.current.alert(text, () => {
      if (!this.destroyed) this.getConfigs();
    });
  }

  // ---- publication, configuration, version ----

  onGetPublication(text: string): void {
    const rep = JsonParseSafe<{ data?: { id?: unknown; info?: unknown } } | null>(text, null);
    const data = rep?.data;
    if (!data || typeof data !== "object") return;
    const id = data.id;
    if ((typeof id === "number" && Number.isSafeInteger(id) && id >= 0) || (typeof id === "string" && /^\d{1,9}$/.test(id))) {
      this.logo.skin = "ovfish/loading/loading_logo_" + String(id) + ".png";
    }
    if (typeof data.info === "string") this.label.text = data.info;
  }

  onFetchConfigComplete(): void {
    if (this.destroyed) return;
    LoginPorts.current.closeBusy();
    this.btn_login_phone.visible = true;
    this.btn_login_phone.centerX = 0;
    this.btn_weixin.visible = false;
    const table = GameData.instance.cfgAppUpgrade as Record<string, { android?: unknown; ios?: unknown }> | undefined;
    const rec = table && typeof table === "object" ? table[GameConfig.CHANNELID] : undefined;
    if (!rec || typeof rec !== "object") {
      this.autoLoginPhoneCode();
      return;
    }
    // inside the iOS shell the version answer may still be on its way: it is waited for, never taken as 0
    Native.whenVersionKnown(() => {
      if (!this.destroyed) this.checkVersion(rec);
    });
  }

  private checkVersion(rec: { android?: unknown; ios?: unknown }): void {
    const have = Native.version;
    const need = Native.isAndroidApp() ? Number(rec.android) || 0 : Native.isIOSApp() ? Number(rec.ios) || 0 : 0;
    if (have === null || !Number.isFinite(have) || (need !== 0 && have < need)) {
      LoginHelperCommon.hasNewVersion = true;
      this.showNewVersion();
      return;
    }
    this.autoLoginPhoneCode();
  }

  showNewVersion(): void {
    LoginPorts.current.alert(NEW_VERSION_TEXT, () => {
      const url = GameConfig.APP_DOWNLOAD_URL;
      if (Native.isIOSApp()) Native.callWithBack(() => undefined, "openURL", url);
      else Native.call("openURL", url);
    });
  }

  autoLoginPhoneCode(): void {
    const phone = LoginStore.get(LoginStore.PHONE_ACCOUNT);
    const code = LoginStore.get(LoginStore.PHONE_LOGIN_CODE);
    if (phone && code) LoginHelperCommon.doLoginVcode(phone, code);
  }

  onUpdateLoginInfo(rec: { info?: unknown } | null): void {
    this.setLoadingText(rec && typeof rec.info === "string" ? rec.info : "");
  }

  /** The login screen has no status line: the text is not shown. */
  setLoadingText(text: string): void {
    void text;
  }

  // ---- controls ----

  private agreed(): boolean {
    if (this.cb.selected) return true;
    LoginPorts.current.alert(AGREE_ALERT);
    return false;
  }

  private openVcode(): void {
    LoginPorts.current.openDialog(AccountVcodeView, true, true, this.cb.selected);
  }

  _tap_btn_login_phone(): void {
    if (!this.agreed()) return;
    if (Native.isApp()) LoginHelperCommon.doOneLogin(() => this.openVcode());
    else this.openVcode();
  }

  _tap_btn_weixin(): void {
    if (!this.agreed()) return;
    LoginWeixinChoice.run();
  }

  _tap_btn_login_fast(): void {
    if (!this.agreed()) return;
    LoginHelperCommon.doLoginFastDeviceId();
  }

  _tap_btn_kefu(): void {
    Platform.current?.kefu?.();
  }

  _tap_btn_user_policy(): void {
    this.openPolicy("user");
  }

  _tap_btn_privacy_policy(): void {
    this.openPolicy("privacy");
  }

  private openPolicy(kind: keyof typeof POLICIES): void {
    loadPolicy(kind, LoginPorts.current.sceneGroup(), (title, text) => {
      if (!this.destroyed) LoginPorts.current.openDialog(HelpView, true, false, title, text);
    });
  }

  onAuthed(): void {
    log("LoginScene onAuthed");
    CNZZUtil.newbeeTrackEvent("开始进入大厅");
    LoginPorts.current.enterLobby();
  }
}
