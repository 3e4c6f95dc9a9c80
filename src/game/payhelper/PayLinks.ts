import { GameConfig } from "../../config/GameConfig";
import { WebAPI } from "../../net/WebAPI";

/** The Alipay app's link that opens an address in its own web container; the address follows as it is. */
export const ALIPAY_CONTAINER_PREFIX = "alipays://platformapi/startapp?appId=20000067&url=";

/**
 * Which payment addresses may be opened: `https:` on a host of the configured payment hosts, or
 * the origin of the game's own web service or web server (their jump pages; the local stand-in's
 * pay page). Anything else (other schemes such
 * as `javascript:` or `data:`, other hosts, addresses with credentials) is refused.
 */
export class PayLinks {
  /** Hosts of the payment services whose pages may be opened (a build setting). */
  static hosts: readonly string[] = GameConfig.payHosts;

  static isAllowed(address: unknown): address is string {
    if (typeof address !== "string" || !address || /[\s\\]/.test(address)) return false;
    let u: URL;
    try {
      u = new URL(address);
    } catch {
      return false;
    }
    if (u.username || u.password) return false;
    if (u.protocol === "https:" && PayLinks.hosts.includes(u.hostname.toLowerCase())) return true;
    return PayLinks.ownOrigins().includes(u.origin);
  }

  /** The Alipay container link for an allowed address, or null. */
  static alipayContainer(address: unknown): string | null {
    return PayLinks.isAllowed(address) ? ALIPAY_CONTAINER_PREFIX + address : null;
  }

  /** Whether a text is Base64 only (a QR picture's data). */
  static isBase64(text: unknown): text is string {
    return typeof text === "string" && text.length > 0 && text.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text);
  }

  /** The origins of the game's own servers: the web service and the web server base address. */
  private static ownOrigins(): string[] {
    const out: string[] = [];
    for (const base of [WebAPI.baseUrl, GameConfig.baseServerUrl]) {
      try {
        if (base) out.push(new URL(base).origin);
      } catch {
        // not an address
      }
    }
    return out;
  }
}
