// What the lobby's and the rooms' modules bring beside their scenes, kept off the login road: the
// control kinds and controls only their layouts use, the readers of the files only they load, and
// the pay and phone-binding pieces (the pay choice, the unconfirmed-orders list, the phone binding
// behind the verify dialog).
import { AppPorts } from "../ports/AppPorts";
import { installLaterControls } from "../engine/ui/LaterControls";
import { installLaterKinds } from "../engine/media/LaterKinds";
import { registerLaterComponents } from "../component/LaterComponents";
import { PayHelperWxGame } from "../game/payhelper/PayHelperWxGame";
import { PayChooseView } from "../game/payhelper/PayChooseView";
import { IapErrorBillView } from "../game/hall/iap/IapErrorBillView";
import { BindPhoneManager } from "../game/hall/bindphone/BindPhoneManager";

/** Installs the later pieces (the lobby's and the rooms' modules each call it when they load; again is harmless). */
export function installLaterPieces(): void {
  installLaterControls();
  installLaterKinds();
  registerLaterComponents();
  PayHelperWxGame.alert = (text) => AppPorts.dialogs.showAlert(text);
  PayChooseView.install();
  IapErrorBillView.install();
  BindPhoneManager.install();
}
