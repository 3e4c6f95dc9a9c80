import { AppPorts } from "../../../AppPorts";
import { Event } from "../../../engine/display/Event";
import { SockAPI } from "../../../net/SockAPI";
import { SaileViewUI } from "../../../ui/hall/sail/SaileViewUI";
import { gameData } from "../../cfg/GameData";
import { GetItemPanel } from "../../common/GetItemPanel";
import { LobbyScene } from "../lobby/LobbyScene";

export const CLAIM_FAILED = "领取失败，请稍后再试";
/** How long a claim may go unanswered before the button takes taps again. */
export const CLAIM_TIMEOUT_MS = 10000;

/**
 * The set-sail gift: claims the start-up gift from the game server, shows its goods and takes the
 * player into the junior prize-ticket room. The claim button is held from the tap until the reply;
 * a refused or unanswered claim says so and gives the button back. The dialog has no close
 * control: once a claim has failed, a tap on the dim area around the gift closes it.
 */
export class SailView extends SaileViewUI {
  private claiming = false;
  /** A claim has failed: the dim area around the gift is the way out. */
  private failed = false;

  override onEnter(): void {
    this.on("common-Startover", this, this.onStartover);
    this.on(Event.CLICK, this, this.onTapAround);
  }

  /** A tap on the dialog's own area (not the gift or its button) after a failed claim closes it. */
  onTapAround(e: Event): void {
    if (this.destroyed || this.claiming || !this.failed || e.target !== this) return;
    this.close();
  }

  _tap_btn_get(): void {
    if (this.claiming) return;
    this.claiming = true;
    this.btn_get.disabled = true;
    this.timer.once(CLAIM_TIMEOUT_MS, this, this.onClaimTimeout);
    SockAPI.sendCommon("Startover", { action: 1 });
  }

  private onClaimTimeout(): void {
    if (!this.claiming) return;
    this.claiming = false;
    this.failed = true;
    this.btn_get.disabled = false;
  }

  onStartover(rep: { code?: unknown; action?: unknown } | null): void {
    if (this.destroyed || !this.claiming || Number(rep?.action) !== 1) return;
    this.claiming = false;
    this.timer.clear(this, this.onClaimTimeout);
    if (Number(rep?.code) !== 0) {
      this.failed = true;
      this.btn_get.disabled = false;
      AppPorts.dialogs.showAlert(CLAIM_FAILED);
      return;
    }
    AppPorts.dialogs.openDialog(GetItemPanel, false, false, gameData.cfgSetSail?.items ?? "");
    this.close();
    AppPorts.events.event(LobbyScene.ENTER_FISH_3D, LobbyScene.Room_red_junior);
  }
}
