import { AppPorts } from "../../../ports/AppPorts";
import { Native } from "../../../shell/Native";
import { Timer } from "../../../engine/core/Timer";
import { Clipboard } from "../../../engine/host/Clipboard";
import { audioMgr } from "../../../manager/AudioMgr";
import { socketMgr } from "../../../net/SocketMgr";
import { DebugPlatform } from "../../../platform/DebugPlatform";
import { Platform } from "../../../platform/PlatformAdapter";
import { SettingPanelUI } from "../../../ui/hall/setting/SettingPanelUI";
import { gameData } from "../../cfg/GameData";
import { HelpView } from "../../common/HelpView";
import { LoginScene } from "../login/LoginScene";
import { POLICIES, loadPolicy } from "../login/PolicyText";
import { LoginStore } from "../../loginhelper/LoginStore";

const COPY_FAILED = "复制失败";

/** What the settings use of the channel adapter, where it offers it. */
type CopyRequest = { content: string; cb: () => void };
type Adapter = { copy?: (req: CopyRequest) => void; kefu?: (rec: Record<string, never>) => void };

/** The version text: "V<version>-c<build>" in the app shell once both are known; else the page's version text less its first five characters. */
export function versionText(): string {
  if (Native.isApp()) {
    const v = Number(Native.version) || 0;
    const b = Number(Native.build) || 0;
    return v && b ? `V${v}-c${b}` : "";
  }
  const page = (globalThis as { version?: unknown }).version;
  return typeof page === "string" ? page.slice(5) : "";
}

/**
 * The settings dialog: music and effect switches (stored by the audio manager), the official
 * account's notice and copy, the account switch, the two policies and the version.
 */
export class SettingView extends SettingPanelUI {
  override onEnter(): void {
    this.update();
    this.label_version.text = versionText();
    this.label_info.text = `关注微信公众号 "${gameData.officialName ?? ""}" \nQQ号“${gameData.officialId ?? ""}”`;
  }

  update(): void {
    this.btn_music.selected = !audioMgr.bgmMute;
    this.btn_effect.selected = !audioMgr.effectMute;
  }

  _tap_btn_music(): void {
    audioMgr.bgmMute = !this.btn_music.selected;
    this.update();
  }

  _tap_btn_effect(): void {
    audioMgr.effectMute = !this.btn_effect.selected;
    this.update();
  }

  /**
   * Copies the official account's id: through the channel adapter where it copies, the shell in the
   * app, and the browser's clipboard in a page whose adapter does nothing; the success alert
   * follows 300 ms after the copy.
   */
  _tap_btn_copy(): void {
    const id = gameData.officialId ?? "";
    const cb = (): void => void Timer.global.once(300, null, () => AppPorts.dialogs.showAlert(`复制 "${id}" 成功！`));
    const adapter = Platform.current as Adapter | null;
    if (!Native.isApp() && (!adapter || adapter instanceof DebugPlatform)) {
      void Clipboard.copy(id).then((ok) => (ok ? cb() : AppPorts.dialogs.showAlert(COPY_FAILED)));
      return;
    }
    adapter?.copy?.({ content: id, cb });
    if (Native.isApp()) {
      Native.call("copyToClipboard", id);
      cb();
    }
  }

  /**
   * Switches account: forgets every saved credential that logs a player in by itself (codes, keys,
   * the saved record's token), closes the link so that it stops
   * reconnecting (the old account never comes back to the lobby by itself), then the login scene.
   */
  _tap_btn_switch_wx(): void {
    LoginStore.forgetOnAccountSwitch(() => socketMgr.close());
    AppPorts.scenes.enterScene(LoginScene);
  }

  _tap_btn_contact(): void {
    (Platform.current as Adapter | null)?.kefu?.({});
    if (Native.isApp()) Native.call("openURL", "");
  }

  _tap_btn_user_policy(): void {
    this.openPolicy("user");
  }

  _tap_btn_privacy_policy(): void {
    this.openPolicy("privacy");
  }

  private openPolicy(kind: keyof typeof POLICIES): void {
    loadPolicy(kind, AppPorts.scenes.currGroup, (title, text) => {
      if (!this.destroyed) AppPorts.dialogs.openDialog(HelpView, true, false, title, text);
    });
  }
}
