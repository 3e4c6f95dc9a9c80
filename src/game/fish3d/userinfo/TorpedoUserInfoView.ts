import type { Point } from "../../../engine/display/Node";
import { Dispatcher } from "../../../manager/Dispatcher";
import { TorpedoUserInfoUI } from "../../../ui/fish3d/TorpedoUserInfoUI";
import { userData } from "../../common/Userdata";
import { fillSeatPanel, placeAvatarStrip, SeatPulses } from "./SeatPanel";
import { scalarText } from "../../../engine/core/scalarText";

const USER_INFO = "user.UserInfoResonpse";

/**
 * The torpedo room's seat panel: avatar, id, gold and prize tickets as the room's panel shows
 * them, the own seat's rows pulsing on "get_gold" and "get_red"; the own panel also takes the
 * prize tickets of every own user record the server sends (0 included).
 */
export class TorpedoUserInfoView extends TorpedoUserInfoUI {
  _isSelf = false;

  private readonly pulses = new SeatPulses(this.grp_gold, this.grp_red, () => this._isSelf);

  constructor() {
    super();
    Dispatcher.on(USER_INFO, this, this.onUserInfo);
  }

  set viewId(v: number) {
    placeAvatarStrip(this, this.grp_avatar, this.lab_ID, v);
  }

  init(uid: number, nickname?: string, avatar?: unknown, gold?: number | null, redcoin?: unknown, vip?: number): void {
    this._isSelf = Number(uid) === userData.uid;
    if (uid !== 0 && uid !== undefined && uid !== null) this.lab_ID.text = "ID: " + uid;
    this.update(uid, nickname, avatar, gold, redcoin, vip);
  }

  update(_uid: number, _nickname?: string, avatar?: unknown, gold?: number | null, redcoin?: unknown, vip?: number): void {
    fillSeatPanel(this, avatar, gold, redcoin, vip);
  }

  /** Stage position of the gold row's centre. */
  getGoldIconPos(): Point {
    return this.grp_gold.localToGlobal({ x: this.grp_gold.width / 2, y: this.grp_gold.height / 2 }, true);
  }

  private onUserInfo(rec: { redcoin?: unknown } | null): void {
    if (!this._isSelf || !rec || rec.redcoin === undefined || rec.redcoin === null) return;
    this.lab_Red.text = scalarText(rec.redcoin);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.pulses.destroy();
    Dispatcher.off(USER_INFO, this, this.onUserInfo);
    super.destroy(destroyChild);
  }
}
