import { AppPorts } from "../../../ports/AppPorts";
import { RoomScenes } from "../../../ports/RoomScenes";
import { NETWORK_TIP } from "../MiniRequest";
import { LhdbMessage } from "./LhdbMessage";
import { UNAVAILABLE_TIP } from "../MiniTexts";

/**
 * The lobby's way into the chain-board game: the info request first; its success enters the scene
 * (which opens with the gold, stage and stones it stored), a refusal alerts, a failure shows the
 * network tip and leaves the lobby as it was.
 */
export function enterChainBoard(): void {
  const msg = LhdbMessage.instance;
  if (!msg.request.available) {
    AppPorts.dialogs.showTip(UNAVAILABLE_TIP);
    return;
  }
  msg.RequestGameInfo((r) => {
    if (r.ok) AppPorts.scenes.enterScene(RoomScenes.LhdbScene);
    else if (r.kind === "refused") AppPorts.dialogs.showAlert(r.text);
    else AppPorts.dialogs.showTip(NETWORK_TIP);
  });
}
