import { GameConfig } from "../../config/GameConfig";

/** A login request's fields in the order they are sent; missing values are left out when sent. */
export type LoginFields = Record<string, string | number | undefined>;

/**
 * The "index/login" request of each login type: the fields each type sends, in order. Where no
 * value is given, `channelid` is the configured channel id and `package` the configured package.
 */
export class LoginRequest {
  /** Type 1 on the official-account page: relation fields follow (`LoginGetInfoHelp.loginCommon`). */
  static wxOfficial(code: string, pkg: string): LoginFields {
    return { type: 1, package: pkg, code };
  }

  /** Type 1 in the app shell; `wxkey` only when a saved key is sent. */
  static wxApp(code: string, wxkey?: string): LoginFields {
    return {
      code, channelid: GameConfig.CHANNELID, promotid: 0, sk: "0", type: 1, package: GameConfig.PACKAGE, bindpcid: 1,
      wxkey: wxkey || undefined,
    };
  }

  /** Type 1 after the web QR authorisation. */
  static wxQr(code: string): LoginFields {
    return { type: 1, code, package: "57qqr" };
  }

  /** Type 111, the official-account fast login: relation fields follow. */
  static wxFast(pkg: string): LoginFields {
    return { type: 111, package: pkg };
  }

  /** Type 11, QQ: relation fields follow. */
  static qq(code: string, redirectUri: string, pkg: string): LoginFields {
    return { type: 11, package: pkg, code, redirect_uri: redirectUri };
  }

  /** Type 2, guest by stored random id. */
  static guest(adid: string): LoginFields {
    return { type: 2, adid, pf: 1, channelid: GameConfig.CHANNELID };
  }

  /** Type 21, guest by stored device id with its signature. */
  static deviceId(uuid: string, sign: string): LoginFields {
    return { type: 21, uuid, sign, channelid: GameConfig.CHANNELID };
  }

  /** Type 3, phone number with an SMS or saved login code. */
  static vcode(phone: string, code: string, deviceId: string): LoginFields {
    return { type: 3, phone, code, channelid: GameConfig.CHANNELID, device_id: deviceId };
  }

  /** Type 4, phone number and password; `code` only when registering. */
  static password(phone: string, pwd: string, code?: string): LoginFields {
    return { type: 4, phone, pwd, code: code || undefined, channelid: GameConfig.CHANNELID };
  }

  /** Type 4 through the relation fields (`LoginGetInfoHelp.loginPhone`). */
  static phoneRelation(phone: string, pwd: string): LoginFields {
    return { type: 4, phone, pwd, package: GameConfig.PACKAGE };
  }
}
