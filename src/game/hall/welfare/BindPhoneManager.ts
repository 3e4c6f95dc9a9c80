import { JsonParseSafe } from "../../../common/JsonParseSafe";
import { GameConfig } from "../../../GameConfig";
import { WebAPI } from "../../../net/WebAPI";
import { userData } from "../../common/Userdata";
import { LoginPorts } from "../../loginhelper/LoginPorts";
import { phoneCodeText } from "./PhoneCodeTexts";

/**
 * The account services of the lobby. So far: the SMS code for a phone number ("user/getYunCode"),
 * which alerts a refusal and raises "user_get_code" after every answer.
 */
export class BindPhoneManager {
  static readonly USER_GET_CODE = "user_get_code";
  private static _instance: BindPhoneManager | null = null;

  static get instance(): BindPhoneManager {
    return (BindPhoneManager._instance ??= new BindPhoneManager());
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
