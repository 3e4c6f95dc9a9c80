import { log } from "../common/log";

/** The signed-in player's ids as the adapters send them. */
export interface PlatformUser {
  uid?: number | string;
  token?: string;
  openId?: string;
}

/**
 * What the adapters and sharing ask of the program (the application installs them at start-up):
 * the alert and confirm dialogs, the signed-in player's ids and sending the page elsewhere.
 */
export interface PlatformPortSet {
  alert(text: string): void;
  confirm(text: string, onClose: (ok: boolean) => void, confirmText?: string): void;
  user(): PlatformUser;
  goTo(url: string): void;
}

export class PlatformPorts {
  static current: PlatformPortSet = {
    alert: (t) => log("alert:", t),
    confirm: (t) => log("confirm:", t),
    user: () => ({}),
    goTo: (url) => log("go to:", url),
  };

  static install(p: Partial<PlatformPortSet>): void {
    PlatformPorts.current = { ...PlatformPorts.current, ...p };
  }
}
