import type { Point } from "../../../engine/display/Node";
import { FishUserInfoUI } from "../../../ui/fish3d/FishUserInfoUI";
import { userData } from "../../common/Userdata";
import { fillSeatPanel, placeAvatarStrip, SeatPulses } from "./SeatPanel";

/**
 * The seat panel beside a cannon: the player's avatar with VIP frame, id, gold and prize
 * tickets; on the local player's seat also the latency label, and pulses of the gold and
 * prize-ticket rows when coins ("get_gold") or tickets ("get_red") reach the seat. It gives the
 * stage positions of its two icons, where coin and ticket flights end.
 */
export class UserInfoView extends FishUserInfoUI {
  _isSelf = false;

  private readonly pulses = new SeatPulses(this.grp_gold, this.grp_red, () => this._isSelf);

  set viewId(v: number) {
    placeAvatarStrip(this, this.grp_avatar, this.lab_ID, v);
  }

  /** Fills the panel for a newly seated player. */
  init(uid: number, _nickname?: string, avatar?: unknown, gold?: number | null, redcoin?: unknown, vip?: number): void {
    this._isSelf = Number(uid) === userData.uid;
    this.pingView.visible = this._isSelf;
    if (this._isSelf) this.pingView.start();
    else this.pingView.stop();
    if (uid !== 0 && uid !== undefined && uid !== null) this.lab_ID.text = "ID: " + uid;
    this.update(uid, _nickname, avatar, gold, redcoin, vip);
  }

  /** Refreshes avatar, gold and prize tickets. */
  update(_uid: number, _nickname?: string, avatar?: unknown, gold?: number | null, redcoin?: unknown, vip?: number): void {
    fillSeatPanel(this, avatar, gold, redcoin, vip);
  }

  /** Stage position of the gold icon's centre. */
  getGoldIconPos(): Point {
    return this.icon_gold.localToGlobal({ x: this.grp_gold.width / 2, y: this.grp_gold.height / 2 }, true);
  }

  /** Stage position of the prize-ticket icon's centre. */
  getRedIconPos(): Point {
    return this.icon_red.localToGlobal({ x: this.grp_red.width / 2, y: this.grp_red.height / 2 }, true);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.pulses.destroy();
    super.destroy(destroyChild);
  }
}
