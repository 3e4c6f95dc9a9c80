import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { GameConfig } from "../../../GameConfig";
import { WebAPI } from "../../../net/WebAPI";
import { userData } from "../../common/Userdata";
import { LoginPorts } from "../../loginhelper/LoginPorts";
import { phoneCodeText } from "../welfare/PhoneCodeTexts";

/**
 * The account services of the lobby over the web service, one shared instance. So far: the
 * player's phone binding and real-name state ("user/getBasicInfo"), kept on the player record,
 * and the SMS code for a phone number ("user/getYunCode"), which alerts a refusal and raises
 * "user_get_code" after every answer.
 */
export class BindPhoneManager {
  static readonly USER_GET_CODE = "user_get_code";
  private static _instance: BindPhoneManager | null = null;

  static get instance(): BindPhoneManager {
    return (BindPhoneManager._instance ??= new BindPhoneManager());
  }

  getBasicInfo(): void {
    WebAPI.post("user/getBasicInfo", { uid: userData.uid, token: userData.token }, (text) => {
      const rep = JsonParseSafe<{ code?: number; data?: { phone?: unknown; identity?: unknown } } | null>(text, null);
      if (!rep || rep.code !== 0 || !rep.data) return;
      if (typeof rep.data.phone === "string") userData.bindphone = rep.data.phone;
      if (rep.data.identity !== undefined) userData.identity = rep.data.identity;
    });
  }

  getCode(phone: string): void {
    WebAPI.get("user/getYunCode", { uid: userData.uid, phone, action: 1, appname: GameConfig.appname }, (text) => {
      const rep = JsonParseSafe<{ code?: unknown } | null>(text, null);
      const code = rep?.code;
      if (code !== 0 && code !== "0") LoginPorts.current.alert(phoneCodeText(code));
      LoginPorts.current.event(BindPhoneManager.USER_GET_CODE);
    });
  }
}
