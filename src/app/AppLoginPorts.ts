import { socketMgr } from "../net/SocketMgr";
import { CNZZUtil } from "../CNZZ/CNZZUtil";
import { LoginPorts } from "../game/loginhelper/LoginPorts";
import { LoginHelperCommon } from "../game/loginhelper/LoginHelperCommon";
import { userData } from "../game/common/Userdata";
import type { App } from "./App";

/**
 * Gives the logins and the login scene what they ask of the application (`LoginPorts`): its
 * prompts, busy notice, event relay, dialogs, the way to the lobby and the current scene's group;
 * the link's connect and close; the page's replacement; the newbie track; and the user record,
 * which takes a successful login's ids. Installs the login helpers' own wiring first.
 */
export function installAppLoginPorts(app: App): void {
  LoginHelperCommon.install();
  LoginPorts.install({
    alert: (text, onClose) => app.showAlert(text, onClose ? () => onClose() : null),
    confirm: (text, onClose, confirmText) => app.showConfirm(text, (ok) => onClose(ok), confirmText),
    showBusy: (text) => app.busy.show(text),
    closeBusy: () => app.busy.close(),
    event: (type, data) => app.event(type, data),
    connect: (url, cb) => socketMgr.connect(url, cb),
    closeLink: () => socketMgr.close(),
    replacePage: (url) => (globalThis as { location?: { replace(u: string): void } }).location?.replace(url),
    track: (step) => CNZZUtil.newbeeTrackEvent(step),
    openDialog: (cls, closeSame, closeOther, ...args) => app.openDialog(cls, closeSame, closeOther, ...args),
    enterLobby: () => app.enterLobby(),
    sceneGroup: () => app.currSceneGroup,
    loginUser: (ids) => {
      userData.onLoginSuccess(ids);
      if (ids.openId !== undefined) userData.openId = ids.openId;
    },
  });
}
