import type { UrlMap } from "../../cfg/GameData";

/** The addresses of the URL map that a login needs. */
const REQUIRED = ["SERVER_URL", "WEB_SERVICE_URL"] as const;

/** The URL map's address keys that the client may follow. */
const ADDRESS_KEYS = ["SERVER_URL", "WEB_SERVICE_URL", "WX_LOGIN_URL", "SHARE_IMG_URL", "ACTIVITY_IMG_URL"] as const;

/**
 * Reads and checks the configuration host's answer: a JSON object whose addresses are all
 * `https:`/`wss:`, or point at the page's own host (a local build serving itself over http).
 */
export class UrlMapCheck {
  /**
   * The map, or the reason it is refused: "unreadable" (no JSON object, an envelope with a
   * `code` other than 0, or a required address missing) or "insecure:<key>".
   */
  static read(text: string, pageOrigin: string | null): { map: UrlMap } | { refused: string } {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return { refused: "unreadable" };
    }
    if (v === null || typeof v !== "object" || Array.isArray(v)) return { refused: "unreadable" };
    const map = v as Record<string, unknown>;
    if (map.code !== undefined && map.code !== 0 && map.code !== "0") return { refused: "unreadable" };
    for (const k of REQUIRED) if (typeof map[k] !== "string" || map[k] === "") return { refused: "unreadable" };
    for (const k of ADDRESS_KEYS) {
      const a = map[k];
      if (a === undefined || a === null || a === "") continue;
      if (typeof a !== "string" || !UrlMapCheck.allowed(a, pageOrigin)) return { refused: "insecure:" + k };
    }
    const out: UrlMap = {};
    for (const k of Object.keys(map)) if (k !== "__proto__") out[k] = map[k];
    return { map: out };
  }

  /** `https:`/`wss:` anywhere; `http:`/`ws:` only to the page's own host and port. */
  static allowed(address: string, pageOrigin: string | null): boolean {
    let u: URL;
    try {
      u = new URL(address);
    } catch {
      return false;
    }
    if (u.protocol === "https:" || u.protocol === "wss:") return true;
    if (u.protocol !== "http:" && u.protocol !== "ws:") return false;
    if (!pageOrigin) return false;
    try {
      const own = new URL(pageOrigin);
      return own.protocol === "http:" && own.host === u.host;
    } catch {
      return false;
    }
  }
}
