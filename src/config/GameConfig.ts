import { scalarText } from "../engine/core/scalarText";
/** The page's query split at "&" and "=", nothing decoded; a later key overwrites an earlier one. */
export function parseQuery(href: string | null | undefined): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = Object.create(null) as Record<string, string | undefined>;
  if (!href) return out;
  // the fragment goes first: a "?" inside it starts no query
  const hash = href.indexOf("#");
  const address = hash >= 0 ? href.slice(0, hash) : href;
  const q = address.indexOf("?");
  if (q < 0) return out;
  const query = address.slice(q + 1);
  if (!query) return out;
  for (const piece of query.split("&")) {
    const parts = piece.split("=");
    out[parts[0]] = parts.length > 1 ? parts[1] : undefined;
  }
  return out;
}

type PageGlobals = { CHANNELID?: unknown; redirectResUri?: unknown; version?: unknown; urlParams?: unknown };

function pageGlobals(): PageGlobals {
  return globalThis as unknown as PageGlobals;
}

function pageHref(): string | null {
  try {
    const loc = (globalThis as { location?: { href?: string } }).location;
    return typeof loc?.href === "string" ? loc.href : null;
  } catch {
    return null;
  }
}

function pageOrigin(): string | null {
  try {
    const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
    if (loc && typeof loc.origin === "string" && /^https?:$/.test(loc.protocol ?? "")) return loc.origin;
  } catch {
    // no page
  }
  return null;
}

function text(v: unknown): string {
  return scalarText(v);
}

/**
 * The program's configuration values: process-wide, set when this module loads and changed
 * later only by the start-up, the application's `init`, the native bridge and the parse of the
 * game configuration.
 */
export class GameConfig {
  static readonly SCREEN_WIDTH = 1280;
  static readonly SCREEN_HEIGHT = 720;
  /** Set by the start-up when the engine runs without hardware rendering. */
  static is2d = false;
  /** Review mode, switched by the game configuration. */
  static isReviewing = false;
  /** Purchases through the test-charge route; off in every build. */
  static readonly chargeTest = false;
  /** Hosts of the payment services whose `https:` pages may be opened (the web service's own origin always may). */
  static readonly payHosts: readonly string[] = [];
  static readonly wxversion = 2013;
  static readonly resversion = 2014;
  static serverVersion: unknown = 0;
  static APPFLAG = "wxgame";
  static readonly appname = "潮趣渔场";
  /** Build switch for a server on the developer's own machine; off in every build. */
  static readonly localTest = false;
  static readonly MDSOfferId = 1450000000;
  static readonly MDSOfferIdMGC = 1450000001;

  /** The page address's query parameters, as written. */
  static urlParams: Record<string, string | undefined> = {};
  static CHANNELID = "QMRT";
  static PACKAGE = "PVD";

  /** The game's web server (the page's own server; the stand-in's port when there is no page). */
  static baseServerUrl = "http://127.0.0.1:8081";
  static URL_CONFIG_HOST = "http://127.0.0.1:8081/geturl.php";
  static SHARE_URL = "http://127.0.0.1:8081/download/sx";
  static WEB_RES_URL_XYX = "http://127.0.0.1:8081/quelin/v{0}/wxgame/";

  /** The app package of the current channel; worked out when used, as the channel id may change. */
  static get APP_DOWNLOAD_URL(): string {
    return `${GameConfig.baseServerUrl}/tvqe_${encodeURIComponent(GameConfig.CHANNELID.toLowerCase())}_ofln.apk`;
  }

  /** The resource base path the host page gives (`redirectResUri`), or "". */
  static get redirectResUri(): string {
    return text(pageGlobals().redirectResUri);
  }

  /** The host page's version text, or "". */
  static get version(): string {
    return text(pageGlobals().version);
  }

  /**
   * What the classification of the game configuration reads and writes: the application gives it
   * to `ConfigGlobals` in its `init`.
   */
  static readonly configValues = {
    wxversion: GameConfig.wxversion,
    channelId: (): string => GameConfig.CHANNELID,
    setServerVersion: (v: unknown): void => { GameConfig.serverVersion = v; },
    setReviewing: (on: boolean): void => { GameConfig.isReviewing = on; },
  };

  /** Sets every value from the page (address, host-page globals) as at load. */
  static load(href: string | null = pageHref(), origin: string | null = pageOrigin()): void {
    const params = parseQuery(href);
    GameConfig.urlParams = params;
    pageGlobals().urlParams = params;
    const pageChannel = text(pageGlobals().CHANNELID);
    GameConfig.CHANNELID = text(params.channelid) || pageChannel || "QMRT";
    GameConfig.PACKAGE = text(params.packagename) || "PVD";
    const base = origin ?? "http://127.0.0.1:8081";
    GameConfig.baseServerUrl = base;
    GameConfig.URL_CONFIG_HOST = `${base}/geturl.php`;
    GameConfig.SHARE_URL = `${base}/download/sx`;
    GameConfig.WEB_RES_URL_XYX = `${base}/quelin/v{0}/wxgame/`;
    GameConfig.APPFLAG = "wxgame";
    GameConfig.is2d = false;
    GameConfig.isReviewing = false;
    GameConfig.serverVersion = 0;
  }
}

GameConfig.load();
