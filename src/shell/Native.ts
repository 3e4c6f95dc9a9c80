import { Platform as PlatformFacts } from "../engine/host/Platform";
import type { NativeWx, WxShareParams } from "../platform/NativeWx";
import { ShellBridge } from "./ShellBridge";
import { scalarText } from "../engine/core/scalarText";

/** A reply of the shell to a call with a reply, as text (JSON). */
export type ShellReply = (text: string) => void;

/** The shell's bridge object inside the app's native runtime ("app.JSBridge" / "JSBridge"). */
export interface NativeBridge {
  call(method: string, arg?: string): unknown;
  /** The same call, the shell's answer coming later as text. */
  callWithBack?(reply: ShellReply, method: string, arg?: string): void;
}

/** The bridge object of the iOS web-view shell, a global of the page. */
export interface WebViewBridge {
  callNative(method: string, arg: string, reply?: ShellReply): unknown;
}

/** What the native runtime reports when the page runs inside the app shell. */
export interface NativeRuntime {
  os: "android" | "ios";
  bridge: NativeBridge;
}

/** What the shell's focus calls reach: the application and the audio (installed at start-up). */
export interface NativeFocusHooks {
  onFocus(): void;
  onBlur(): void;
}

/** What `init` reads of the platform adapter in a mini-game: its launch query. */
export interface LaunchSource {
  readonly name: string;
  getUrlParams?(): { query?: Record<string, unknown> } | null | undefined;
}

/** What `init` sets of the program's configuration: the app flag, the channel id and the package. */
export interface NativeConfigTarget {
  setAppFlag(flag: string): void;
  setChannelId(id: string): void;
  setPackage(pkg: string): void;
}

/** Package names a launch query may choose; any other is ignored. */
export const KNOWN_PACKAGES: readonly string[] = ["PVD", "app", "official", "qr", "57qqr", "57qmp"];

const SHARE_ARGS = ["channelid", "promoterid", "referuserid", "debug"] as const;

/**
 * The page's parameter table: the text after the first "?" split on "&", each piece on "=";
 * nothing is decoded, a later name replaces an earlier one, a piece without "=" has no value
 * and a "#" fragment stays inside the last value. No name reaches the record's prototype.
 */
export function parseUrlArgs(href: string): Record<string, string | undefined> {
  const out = Object.create(null) as Record<string, string | undefined>;
  const q = href.indexOf("?");
  if (q < 0) return out;
  for (const piece of href.slice(q + 1).split("&")) {
    if (!piece) continue;
    const eq = piece.indexOf("=");
    const key = eq < 0 ? piece : piece.slice(0, eq);
    if (!key) continue;
    out[key] = eq < 0 ? undefined : piece.slice(eq + 1).split("=")[0];
  }
  return out;
}

