import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { WebAPI } from "../../../net/WebAPI";
import { userData } from "../../common/Userdata";

/**
 * The player's phone binding and real-name state from the web service ("user/getBasicInfo"),
 * kept on the player record. The account subsystem completes the binding dialogs here.
 */
export class BindPhoneManager {
  private static _instance: BindPhoneManager | null = null;

  static get instance(): BindPhoneManager {
    if (!BindPhoneManager._instance) BindPhoneManager._instance = new BindPhoneManager();
    return BindPhoneManager._instance;
  }

  getBasicInfo(): void {
    WebAPI.post("user/getBasicInfo", { uid: userData.uid, token: userData.token }, (text) => {
      const rep = JsonParseSafe<{ code?: number; data?: { phone?: unknown; identity?: unknown } } | null>(text, null);
      if (!rep || rep.code !== 0 || !rep.data) return;
      if (typeof rep.data.phone === "string") userData.bindphone = rep.data.phone;
      if (rep.data.identity !== undefined) userData.identity = rep.data.identity;
    });
  }
}
