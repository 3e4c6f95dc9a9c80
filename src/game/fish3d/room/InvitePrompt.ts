import { AppPorts } from "../../../ports/AppPorts";
import { share } from "../../../platform/share";

/** The rooms' invitation prompt: confirmed, it shares to friends. */
export function showInvitePrompt(): void {
  AppPorts.dialogs.showConfirm("好友助力能提高命中率哦！", (ok) => {
    if (ok === true) share("others");
  }, "快来帮忙");
}
