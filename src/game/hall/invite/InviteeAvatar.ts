import { Avatar } from "../../common/Avatar";
import { inviteeHead } from "./InviteeHead";

/** An invitee's portrait: the common avatar, with the invitee's own head where its address is a safe one. */
export class InviteeAvatar extends Avatar {
  override get dataSource(): unknown { return this._dataSource; }
  override set dataSource(rec: unknown) {
    super.dataSource = rec;
    if (!rec || typeof rec !== "object") return;
    const head = inviteeHead((rec as { head?: unknown }).head);
    if (head) this.img_avatar.skin = head;
  }
}
