import { ACTIVITY_IMG_PATH } from "../http/ActivityImages";
/** Path of the configuration host on the stand-in. */
export const URL_MAP_PATH = "/geturl.php";
/** Prefix of the web-service routes; the URL map's "WEB_SERVICE_URL" ends with it. */
export const WEB_PREFIX = "/api/";
/** Path of the websocket game server. */
export const GAME_PATH = "/ws";

/** The URL map: every address points at the stand-in itself (`base` has no trailing "/"). */
export function urlMap(base: string): Record<string, string> {
  return {
    SERVER_URL: base.replace(/^http/, "ws") + GAME_PATH,
    WEB_SERVICE_URL: base + WEB_PREFIX,
    WX_LOGIN_URL: base + "/wxlogin",
    SHARE_IMG_URL: base + "/share/",
    ACTIVITY_IMG_URL: base + ACTIVITY_IMG_PATH,
  };
}
