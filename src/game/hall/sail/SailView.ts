import { AppPorts } from "../../../ports/AppPorts";
import { Event } from "../../../engine/display/Event";
import { RequestSlot } from "../../../net/RequestSlot";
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
  private readonly claim = new RequestSlot("set-sail claim", { owner: this, timeoutMs: CLAIM_TIMEOUT_MS }).hold(this.btn_get);
  /** A claim has failed: the dim area around the gift is the way out. */
  private failed = false;

  override onEnter(): void {
    this.on("common-Startover", this, this.onStartover);
    this.on(Event.CLICK, this, this.onTapAround);
  }

  /** A tap on the dialog's own area (not the gift or its button) after a failed claim closes it. */
  onTapAround(e: Event): void {
    if (this.destroyed || this.claim.pending || !this.failed || e.target !== this) return;
    this.close();
  }

  _tap_btn_get(): void {
    this.claim.send(() => SockAPI.sendCommon("Startover", { action: 1 }), (end) => {
      if (!end.ok && end.kind === "timeout") this.failed = true;
    });
  }

  onStartover(rep: { code?: unknown; action?: unknown } | null): void {
    if (this.destroyed || !this.claim.pending || Number(rep?.action) !== 1) return;
    this.claim.reply(rep);
    if (Number(rep?.code) !== 0) {
      this.failed = true;
      AppPorts.dialogs.showAlert(CLAIM_FAILED);
      return;
    }
    AppPorts.dialogs.openDialog(GetItemPanel, false, false, gameData.cfgSetSail?.items ?? "");
    this.close();
    AppPorts.events.event(LobbyScene.ENTER_FISH_3D, LobbyScene.Room_red_junior);
  }
}
