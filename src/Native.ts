import { savedChannelId } from "./game/common/ChannelId";

/** The shell's bridge object inside the app's native runtime ("app.JSBridge" / "JSBridge"). */
export interface NativeBridge {
  call(method: string, arg?: string): unknown;
}

/** The bridge object of the iOS web-view shell, a global of the page. */
export interface WebViewBridge {
  callNative(method: string, arg: string, reply?: (text: string) => void): unknown;
}

/** What the native runtime reports when the page runs inside the app shell. */
export interface NativeRuntime {
  os: "android" | "ios";
  bridge: NativeBridge;
}

function userAgent(): string {
  try {
    const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
    return String(nav?.userAgent ?? "");
  } catch {
    return "";
  }
}
/**
 * The native app shell: host tests and synchronous bridge calls. Outside the shell every call
 * does nothing and returns nothing.
 */
export class Native {
  /** Set by the native runtime's start-up when the page runs inside the app shell. */
  static runtime: NativeRuntime | null = null;

  /** The iOS web-view bridge, when the page carries one. */
  static get wkbridge(): WebViewBridge | null {
    const w = (globalThis as { wkbridge?: unknown }).wkbridge as WebViewBridge | undefined;
    return w && typeof w.callNative === "function" ? w : null;
  }

  static isApp(): boolean {
    return Native.runtime !== null || Native.wkbridge !== null;
  }

  static isAndroidApp(): boolean {
    if (!Native.isApp()) return false;
    if (Native.runtime) return Native.runtime.os === "android";
    return /android/i.test(userAgent());
  }

  static isIOSApp(): boolean {
    if (!Native.isApp()) return false;
    if (Native.wkbridge) return true;
    return Native.runtime?.os === "ios";
  }

  /**
   * One synchronous call into the shell with at most one text argument; returns the shell's
   * answer. Several values always travel as one JSON text.
   */
  static call(method: string, ...args: string[]): unknown {
    if (!Native.isApp() || args.length > 1) return undefined;
    const wk = Native.wkbridge;
    if (wk) return wk.callNative(method, args.length ? args[0] : "");
    const rt = Native.runtime;
    if (!rt) return undefined;
    if (rt.os === "ios" && args.length === 1) return rt.bridge.call(method + ":", args[0]);
    return args.length ? rt.bridge.call(method, args[0]) : rt.bridge.call(method);
  }

  /**
   * The channel id of the saved login record; with `src` (the default) the source channel,
   * without a gold promoter's "GC_<promoter>_" prefix.
   */
  static getChannelId(src = true): string {
    return savedChannelId(src);
  }
}
