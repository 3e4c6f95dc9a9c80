import { AppPorts } from "../../../ports/AppPorts";
import { HallScenes, RoomScenes } from "../../../ports/RoomScenes";
import { SHZGameRootSceneUI } from "../../../ui/mini/shz/SHZGameRootSceneUI";
import { MiniRequest } from "../MiniRequest";
import { SLOT_VALUES } from "../SlotValues";
import { SHZconf } from "./SHZconf";
import { parseSHZSettings, type SHZBetKey, type SHZSettingsRecord } from "../SlotSettings";
import { UNAVAILABLE_TIP } from "../MiniTexts";

/**
 * The hero slot's room chooser: the trial room with its fixed bets and three rooms with the
 * settings' bet lists, each entering the slot with its bets and room id; back leads to the lobby.
 * Missing settings, an unusable address or an empty bet list make that choice answer with a tip.
 */
export class SHZGameRootScene extends SHZGameRootSceneUI {
  readonly BaseConf: SHZSettingsRecord | null = parseSHZSettings();

  /** The game has settings with a usable address. */
  get available(): boolean {
    return this.BaseConf !== null && MiniRequest.resolve(this.BaseConf.url, SLOT_VALUES.hero.route) !== null;
  }

  _tap_btn_ty(): void {
    this.enter(SHZconf.trialBets, SHZconf.rooms[0]);
  }

  _tap_btn_pt(): void {
    this.enterConfigured("chujibetconfig", SHZconf.rooms[1]);
  }

  _tap_btn_zj(): void {
    this.enterConfigured("zhongjibetcofig", SHZconf.rooms[2]);
  }

  _tap_btn_gj(): void {
    this.enterConfigured("gaojibetconfig", SHZconf.rooms[3]);
  }

  _tap_btn_back(): void {
    AppPorts.scenes.enterScene(HallScenes.LobbyScene);
  }

  private enterConfigured(key: SHZBetKey, roomid: number): void {
    this.enter(this.BaseConf?.[key] ?? [], roomid);
  }

  private enter(bets: readonly number[], roomid: number): void {
    if (!this.available || !bets.length) {
      AppPorts.dialogs.showTip(UNAVAILABLE_TIP);
      return;
    }
    AppPorts.scenes.enterScene(RoomScenes.shuihuzhuanScene, [...bets], roomid);
  }
}
