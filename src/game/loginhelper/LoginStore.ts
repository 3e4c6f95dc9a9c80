import { StorageX } from "../../manager/StorageX";
import { FishUserData } from "../common/FishUserData";
import { scalarText } from "../../engine/core/scalarText";

/**
 * The stored login credentials, each under its own key: the phone number and login code of the
 * code login, the password login's number, the guest id and the WeChat and Baidu keys. A
 * password is never stored. `forgetOnAccountSwitch` drops every credential that logs a player
 * in by itself (the numbers and the guest id stay) and closes the link.
 */
export class LoginStore {
  static readonly PHONE_ACCOUNT = "phoneAccount";
  static readonly PHONE_LOGIN_CODE = "phoneLoginCode";
  static readonly PHONE = "phone";
  static readonly LOCAL_ADID = "LocalAdid";
  static readonly WX_KEY = "wxkey";
  static readonly WX_CODE = "wxcode";
  static readonly BD_CODE = "bd_code";
  /** stored by earlier builds; removed wherever it is found */
  static readonly PWD = "pwd";

  /** The stored text, "" when there is none. */
  static get(key: string): string {
    const v = StorageX.getItem(key);
    return typeof v === "string" ? v : "";
  }

  static set(key: string, value: unknown): void {
    if (value === undefined || value === null || value === "") return;
    StorageX.setItem(key, scalarText(value));
  }

  static remove(key: string): void {
    StorageX.removeItem(key);
  }

  /**
   * Forgets the saved login code, the WeChat and Baidu keys, any stored password and the saved
   * record's token, then closes the link through `closeLink`.
   */
  static forgetOnAccountSwitch(closeLink: () => void): void {
    for (const k of [LoginStore.WX_CODE, LoginStore.WX_KEY, LoginStore.PHONE_LOGIN_CODE, LoginStore.BD_CODE, LoginStore.PWD]) {
      StorageX.removeItem(k);
    }
    const rec = FishUserData.instance;
    if (rec.getItem("token") !== undefined) {
      delete rec.save.token;
      rec.saveData();
    }
    closeLink();
  }
}
