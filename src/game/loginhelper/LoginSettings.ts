declare const __DEVICE_SIGN_SALT__: string | undefined;

/**
 * Build settings of the logins. The device-id signature salt is shared with the web service (the
 * stand-in's `DEVICE_SIGN_SALT`); it is no secret: it only keeps accidental ids out.
 */
export class LoginSettings {
  static deviceSignSalt: string = typeof __DEVICE_SIGN_SALT__ === "string" && __DEVICE_SIGN_SALT__ ? __DEVICE_SIGN_SALT__ : "tidemoorsk";
}
