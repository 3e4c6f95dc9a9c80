import { AppPorts } from "../../../ports/AppPorts";
import { HallScenes, RoomScenes } from "../../../ports/RoomScenes";
import { JXLWGameRootSceneUI } from "../../../ui/mini/jxlw/JXLWGameRootSceneUI";
import type { SHZBetKey } from "../SlotSettings";
import { UNAVAILABLE_TIP } from "../MiniTexts";
import { JXLWConf } from "./JXLWConf";
import { fruitSounds } from "./JXLWFunctions";
import { parseJXLWSettings, type JXLWSettingsRecord } from "./JXLWSettings";

/**
 * The fruit slot's room chooser: three rooms labelled with their entry amounts, each entering the
 * slot with its bet list and room id whatever the player's gold (the service decides); back leads
 * to the lobby. Missing settings or an empty bet list make that choice answer with a tip.
 */
export class JXLWGameRoot extends JXLWGameRootSceneUI {
  readonly BaseConf: JXLWSettingsRecord | null = parseJXLWSettings();
  private readonly sounds = fruitSounds();

  override onInit(): void {
    const info = this.BaseConf?.roominfo ?? [];
    [this.CJ_Lab, this.ZJ_Lab, this.GJ_Lab].forEach((l, i) => (l.text = info[i] ? `${info[i]}万入场` : ""));
    this.sounds.playMusic();
  }

  _tap_btn_CJ(): void {
    this.enter("chujibetconfig", JXLWConf.rooms[0]);
  }

  _tap_btn_ZJ(): void {
    this.enter("zhongjibetcofig", JXLWConf.rooms[1]);
  }

  _tap_btn_GJ(): void {
    this.enter("gaojibetconfig", JXLWConf.rooms[2]);
  }

  _tap_btn_Back(): void {
    this.sounds.onPlaySound(0);
    AppPorts.scenes.enterScene(HallScenes.LobbyScene, 0);
  }

  private enter(key: SHZBetKey, roomid: number): void {
    this.sounds.onPlaySound(0);
    const bets = this.BaseConf?.[key] ?? [];
    if (!bets.length) {
      AppPorts.dialogs.showTip(UNAVAILABLE_TIP);
      return;
    }
    AppPorts.scenes.enterScene(RoomScenes.JXLWScene, [...bets], roomid);
  }
}
