import { log } from "../../common/log";
import type { Dialog } from "../../engine/ui/Dialog";

/**
 * What the logins ask of the application shell; `App` installs the real ones at start-up
 * (`LoginPorts.install`), tests their own. The defaults only log.
 * - `alert(text, onClose?)`: the alert dialog; `onClose` runs when it closes, by any button.
 * - `confirm(text, onClose, confirmText?)`: the confirm dialog; `onClose(ok)` runs when it closes.
 * - `showBusy(text)` / `closeBusy()`: the busy notice.
 * - `event(type, data?)`: raised on the event bus, the current scene and the open dialogs.
 * - `connect(url, cb)`: opens the game link (the link authenticates with the user record).
 * - `closeLink()`: closes the game link for good (account switch).
 * - `replacePage(url)`: replaces the page with another address (no history entry).
 * - `track(step)`: one step of the new-player funnel.
 * - `openDialog(cls, closeSame, closeOther, ...args)`: opens a dialog with its open arguments.
 * - `enterLobby()`: changes to the lobby scene.
 * - `sceneGroup()`: the current scene's resource group.
 * - `loginUser(ids)`: a login succeeded: the user record forgets the last account and takes these ids.
 */
export interface LoginPortSet {
  alert(text: string, onClose?: () => void): void;
  confirm(text: string, onClose: (ok: boolean) => void, confirmText?: string): void;
  showBusy(text: string): void;
  closeBusy(): void;
  event(type: string, data?: unknown): void;
  connect(url: string, cb: () => void): void;
  closeLink(): void;
  replacePage(url: string): void;
  track(step: string): void;
  openDialog(cls: new () => Dialog, closeSame: boolean, closeOther: boolean, ...args: unknown[]): void;
  enterLobby(): void;
  sceneGroup(): string;
  loginUser(ids: LoginIds): void;
}

/** The ids of a successful login that the user record takes (the channel id "error" when empty). */
export interface LoginIds {
  uid?: number;
  token?: string;
  channelid?: string | null;
  /** the channel's user id (Velandra) */
  openId?: string;
}

function defaults(): LoginPortSet {
  return {
    alert: (text) => log("alert:", text),
    confirm: (text) => log("confirm:", text),
    showBusy: (text) => log("busy:", text),
    closeBusy: () => undefined,
    event: () => undefined,
    connect: (url) => log("connect:", url),
    closeLink: () => undefined,
    replacePage: (url) => log("replace page:", url),
    track: () => undefined,
    openDialog: (cls) => log("open dialog:", cls.name),
    enterLobby: () => log("enter lobby"),
    sceneGroup: () => "",
    loginUser: () => undefined,
  };
}

export class LoginPorts {
  static current: LoginPortSet = defaults();

  static install(ports: Partial<LoginPortSet>): void {
    LoginPorts.current = { ...defaults(), ...ports };
  }
}
