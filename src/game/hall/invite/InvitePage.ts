/*
 * Listens for the manager's invitee event, then asks for the list, in that order so that the
 * answer finds its listener. Each event rebuilds the rows from the data it carries.
 */
import { Dispatcher } from "../../../manager/Dispatcher";
import { InvitePageUI } from "../../../ui/hall/invite/InvitePageUI";
import { InviteManager } from "./InviteManager";
import { inviteeRows } from "./InviteeRows";

/** The player's invitees: asked once the page is built, the list replaced by every answer. */
export class InvitePage extends InvitePageUI {
  constructor() {
    super();
    Dispatcher.on(InviteManager.GET_INVITE_INFO, this, this.onInviteInfo);
    InviteManager.instance.getInviteInfo();
  }

  onInviteInfo(data: { ls?: unknown } | null): void {
    if (!this.destroyed) this.list.array = inviteeRows(data?.ls);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // Must name the same event, caller and method as the subscription.
    Dispatcher.off(InviteManager.GET_INVITE_INFO, this, this.onInviteInfo);
    super.destroy(destroyChild);
  }
}