function parseReply(text: unknown): Record<string, unknown> {
  if (text !== null && typeof text === "object") return text as Record<string, unknown>;
  if (typeof text !== "string" || text === "") return {};
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A shell answer as a version or build number; null when it is not a number. */
function asNumber(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v !== "string" || v.trim() === "") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/**
 * The native app shell and the host tests: which host the page runs in, synchronous calls and
 * calls with a reply into the shell (at most one text argument, over the Android class, the iOS
 * class with its ":" rule, or the iOS web-view bridge), the shell's focus calls, the page's
 * parameter table and the promoter-channel tests. Outside the shell every call does nothing,
 * returns nothing and never calls back.
 */
export class Native {
  /** Set by the native runtime's start-up when the page runs inside the app shell. */
  static get runtime(): NativeRuntime | null {
    return ShellBridge.runtime;
  }

  static set runtime(rt: NativeRuntime | null) {
    ShellBridge.runtime = rt;
  }
  /** Where the shell's focus calls go; the application installs itself at start-up. */
  static focusHooks: NativeFocusHooks | null = null;

  private static _urlParams: Record<string, string | undefined> = Object.create(null) as Record<string, string | undefined>;
  private static _isWXInstalled = false;
  /** Outside the shell 0; inside it null until the shell has answered (and when its answer is no number). */
  private static _version: number | null = 0;
  private static _versionKnown = true;
  private static _build = 0;
  private static _versionWaiters: Array<() => void> = [];

  /** The iOS web-view bridge, when the page carries one. */
  static get wkbridge(): WebViewBridge | null {
    return ShellBridge.wkbridge;
  }

  static isApp(): boolean {
    return ShellBridge.isApp();
  }

  static isAndroidApp(): boolean {
    return ShellBridge.isAndroidApp();
  }

  static isIOSApp(): boolean {
    if (!Native.isApp()) return false;
    if (Native.wkbridge) return true;
    return Native.runtime?.os === "ios";
  }

  /** WeChat's in-app browser outside the native runtime and outside a mini-game: an official-account page. */
  static isWXMP(): boolean {
    if (Native.runtime) return false;
    const ua = PlatformFacts.userAgent;
    return /MicroMessenger/i.test(ua) && !/MiniGame/i.test(ua);
  }

  /** Neither the native runtime nor WeChat's browser. */
  static isWeb(): boolean {
    return !Native.runtime && !/MicroMessenger/i.test(PlatformFacts.userAgent);
  }

  /**
   * One synchronous call into the shell with at most one text argument; returns the shell's
   * answer. Several values always travel as one JSON text.
   */
  static call(method: string, ...args: string[]): unknown {
    return ShellBridge.call(method, ...args);
  }

  /**
   * One call with a reply: the shell's reply text, read as JSON (an empty record when it is
   * empty or no JSON), goes to `callback`. Outside the shell, or with two or more arguments,
   * nothing is sent and the callback never runs.
   */
  static callWithBack(callback: (rec: Record<string, unknown>) => void, method: string, ...args: string[]): void {
    if (!Native.isApp() || args.length > 1) return;
    const reply: ShellReply = (text) => callback(parseReply(text));
    const wk = Native.wkbridge;
    if (wk) {
      wk.callNative(method, args.length ? args[0] : "", reply);
      return;
    }
    const bridge = Native.runtime?.bridge;
    if (!bridge?.callWithBack) return;
    if (Native.runtime?.os === "ios" && args.length === 1) bridge.callWithBack(reply, method + ":", args[0]);
    else if (args.length) bridge.callWithBack(reply, method, args[0]);
    else bridge.callWithBack(reply, method);
  }

  // ---- the shell's calls into the page ----

  static onFocus(): void {
    if (!Native.isApp()) return;
    Native.logLine("native on focus!!");
    Native.focusHooks?.onFocus();
  }

  static onBlur(): void {
    if (!Native.isApp()) return;
    Native.logLine("native on blur!!");
    Native.focusHooks?.onBlur();
  }

  /** Where `onFocus`/`onBlur` write their line (the program's log, installed at start-up). */
  static logLine: (line: string) => void = () => undefined;

  // ---- start-up and parameters ----

  /**
   * Fills the parameter table and asks the shell for its facts: in a mini-game the launch query
   * joins the table (a package name only when it is a known one); inside the app the app flag
   * becomes "wechat" and the package "app", and the shell's WeChat flag, version and build are
   * asked (synchronously in the Android shell, with replies elsewhere); then the table's
   * "channelid" and "packagename" are taken when present.
   */
  static init(config: NativeConfigTarget, adapter: LaunchSource | null = null, href: string = PlatformFacts.href): void {
    Native._urlParams = parseUrlArgs(href);
    if (adapter?.name === "wxgame") {
      const query = adapter.getUrlParams?.()?.query ?? {};
      for (const k of Object.keys(query)) {
        if (k === "__proto__") continue;
        const v = query[k];
        if (v !== undefined && v !== null) Native._urlParams[k] = scalarText(v);
      }
      const pkg = Native._urlParams.packagename;
      if (pkg && KNOWN_PACKAGES.includes(pkg)) config.setPackage(pkg);
      else if (pkg !== undefined) delete Native._urlParams.packagename;
      return;
    }
    if (Native.isApp()) {
      config.setAppFlag("wechat");
      config.setPackage("app");
      Native.askShellFacts();
    }
    const ch = Native._urlParams.channelid;
    if (ch !== undefined) config.setChannelId(ch);
    const pkg = Native._urlParams.packagename;
    if (pkg !== undefined) config.setPackage(pkg);
  }

  private static askShellFacts(): void {
    Native._versionWaiters = [];
    if (Native.isAndroidApp()) {
      Native._isWXInstalled = Native.truthy(Native.call("isWXInstalled"));
      Native.setVersion(asNumber(Native.call("appVersion")));
      Native._build = asNumber(Native.call("appBuild")) ?? 0;
      return;
    }
    Native._version = null;
    Native._versionKnown = false;
    Native.callWithBack((r) => (Native._isWXInstalled = Native.truthy(r.result)), "isWXInstalled");
    Native.callWithBack((r) => Native.setVersion(asNumber(r.result)), "appVersion");
    Native.callWithBack((r) => (Native._build = asNumber(r.result) ?? 0), "appBuild");
  }

  private static truthy(v: unknown): boolean {
    return v === true || v === 1 || v === "1" || v === "true" || v === "YES";
  }

  private static setVersion(v: number | null): void {
    Native._version = v;
    Native._versionKnown = true;
    const waiting = Native._versionWaiters;
    Native._versionWaiters = [];
    for (const w of waiting) w();
  }

  /** The page's parameter table. */
  static getUrlArg(): Record<string, string | undefined> {
    return Native._urlParams;
  }

  static isWXInstalled(): boolean {
    return Native._isWXInstalled;
  }

  /** The shell's app version: 0 outside the shell; null while the shell has not answered or when its answer is no number. */
  static get version(): number | null {
    return Native._version;
  }

  /** Whether the shell's version answer has come (always true outside the shell). */
  static get versionKnown(): boolean {
    return Native._versionKnown;
  }

  /** Runs `cb` once the shell's version is known: at once when it is. */
  static whenVersionKnown(cb: () => void): void {
    if (Native._versionKnown) cb();
    else Native._versionWaiters.push(cb);
  }

  static get build(): number {
    return Native._build;
  }

  /** "channelid", "promoterid", "referuserid" and "debug" as present, "k=v" joined by "&"; "" when none is. */
  static getShareUrlArgs(): string {
    const out: string[] = [];
    for (const k of SHARE_ARGS) {
      const v = Native._urlParams[k];
      if (v !== undefined && v !== "") out.push(k + "=" + v);
    }
    return out.join("&");
  }

  /** Forgets what `init` learnt (tests). */
  static reset(): void {
    Native._urlParams = Object.create(null) as Record<string, string | undefined>;
    Native._isWXInstalled = false;
    Native._version = 0;
    Native._versionKnown = true;
    Native._build = 0;
    Native._versionWaiters = [];
  }

  // ---- the official-account page's SDK (its module installs itself here: `NativeWx`) ----

  static wx: typeof NativeWx | null = null;

  static initWXJSSDK(): void {
    Native.wx?.initWXJSSDK();
  }

  static getWxConfig(callback: (data: unknown) => void): void {
    Native.wx?.getWxConfig(callback);
  }

  static rechargeInWXMP(data: unknown, callback?: (text: string) => void): void {
    Native.wx?.rechargeInWXMP(data, callback);
  }

  static getShareParams(): WxShareParams | null {
    return Native.wx?.getShareParams() ?? null;
  }

  static get_share_url(): string {
    return Native.wx?.get_share_url() ?? "";
  }

  static setShareParam(callback?: (...a: unknown[]) => void): void {
    Native.wx?.setShareParam(callback);
  }

  static setShareParamSafe(callback?: (...a: unknown[]) => void): void {
    Native.wx?.setShareParamSafe(Native.isWXMP(), callback);
  }

  static setDefaultShareParam(): void {
    Native.wx?.setDefaultShareParam();
  }

  // ---- promoter channels ----

  /**
   * The channel id of the saved login record; with `src` (the default) the source channel,
   * without a gold promoter's "GC_<promoter>_" prefix.
   */
  static getChannelId(src = true): string {
    return Native.channelIdSource(src);
  }

  /** Reads the saved login record's channel id; the start-up gives it ("0" until then). */
  static channelIdSource: (src: boolean) => string = () => "0";

  /** The source channel of "GC_<promoter>_<source>"; any other id unchanged. */
  static getSourceChannelId(chid: string): string {
    if (!chid.startsWith("GC_")) return chid;
    const rest = chid.slice(3);
    const i = rest.indexOf("_");
    if (i < 0) return chid;
    const tail = rest.slice(i + 1);
    return tail || chid;
  }

  /** The saved channel id is a gold promoter's ("GC_" and more). */
  static isGoldChannel(): boolean {
    const id = Native.getChannelId(false);
    return id.length >= 4 && id.startsWith("GC_");
  }

  /** The saved channel id is the gold promoter channel of `uid` itself: the whole promoter id matches. */
  static isSelfGoldChannel(uid: number | string): boolean {
    if (!Native.isGoldChannel()) return false;
    const rest = Native.getChannelId(false).slice(3);
    const i = rest.indexOf("_");
    const promoter = i < 0 ? rest : rest.slice(0, i);
    return promoter !== "" && promoter === String(uid);
  }
}
