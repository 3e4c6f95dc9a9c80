import type { Node } from "../../../engine/display/Node";
import { wholeNumber } from "../../../common/WholeNumber";
import { FishUserInfoUI } from "../../../ui/fish2d/FishUserInfoUI";
import { fixRedCoinForShow } from "../../common/Userdata";

/** Where a seat panel is put: the panel box of a view in the scene shown. */
export type PanelBoxSource = (viewId: number) => Node | null;

/**
 * One seated player of the 2D room: the record the room reads (uid, seat, view, gold, robot flag,
 * cannon) and the player's panel in the seat's corner.
 */
export class FishUserInfo extends FishUserInfoUI {
  isrobot = false;
  userId = 0;
  seatId = 0;
  viewId = 0;
  userGold = 0;
  nickName = "";
  redcoingot = 0;
  vip = 0;
  userAvatar = "";
  gunid = 0;

  /** Puts the panel into the panel box of its view and fills in the uid, nickname and tickets (the gold follows). */
  onCreat(box: Node | null): void {
    if (box && !box.destroyed) box.addChild(this);
    this.lab_Name.text = this.nickName;
    this.lab_ID.text = String(this.userId);
    this.updateRed(this.redcoingot);
  }

  /**
   * Takes the panel off the screen and ends it. The node's own end hook has this name too: called
   * by `destroy`, it releases what the node holds.
   */
  override onDestroy(): void {
    if (!this.destroyed) this.destroy();
    else super.onDestroy();
  }

  /** The gold as given: a whole number (or its decimal text) is kept and shown unchanged; anything else changes nothing. */
  updateGold(gold: unknown): void {
    const n = wholeNumber(gold);
    if (n === null) return;
    this.userGold = n;
    this.lab_Gold.text = typeof gold === "string" ? gold : String(gold);
  }

  updateRed(red: unknown): void {
    this.redcoingot = Number(red) || 0;
    this.lab_Red.text = fixRedCoinForShow(this.redcoingot);
  }

  updateGun(gunid: unknown): void {
    this.gunid = Number(gunid) || 0;
  }

  /** The head address and VIP level; the avatar control shows the default head and the level's mark. */
  updateUserImg(img: unknown, vip: unknown): void {
    this.userAvatar = typeof img === "string" ? img : "";
    this.vip = Number(vip) || 0;
    this.avatar.dataSource = { head: this.userAvatar, vip: this.vip };
  }
}
