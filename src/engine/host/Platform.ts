/** What the page tells about where it runs. */
export interface PlatformFacts {
  userAgent: string;
  /** Touch points of the device (iPads present themselves as desktops but have them). */
  maxTouchPoints: number;
  /** The page address. */
  href: string;
  /** A page global by name (a host page's settings, a bridge object), or undefined. */
  global(name: string): unknown;
}

/** Facts read from the browser (empty where there is no browser). */
class BrowserFacts implements PlatformFacts {
  private get nav(): { userAgent?: string; maxTouchPoints?: number } | undefined {
    return (globalThis as { navigator?: { userAgent?: string; maxTouchPoints?: number } }).navigator;
  }
  get userAgent(): string { return this.nav?.userAgent ?? ""; }
  get maxTouchPoints(): number { return this.nav?.maxTouchPoints ?? 0; }
  get href(): string { return (globalThis as { location?: { href?: string } }).location?.href ?? ""; }
  global(name: string): unknown {
    const g = globalThis as Record<string, unknown>;
    return Object.prototype.hasOwnProperty.call(g, name) ? g[name] : undefined;
  }
}

/**
 * Platform facts: the user agent, iOS or Android, the page address and its query, and page
 * globals. Tests install their own facts with `Platform.use` (see `HeadlessPlatform`).
 */
export class Platform {
  private static facts: PlatformFacts = new BrowserFacts();

  static use(facts: PlatformFacts | null): void {
    Platform.facts = facts ?? new BrowserFacts();
  }

  static get userAgent(): string {
    return Platform.facts.userAgent;
  }

  /** iPhone, iPad or iPod (an iPad asking for the desktop site counts too). */
  static get isIOS(): boolean {
    const ua = Platform.facts.userAgent;
    return /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && Platform.facts.maxTouchPoints > 1);
  }

  static get isAndroid(): boolean {
    return /Android/i.test(Platform.facts.userAgent);
  }

  /** A phone or tablet. */
  static get isMobile(): boolean {
    return Platform.isIOS || Platform.isAndroid || /Mobile/i.test(Platform.facts.userAgent);
  }

  static get href(): string {
    return Platform.facts.href;
  }

  /** The address after the first "?" (the fragment stays part of it), or "". */
  static get query(): string {
    const h = Platform.facts.href;
    const i = h.indexOf("?");
    return i >= 0 ? h.slice(i + 1) : "";
  }

  /**
   * The query split into names and values on "&" and the first "=", as written (not decoded);
   * a later name wins. The record has no prototype, so no name reaches object internals.
   */
  static queryParams(): Record<string, string> {
    const out = Object.create(null) as Record<string, string>;
    for (const part of Platform.query.split("&")) {
      if (!part) continue;
      const eq = part.indexOf("=");
      const k = eq >= 0 ? part.slice(0, eq) : part;
      if (k) out[k] = eq >= 0 ? part.slice(eq + 1) : "";
    }
    return out;
  }

  /** A page global by name, or undefined. */
  static pageGlobal<T = unknown>(name: string): T | undefined {
    return Platform.facts.global(name) as T | undefined;
  }
}
